// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { FakeBadge, NativeBadge, WebBadge, type BadgePlugin } from './badge';
import { installPlatformFakes, platform, restorePlatform } from './index';

/**
 * Builds a recording environment for WebBadge. With noApi both badge calls are undefined, with
 * noClear just the clearing one, because WebBadge decides by their presence; refuse makes the set
 * call reject.
 */
function env(overrides: { refuse?: boolean; noClear?: boolean; noApi?: boolean } = {}) {
  const calls: string[] = [];
  const titles: string[] = [];
  return {
    calls,
    titles,
    get: () => ({
      setAppBadge: overrides.noApi
        ? undefined
        : async (n: number) => {
            // Recorded before the refusal, so a refused call still counts as made.
            calls.push(`set ${n}`);
            if (overrides.refuse) throw new Error('refused');
          },
      clearAppBadge:
        overrides.noApi || overrides.noClear
          ? undefined
          : async () => {
              calls.push('clear');
            },
      setTitle: (title: string) => titles.push(title),
    }),
  };
}

describe('WebBadge', () => {
  // Counts are normalised before they are shown: 2.7 is floored to 2, while -3 and NaN become 0. A
  // zero goes to the clear call rather than to a set with 0, and the title drops its brackets.
  it.each([
    [5, ['set 5'], '(5) Varkeel'],
    [0, ['clear'], 'Varkeel'],
    [-3, ['clear'], 'Varkeel'],
    [Number.NaN, ['clear'], 'Varkeel'],
    [2.7, ['set 2'], '(2) Varkeel'],
  ])('count %s', async (count, calls, title) => {
    const e = env();
    await new WebBadge(e.get).setCount(count);
    expect(e.calls).toEqual(calls);
    expect(e.titles).toEqual([title]);
  });

  // With clearAppBadge undefined, setCount falls through to its last branch and sets a badge of 0.
  it('clears through a zero badge where the browser has no clear call', async () => {
    const e = env({ noClear: true });
    await new WebBadge(e.get).setCount(0);
    expect(e.calls).toEqual(['set 0']);
  });

  it('without the Badging API only the title shows the count', async () => {
    const e = env({ noApi: true });
    await new WebBadge(e.get).setCount(12);
    expect(e.calls).toEqual([]);
    expect(e.titles).toEqual(['(12) Varkeel']);
  });

  // The title is written before the badge is tried, so it shows the count even though the badge
  // call rejects and setCount swallows the error.
  it('a refused badge does not fail the caller', async () => {
    const e = env({ refuse: true });
    await expect(new WebBadge(e.get).setCount(1)).resolves.toBeUndefined();
    expect(e.titles).toEqual(['(1) Varkeel']);
  });

  // No environment is passed in, so WebBadge reads the real document and navigator. It does so at
  // every setCount, which is why deleting setAppBadge between the two calls takes effect: the
  // second changes the title and leaves the mock at one call.
  it('uses the page: its title and the navigator\'s badge when there is one', async () => {
    const nav = navigator as unknown as { setAppBadge?: unknown };
    const set = vi.fn(async () => undefined);
    nav.setAppBadge = set;
    try {
      await new WebBadge().setCount(3);
      expect(document.title).toBe('(3) Varkeel');
      expect(set).toHaveBeenCalledWith(3);
      delete nav.setAppBadge;
      await new WebBadge().setCount(0);
      expect(document.title).toBe('Varkeel');
      expect(set).toHaveBeenCalledTimes(1);
    } finally {
      // The navigator outlives this test, so the stub is removed even when an expectation throws;
      // deleting it twice does no harm.
      delete nav.setAppBadge;
    }
  });
});

describe('NativeBadge', () => {
  // A refusing plugin rejects both set and clear, after recording the call.
  function plugin(refuse = false) {
    const calls: string[] = [];
    const p: BadgePlugin = {
      set: async ({ count }) => {
        calls.push(`set ${count}`);
        if (refuse) throw new Error('not supported');
      },
      clear: async () => {
        calls.push('clear');
        if (refuse) throw new Error('not supported');
      },
    };
    return { calls, p };
  }

  // The same rounding as on the web: 3.9 is set as 3, and -1 becomes 0 and so clears.
  it.each([
    [7, ['set 7']],
    [0, ['clear']],
    [-1, ['clear']],
    [3.9, ['set 3']],
  ])('count %s', async (count, calls) => {
    const { calls: made, p } = plugin();
    await new NativeBadge(p).setCount(count);
    expect(made).toEqual(calls);
  });

  // The count 2 takes the set path and 0 the clear path, so both rejections are shown to be
  // swallowed.
  it('a launcher without badges does not fail the caller', async () => {
    const { p } = plugin(true);
    await expect(new NativeBadge(p).setCount(2)).resolves.toBeUndefined();
    await expect(new NativeBadge(p).setCount(0)).resolves.toBeUndefined();
  });
});

describe('FakeBadge', () => {
  it('records every count in order and is what the platform hands out under fakes', async () => {
    const fakes = installPlatformFakes();
    try {
      expect(platform.badge).toBe(fakes.badge);
      await platform.badge.setCount(4);
      await platform.badge.setCount(0);
      // A zero is recorded like other counts, so current is 0 here; it is undefined just while
      // nothing has been set.
      expect(fakes.badge.counts).toEqual([4, 0]);
      expect(fakes.badge.current).toBe(0);
      expect(new FakeBadge().current).toBeUndefined();
    } finally {
      restorePlatform();
    }
  });
});
