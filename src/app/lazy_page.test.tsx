// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazyPage } from './lazy_page';

afterEach(cleanup);

/**
 * Its count lives in component state, so a remount shows: the text would fall back to "count 0".
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

describe('lazyPage', () => {
  it('shows the loading frame until the code is there, then the page', async () => {
    // The promise's resolver is taken out so the test decides when loading ends. It is assigned
    // only once rendering has called the loader, so it must not be called before render.
    let resolve!: (m: { Counter: typeof Counter }) => void;
    const Page = lazyPage(() => new Promise<{ Counter: typeof Counter }>((r) => (resolve = r)), (m) => m.Counter);
    const { container } = render(<Page />);
    expect(container.querySelector('.page-loading')).not.toBeNull();
    await act(async () => resolve({ Counter }));
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('a page whose code was fetched beforehand renders at once, and keeps its state when its parent renders again', async () => {
    const Page = lazyPage(() => Promise.resolve({ Counter }), (m) => m.Counter);
    // Waiting here lets the loaded component be recorded before the mount, which then takes the
    // branch without Suspense.
    await Page.preload();
    const { container, rerender } = render(<Page />);
    expect(container.querySelector('.page-loading')).toBeNull();
    fireEvent.click(screen.getByText('count 0'));
    rerender(<Page />);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('a page mounted while loading keeps its state after the code has come', async () => {
    let resolve!: (m: { Counter: typeof Counter }) => void;
    const Page = lazyPage(() => new Promise<{ Counter: typeof Counter }>((r) => (resolve = r)), (m) => m.Counter);
    const { rerender } = render(<Page />);
    await act(async () => resolve({ Counter }));
    fireEvent.click(screen.getByText('count 0'));
    // The code is here by now, but this mount chose the Suspense tree and must stay on it;
    // switching to the direct one would reset the count to 0.
    rerender(<Page />);
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
