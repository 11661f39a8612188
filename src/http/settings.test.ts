import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshSettings() {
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
    expect(Object.values(settings)).toEqual(Array(3).fill('http://127.0.0.1:8787'));
  });
});
