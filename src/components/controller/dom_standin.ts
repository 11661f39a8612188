import type { StandinServer } from '../../http/api/api/standin_server';

/** Test helper: the in-process stand-in for component tests under happy-dom. */
export type { StandinServer };

const server = () => import('../../http/api/api/standin_server');

export async function startStandinServer(): Promise<StandinServer> {
  return (await server()).startStandinServer();
}

export async function stopStandinServer(): Promise<void> {
  return (await server()).stopStandinServer();
}
