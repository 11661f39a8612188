import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import 'antd-mobile/es/global';
import './theme/global.css';
import './kit/kit.css';
import { MyApp } from './app';
import { SPUtils } from './util/sputils';
import { XHttp } from './http/http';
import { platform } from './platform';
import { startRefusal } from './http/settings';
import { installTapGuard } from './kit/tap_guard';

// antd-mobile's own overlays render through React 19's root API.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

function main(): void {
  // An address that would carry the password and token in clear: nothing starts, the page says why.
  const refusal = startRefusal();
  if (refusal !== undefined) {
    console.error(refusal);
    document.getElementById('root')!.textContent = refusal;
    return;
  }
  installTapGuard();
  void platform.downloader.initialize({ debug: true });
  SPUtils.init().then(
    () => createRoot(document.getElementById('root')!).render(<MyApp />),
    (e: unknown) => console.error('preference store could not be opened', e),
  );
  XHttp.init();
}

main();
