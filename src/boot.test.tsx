// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type { Root } from 'react-dom/client';

const calls: string[] = [];
let openStore!: () => void;

vi.mock('./app', () => ({ MyApp: () => null }));
vi.mock('./platform', () => ({
  platform: {
    downloader: {
      initialize: (options: { debug: boolean }) => {
        calls.push(`downloader debug=${options.debug}`);
        // Never settles, so the app can be shown only if boot does not wait for the downloader.
        return new Promise<void>(() => undefined);
      },
    },
  },
}));
vi.mock('./util/sputils', () => ({
  SPUtils: {
    init: () => {
      calls.push('store opening');
      // The resolver is handed out so that the test decides when the store counts as open.
      return new Promise<void>((resolve) => {
        openStore = resolve;
      });
    },
  },
}));
vi.mock('./http/http', () => ({ XHttp: { init: () => calls.push('hooks') } }));

// Importing the app's start loads the whole app graph: slow on a busy machine.
describe('the app start', () => {
  it('starts the downloader, opens the store, sets the hooks without waiting, and shows the app once the store is open', { timeout: 20_000 }, async () => {
    const { boot } = await import('./boot');
    const { MyApp } = await import('./app');
    const root = { render: (node: ReactElement) => calls.push(node.type === MyApp ? 'render app' : 'render something else'), unmount: () => undefined } as unknown as Root;
    boot(root);
    // Hooks are set while the store is still opening, and no render has happened, because
    // rendering sits in the store promise's then callback.
    expect(calls).toEqual(['downloader debug=true', 'store opening', 'hooks']);
    openStore();
    // Resolving the store only queues that callback, so the render is polled for instead of being
    // expected at once.
    await vi.waitFor(() => expect(calls).toEqual(['downloader debug=true', 'store opening', 'hooks', 'render app']));
  });
});
