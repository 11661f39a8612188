/*
 * Checks that `BrowserExit` tries to close the window first and replaces its address only if it is
 * still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserExit } from './exit';

describe('BrowserExit', () => {
  it.each([
    ['a window the page may close', true, 0],
    ['a window it may not close: leaves for a blank page', false, 1],
  ])('%s', (_, closes, replaced) => {
    // `close` sets `closed` from the table row, since `exitApp` reads that flag right after the
    // call.
    const win = { closed: false, close: vi.fn(() => void (win.closed = closes)), location: { replace: vi.fn() } };
    new BrowserExit(() => win as unknown as Window).exitApp();
    expect(win.close).toHaveBeenCalled();
    expect(win.location.replace).toHaveBeenCalledTimes(replaced);
    if (replaced) expect(win.location.replace).toHaveBeenCalledWith('about:blank');
  });
});
