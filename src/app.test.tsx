// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Nav, handleBackKey } from './kit';
import { type PlatformFakes } from './platform';
import { SPUtils } from './util/sputils';
import { startKit, stopKit } from './test/harness';

// The real pages bring their controllers and services along; the start-up only needs the table.
vi.mock('./app/routes', () => ({
  appRoutes: [
    { name: '/', page: () => <div>start screen</div> },
    { name: '/login', page: () => <div>login</div> },
  ],
  // Called by an effect on each mount of MyApp; here it does nothing, so no page code is fetched.
  preloadStartPages: () => undefined,
  NoPermissionRoutePage: () => <div>no permission</div>,
}));

let fakes: PlatformFakes;

beforeEach(async () => {
  ({ fakes } = await startKit());
  fakes.deviceInfo.details = { platform: 'android', manufacturer: 'HUAWEI', systemName: 'Android' };
});

afterEach(async () => {
  cleanup();
  await stopKit();
});

describe('MyApp', () => {
  it('starts once per run on "/", stores the device type once, and keeps a browser on the last route at the back key', { timeout: 20_000 }, async () => {
    // Loaded only now, after beforeEach has run startKit. The module keeps a `started` flag, which
    // both mounts below share.
    const { MyApp } = await import('./app');
    render(<MyApp />);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(screen.getByText('start screen')).toBeTruthy();
    // The start-up does not wait for saveDeviceType, so the stored value is read only after a
    // flush.
    await act(async () => SPUtils.flush());
    expect(SPUtils.getDeviceType()).toBe('HUAWEI');
    expect(fakes.deviceInfo.queries).toBe(1);

    // With "/" alone on the stack and no native platform, no leave action was registered, so the
    // key neither pops nor exits.
    act(() => handleBackKey());
    expect(fakes.exit.exits).toBe(0);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/']);

    // A second mount in the same run neither restarts the stack nor asks the device again.
    act(() => Nav.toNamed('/login'));
    // Unmounting does not reset `started`: the second mount skips offAllNamed, which would have
    // dropped "/login".
    cleanup();
    render(<MyApp />);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', '/login']);
    expect(fakes.deviceInfo.queries).toBe(1);
  });
});
