// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let openStore!: () => void;

vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => calls.push('render'), unmount: () => undefined }),
}));
vi.mock('./app', () => ({ MyApp: () => null }));
vi.mock('./platform', () => ({
  platform: {
    downloader: {
      initialize: (options: { debug: boolean }) => {
        calls.push(`downloader debug=${options.debug}`);
        return new Promise<void>(() => undefined);
      },
    },
  },
}));
vi.mock('./util/sputils', () => ({
  SPUtils: {
    init: () => {
      calls.push('store opening');
      return new Promise<void>((resolve) => {
        openStore = resolve;
      });
    },
  },
}));
vi.mock('./http/http', () => ({ XHttp: { init: () => calls.push('hooks') } }));

// Importing the entry loads the whole app graph: slow on a busy machine.
describe('start-up', () => {
  it('starts the downloader, opens the store, sets the hooks without waiting, and shows the app once the store is open', { timeout: 20_000 }, async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await import('./main');
    expect(calls).toEqual(['downloader debug=true', 'store opening', 'hooks']);
    openStore();
    await vi.waitFor(() => expect(calls).toEqual(['downloader debug=true', 'store opening', 'hooks', 'render']));
  });
});
