/*
 * Checks how a set of allowed orientations becomes a lock, and how `WebOrientation` carries out
 * wishes against hand-made environments instead of a real page. The first groups cover the
 * mapping, the retry in full screen and pages that cannot lock; the last covers overlapping
 * wishes, where the second must wait for the first, but not forever.
 */
import { describe, expect, it, vi } from 'vitest';
import { LANDSCAPE, PORTRAIT, WebOrientation, lockTypeOf, type DeviceOrientation, type OrientationEnvironment } from './orientation';

describe('lockTypeOf', () => {
  // Both members of a pair give the general lock and one alone its primary or secondary form; a
  // mixed or empty set gives none, which makes `WebOrientation` unlock.
  it.each([
    [LANDSCAPE, 'landscape'],
    [PORTRAIT, 'portrait'],
    [['landscapeLeft'], 'landscape-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['portraitUp', 'landscapeLeft'], undefined],
    [[], undefined],
  ] as [DeviceOrientation[], string | undefined][])('%j → %s', (allowed, type) => {
    expect(lockTypeOf(allowed)).toBe(type);
  });
});

/**
 * A small page model: the closures share one `fullscreen` flag, so a lock refused at first
 * succeeds once `requestFullscreen` has run.
 */
function browser(opts: { lockNeedsFullscreen: boolean }) {
  let fullscreen = false;
  const env: OrientationEnvironment = {
    lock: vi.fn(async () => {
      if (opts.lockNeedsFullscreen && !fullscreen) throw new DOMException('not full screen', 'NotSupportedError');
    }),
    unlock: vi.fn(),
    requestFullscreen: vi.fn(async () => void (fullscreen = true)),
    exitFullscreen: vi.fn(async () => void (fullscreen = false)),
    isFullscreen: () => fullscreen,
  };
  return { env, isFullscreen: () => fullscreen };
}

describe('WebOrientation', () => {
  it('locks landscape at once where the page may', async () => {
    const b = browser({ lockNeedsFullscreen: false });
    const o = new WebOrientation(() => b.env);
    await o.setPreferredOrientations(LANDSCAPE);
    expect(b.env.lock).toHaveBeenCalledWith('landscape');
    expect(b.env.requestFullscreen).not.toHaveBeenCalled();
  });

  it('enters full screen when the lock asks for it, and leaves it again for portrait', async () => {
    const b = browser({ lockNeedsFullscreen: true });
    const o = new WebOrientation(() => b.env);
    await o.setPreferredOrientations(LANDSCAPE);
    expect(b.isFullscreen()).toBe(true);
    // One refused call and one retry after entering full screen; counted here, before the portrait
    // wish adds a third.
    expect(b.env.lock).toHaveBeenCalledTimes(2);
    await o.setPreferredOrientations(PORTRAIT);
    expect(b.env.lock).toHaveBeenLastCalledWith('portrait');
    expect(b.isFullscreen()).toBe(false);
  });

  it('a screen that cannot turn is no failure', async () => {
    // Without `requestFullscreen` there is no second try: the refusal is thrown on by `lock` and
    // swallowed in `apply`.
    const env: OrientationEnvironment = { lock: vi.fn(async () => Promise.reject(new Error('no'))) };
    await expect(new WebOrientation(() => env).setPreferredOrientations(LANDSCAPE)).resolves.toBeUndefined();
    await expect(new WebOrientation(() => ({})).setPreferredOrientations(PORTRAIT)).resolves.toBeUndefined();
  });
});

describe('WebOrientation, one wish after the other', () => {
  it('portrait asked for while full screen is being entered still leaves it', async () => {
    let fullscreen = false;
    let enter: () => void = () => undefined;
    const env: OrientationEnvironment = {
      lock: vi.fn(async () => {
        if (!fullscreen) throw new DOMException('not full screen', 'NotSupportedError');
      }),
      // Entering full screen takes a while (an animation on a phone).
      requestFullscreen: vi.fn(() => new Promise<void>((resolve) => (enter = () => ((fullscreen = true), resolve())))),
      exitFullscreen: vi.fn(async () => void (fullscreen = false)),
      isFullscreen: () => fullscreen,
    };
    const o = new WebOrientation(() => env);
    const landscape = o.setPreferredOrientations(LANDSCAPE);
    // Not awaited, so this wish is queued while the landscape one is still unfinished.
    const portrait = o.setPreferredOrientations(PORTRAIT);
    // `enter` does nothing until `requestFullscreen` has been called, which happens some promise
    // turns later; calling it sooner would leave the landscape wish waiting.
    await vi.waitFor(() => expect(env.requestFullscreen).toHaveBeenCalled());
    enter();
    await Promise.all([landscape, portrait]);
    expect(fullscreen).toBe(false);
    expect(env.lock).toHaveBeenLastCalledWith('portrait');
  });

  it('a lock that is never answered holds the next wish back only for a while', async () => {
    vi.useFakeTimers();
    try {
      // The landscape promise never settles, so only the time limit can let the portrait wish
      // through.
      const env: OrientationEnvironment = { lock: vi.fn((type: string) => (type === 'landscape' ? new Promise<void>(() => undefined) : Promise.resolve())) };
      const o = new WebOrientation(() => env);
      void o.setPreferredOrientations(LANDSCAPE);
      const portrait = o.setPreferredOrientations(PORTRAIT);
      // The portrait wish starts its 1500 ms wait as soon as it is made, so at 1499 it is still
      // held and one more millisecond releases it.
      await vi.advanceTimersByTimeAsync(1499);
      expect(env.lock).not.toHaveBeenCalledWith('portrait');
      await vi.advanceTimersByTimeAsync(1);
      await portrait;
      expect(env.lock).toHaveBeenLastCalledWith('portrait');
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
