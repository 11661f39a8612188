import type { Hono } from 'hono';
import type { Session } from './session';

/** What every stand-in handler can reach: its session, and on a real server the raw Node request. */
export interface StandinEnv {
  Bindings: { incoming?: { url?: string } } | undefined;
  Variables: { session: Session };
}

/**
 * The app that route modules register on. A handler reads its session's data
 * with `c.get('session').state`, so parallel browser tests do not share data.
 */
export type StandinApi = Hono<StandinEnv>;
