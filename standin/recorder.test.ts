import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { isLoopbackAddress, loopbackOnlyRequestLog } from './recorder';

describe('the request log on a stand-in that the local network reaches', () => {
  const { app } = createStandin();
  const guarded = loopbackOnlyRequestLog(app.fetch);
  // Builds just the part of the Node bindings that the guard reads, so a client address can be
  // chosen without a connection.
  const from = (remoteAddress: string | undefined) => ({ incoming: { socket: { remoteAddress } } });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.7', false],
    ['::ffff:192.168.1.7', false],
    ['fe80::1', false],
    ['127.0.0.1.example', false],
    [undefined, false],
  ])('a client at %s is this machine: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it.each(['GET', 'DELETE'])('%s of the log answers another device with 403, this machine as before', async (method) => {
    // Sends a password past the guard first, so that the later check for 123456 has something it
    // could find.
    await app.request('/login?userAccount=admin&password=123456&deviceToken&deviceType');
    // The trailing slash is deliberate: the guard strips it before comparing, so this spelling of
    // the path is refused as well.
    const away = await guarded(new Request('http://standin.test/__standin/requests/', { method }), from('192.168.1.7'));
    expect(away.status).toBe(403);
    expect(await away.text()).not.toContain('123456');
    const here = await guarded(new Request('http://standin.test/__standin/requests', { method }), from('127.0.0.1'));
    expect(here.status).toBe(200);
  });

  it('the service itself answers another device', async () => {
    const reply = await guarded(new Request('http://standin.test/login?userAccount=admin&password=123456&deviceToken&deviceType'), from('192.168.1.7'));
    expect(await reply.json()).toMatchObject({ status: 0 });
  });

  it('served on loopback, the log still answers the browser tests', async () => {
    const server = serve({ fetch: guarded, hostname: '127.0.0.1', port: 0 });
    // If the server is already listening, the event has passed and waiting for it would hang.
    await new Promise<void>((resolve) => (server.listening ? resolve() : server.once('listening', () => resolve())));
    try {
      const res = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/__standin/requests`);
      expect(res.status).toBe(200);
    } finally {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
    }
  });
});
