import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './theme/global.css';
import { startRefusal } from './http/settings';
import { StartScreen } from './page/splash/start_screen';

/** Runs `work` once the frame now being prepared has been painted. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

function main(): void {
  // An address that would carry the password and token in clear: nothing starts, the page says why.
  const refusal = startRefusal();
  if (refusal !== undefined) {
    console.error(refusal);
    document.getElementById('root')!.textContent = refusal;
    return;
  }
  const root = createRoot(document.getElementById('root')!);
  // The entry holds little more than React and the start screen, so the screen is
  // drawn about as soon as a bare page would be. The app's code is fetched beside
  // this entry (see vite.config.ts) and runs once the screen is up; its first
  // route shows the same screen.
  flushSync(() =>
    root.render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <StartScreen />
      </div>,
    ),
  );
  afterPaint(() => {
    import('./boot').then(
      ({ boot }) => boot(root),
      (e: unknown) => console.error('the app could not be loaded', e),
    );
  });
}

main();
