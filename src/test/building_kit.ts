/**
 * Test helper of the building pages: the in-process stand-in before each
 * test, with the route table's names as blank pages and the stack on "/main".
 */
import { beforeEach } from 'vitest';
import { Frames, Nav } from '../kit';
import { Routes } from '../services/route_names';
import { setupStandinServer } from './standin_server';

const Blank = () => null;

export function setupBuildingTest() {
  const server = setupStandinServer();
  beforeEach(() => {
    Frames.setManual(true);
    Nav.setRoutes([...Object.values(Routes).map((r) => ({ name: r.pattern, page: Blank }))]);
    Nav.offAllNamed(Routes.main());
    server.standin.recorder.clear();
  });
  return server;
}
