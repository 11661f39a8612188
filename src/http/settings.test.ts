/*
 * Checks how the build settings become addresses and which addresses keep the application from
 * starting. The first group stubs environment variables and loads the settings module anew for
 * each case. The second hands addresses straight to `startRefusal` and compares the refusal text,
 * so it needs no stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshSettings() {
  // The addresses are read once, while the settings module is evaluated. Without dropping the
  // module cache, a later import would return the addresses of an earlier one and ignore the
  // stubs.
  vi.resetModules();
  return (await import('./settings')).Settings;
}

describe('Settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('takes each address from its environment variable', async () => {
    vi.stubEnv('VITE_SERVICE_URL', 'https://svc.example');
    vi.stubEnv('VITE_UPDATE_URL', 'https://update.example');
    vi.stubEnv('VITE_PRIVACY_URL', 'https://privacy.example');
    expect(await freshSettings()).toEqual({
      serviceUrl: 'https://svc.example',
      updateUrl: 'https://update.example',
      privacyUrl: 'https://privacy.example',
    });
  });

  it('falls back to the local stand-in for a missing or blank setting', async () => {
    vi.stubEnv('VITE_SERVICE_URL', '  ');
    vi.stubEnv('VITE_UPDATE_URL', undefined);
    vi.stubEnv('VITE_PRIVACY_URL', undefined);
    const settings = await freshSettings();
    // Blank text trims to nothing and `undefined` is not a string, so both take the fallback.
    expect(Object.values(settings)).toEqual(Array(3).fill('http://127.0.0.1:8787'));
  });
});

describe('clear-text addresses stop the start', () => {
  const secure = { serviceUrl: 'https://svc.example', updateUrl: 'https://update.example', privacyUrl: 'https://privacy.example' };

  it.each([
    ['https everywhere', {}, undefined],
    ['the local stand-in over http', { serviceUrl: 'http://127.0.0.1:8787', updateUrl: 'http://localhost:8787', privacyUrl: 'http://[::1]:8787' }, undefined],
    ['another loopback address', { serviceUrl: 'http://127.0.0.2:8797' }, undefined],
    ['a service over http', { serviceUrl: 'http://svc.example' }, ['VITE_SERVICE_URL = http://svc.example']],
    ['an update site over http on the local network', { updateUrl: 'http://192.168.1.5:8787' }, ['VITE_UPDATE_URL = http://192.168.1.5:8787']],
    ['a privacy page over http', { privacyUrl: 'http://privacy.example/' }, ['VITE_PRIVACY_URL = http://privacy.example/']],
    ['a host only named like loopback', { serviceUrl: 'http://127.0.0.1.evil.example' }, ['VITE_SERVICE_URL = http://127.0.0.1.evil.example']],
    ['another scheme', { serviceUrl: 'ws://svc.example' }, ['VITE_SERVICE_URL = ws://svc.example']],
    ['no address at all', { serviceUrl: 'svc.example' }, ['VITE_SERVICE_URL = svc.example']],
    ['two of them', { serviceUrl: 'http://a.example', privacyUrl: 'http://b.example' }, ['VITE_SERVICE_URL = http://a.example', 'VITE_PRIVACY_URL = http://b.example']],
  ])('%s', async (_name, change, refused) => {
    const { startRefusal } = await import('./settings');
    const message = startRefusal({ ...secure, ...change }, false);
    if (refused === undefined) {
      expect(message).toBeUndefined();
    } else {
      // Refused addresses follow the order of the settings table, joined by "；".
      expect(message).toBe(`应用未启动：以下地址不是 https 地址（只有本机地址可以使用 http）：${refused.join('；')}`);
    }
  });

  it('the development server may use the local network over http, so a phone reaches it', async () => {
    const { startRefusal } = await import('./settings');
    expect(startRefusal({ ...secure, serviceUrl: 'http://192.168.1.5:8787' }, true)).toBeUndefined();
  });

  it('the addresses this build was made with start', async () => {
    const { startRefusal } = await import('./settings');
    // Passing `undefined` selects the default parameter, the module's own `Settings`.
    expect(startRefusal(undefined, false)).toBeUndefined();
  });
});
