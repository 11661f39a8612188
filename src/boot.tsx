import type { Root } from 'react-dom/client';
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import './kit/kit.css';
import { MyApp } from './app';
import { SPUtils } from './util/sputils';
import { XHttp } from './http/http';
import { platform } from './platform';

// antd-mobile's own overlays render through React 19's root API.
unstableSetRender((node, container) => {
  const overlay = createRoot(container);
  overlay.render(node);
  return async () => overlay.unmount();
});

/**
 * The app proper, started by the entry once the start screen is on screen:
 * the downloader, the preference store and the HTTP hooks; the app replaces
 * the start screen in `root` once the store has been read.
 */
export function boot(root: Root): void {
  void platform.downloader.initialize({ debug: true });
  SPUtils.init().then(
    () => root.render(<MyApp />),
    (e: unknown) => console.error('preference store could not be opened', e),
  );
  XHttp.init();
}
