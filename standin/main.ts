import { serve } from '@hono/node-server';
import { createStandin } from './app';
import { loopbackOnlyRequestLog } from './recorder';

// Loopback by default; `npm start -- --host` asks for every interface so a phone can reach it.
const hostname = process.env.STANDIN_HOST ?? '127.0.0.1';
const port = Number(process.env.STANDIN_PORT ?? 8787);

const { app } = createStandin();
// With `--host` the service answers the local network, its request log (passwords, tokens) this machine only.
const server = serve({ fetch: loopbackOnlyRequestLog(app.fetch), hostname, port }, (info) => {
  console.log(`Stand-in service listening on http://${hostname}:${info.port}`);
});

function stop(): void {
  server.close(() => process.exit(0));
  // Open keep-alive connections would hold close() back.
  if ('closeAllConnections' in server) server.closeAllConnections();
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
