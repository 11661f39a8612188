import { vi } from 'vitest';
import type { StandinServer } from '../../http/api/api/standin_server';

/**
 * Test helper: the in-process stand-in for component tests under happy-dom.
 * There modules are transformed for the browser, and Vite rewrites the
 * stand-in's `new URL('./files', import.meta.url)` into a page address, so
 * its file-store folder is given from the working directory instead.
 */
vi.mock('../../../standin/files', async () => {
  const { resolve } = await import('node:path');
  const { readFile, stat } = await import('node:fs/promises');
  const FILES_DIR = resolve(process.cwd(), 'standin/files');
  return {
    FILES_DIR,
    contentTypeOf: (path: string) => (path.endsWith('.svg') ? 'image/svg+xml' : path.endsWith('.png') ? 'image/png' : 'application/octet-stream'),
    findFile: async (dir: string, urlPath: string) => {
      const path = resolve(dir, decodeURIComponent(urlPath));
      if (!path.startsWith(resolve(dir)) || !(await stat(path).catch(() => undefined))?.isFile()) return undefined;
      return { path, bytes: new Uint8Array(await readFile(path)) };
    },
  };
});

export type { StandinServer };

// Loaded only once the mock above is in place.
const server = () => import('../../http/api/api/standin_server');

export async function startStandinServer(): Promise<StandinServer> {
  return (await server()).startStandinServer();
}

export async function stopStandinServer(): Promise<void> {
  return (await server()).stopStandinServer();
}
