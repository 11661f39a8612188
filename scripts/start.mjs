#!/usr/bin/env node
// `npm start`: the local stand-in service and the app pointed at it.
//   npm start                 the Vite dev server (hot reload)
//   npm start -- --preview    the production build, served as it ships
//   npm start -- --host       also listen on the local network (open it from a phone)
// Ports: PORT (app, default 5173) and STANDIN_PORT (stand-in, default 8787).
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { build, createServer, preview } from 'vite';

const root = new URL('..', import.meta.url).pathname;
const args = new Set(process.argv.slice(2));
const usePreview = args.has('--preview');
const onNetwork = args.has('--host');
const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? (usePreview ? 4173 : 5173));

/** The address other devices reach this machine at, for `--host`. */
function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '127.0.0.1';
}

const serviceHost = onNetwork ? lanAddress() : '127.0.0.1';
const standinUrl = `http://${serviceHost}:${standinPort}`;
// Read by Vite when it builds or serves the app; the stand-in also plays the update and privacy sites.
for (const name of ['VITE_SERVICE_URL', 'VITE_UPDATE_URL', 'VITE_PRIVACY_URL']) process.env[name] ??= standinUrl;
const serviceUrl = process.env.VITE_SERVICE_URL;

let standin;
let server;
let stopping = false;

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  // The stand-in runs in its own process group (tsx starts a child of its own), so the whole group goes.
  if (standin?.pid && standin.exitCode === null) {
    try {
      process.kill(-standin.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await server?.close?.();
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

async function waitFor(url, what, ms = 30_000) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > until) throw new Error(`${what} did not answer at ${url}`);
      if (standin.exitCode !== null) throw new Error(`${what} stopped (exit ${standin.exitCode})`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

async function main() {
  standin = spawn(process.execPath, [`${root}node_modules/tsx/dist/cli.mjs`, 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(standinPort), ...(onNetwork ? { STANDIN_HOST: '0.0.0.0' } : {}) },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  standin.on('exit', (code) => {
    if (!stopping) {
      console.error(`The stand-in service stopped (exit ${code}).`);
      void stop(1);
    }
  });
  await waitFor(`http://127.0.0.1:${standinPort}/__standin/requests`, 'The stand-in service');

  const host = onNetwork ? '0.0.0.0' : '127.0.0.1';
  if (usePreview) {
    await build({ root, logLevel: 'warn' });
    server = await preview({ root, preview: { host, port: appPort, strictPort: true } });
    server.close = server.close ?? (() => new Promise((r) => server.httpServer.close(r)));
  } else {
    server = await createServer({ root, server: { host, port: appPort, strictPort: true } });
    await server.listen();
  }

  const urls = server.resolvedUrls;
  const open = (onNetwork ? urls?.network?.[0] : urls?.local?.[0]) ?? `http://127.0.0.1:${appPort}/`;
  console.log('');
  console.log(`Stand-in service: ${serviceUrl}`);
  console.log(`App (${usePreview ? 'production build' : 'dev server'}): open ${open}`);
  console.log('Press Ctrl-C to stop both.');
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  void stop(1);
});
