/*
 * Counts pings in the session's state and answers each one with the running total.
 */
import { ok } from '../envelope';
import type { StandinApi } from '../env';

export function registerPingRoutes(api: StandinApi): void {
  api.get('/__standin/ping', (c) => {
    const state = c.get('session').state.ping;
    state.pings += 1;
    return c.json(ok({ pings: state.pings }, 'pong'));
  });
}
