// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

const calls: string[] = [];
let shownRoot: unknown;

// Vitest moves these mocks above the imports, but a factory's inner functions run later. So render
// can use `calls` and `StartScreen`, which are set by the time ./main is imported.
vi.mock('react-dom/client', () => ({
  createRoot: () => {
    calls.push('root');
    const root = {
      render: (node: ReactElement) => {
        // The start screen sits inside a positioning div, so the child is compared, not the node
        // itself.
        const child = (node.props as { children?: ReactElement }).children;
        calls.push(child?.type === StartScreen ? 'render start screen' : 'render something else');
      },
      unmount: () => undefined,
    };
    shownRoot = root;
    return root;
  },
}));
vi.mock('./page/splash/start_screen', () => ({ StartScreen: () => null }));
vi.mock('./boot', () => ({
  boot: (root: unknown) => calls.push(root === shownRoot ? 'app started in the same root' : 'app started elsewhere'),
}));

const { StartScreen } = await import('./page/splash/start_screen');

describe('start-up', () => {
  it('draws the start screen at once, and starts the app in the same root only after that frame', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    await import('./main');
    // Importing ./main has already rendered, while boot still waits for an animation frame and a
    // timeout.
    expect(calls).toEqual(['root', 'render start screen']);
    await vi.waitFor(() => expect(calls).toEqual(['root', 'render start screen', 'app started in the same root']));
  });
});
