// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { EasyRefreshMod } from '../mod/easy_refresh_mod';
import { SwipePager } from './swipe_pager';

// The pager measures its own width; happy-dom lays nothing out.
const WIDTH = 400;

beforeEach(() => {
  // The pager works out speed from event timestamps, so `performance` is faked along with the
  // timers: advancing the fake clock then sets the time between two moves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Plays the owner of the index, which the pager reports but does not keep. The button sets the
 * index directly, past the `onIndexChange` spy, so a change from outside can be told from a swipe.
 */
function Pages({ start = 0, onIndexChange, onRefresh }: { start?: number; onIndexChange: (i: number) => void; onRefresh?: () => void }) {
  const [index, setIndex] = useState(start);
  return (
    <>
      <button type="button" onClick={() => setIndex(1)}>
        去乙
      </button>
      <SwipePager
        index={index}
        onIndexChange={(i) => {
          onIndexChange(i);
          setIndex(i);
        }}
        pages={['甲', '乙', '丙'].map((label) => ({
          label,
          content: (
            <EasyRefreshMod onRefresh={onRefresh}>
              {[<p key="row">{label}的内容</p>]}
            </EasyRefreshMod>
          ),
        }))}
      />
    </>
  );
}

const pager = () => document.querySelector('.swipe-pager') as HTMLElement;
const track = () => document.querySelector('.swipe-pager-track') as HTMLElement;
/**
 * Role queries skip `aria-hidden` panels, so this finds the one page shown and throws if two were
 * reachable.
 */
const shown = () => screen.getByRole('tabpanel').getAttribute('aria-label');

interface Gesture {
  /** Where the finger is after each move, relative to where it went down; the moves are `stepMs` apart. */
  moves: [number, number][];
  stepMs?: number;
  /** Rest before letting go. */
  restMs?: number;
  /**
   * With `hold` the finger stays down, so a test can look at the state in the middle of a gesture.
   */
  end?: 'lift' | 'cancel' | 'second finger' | 'hold';
}

/** One finger on a row of the page shown. */
function swipe({ moves, stepMs = 50, restMs = 0, end = 'lift' }: Gesture): void {
  // The touch starts deep inside the page, so it passes the pager's capturing listeners first, and
  // the page sees it only if they let it through.
  const on = screen.getByRole('tabpanel').querySelector('p')!;
  const at = (dx: number, dy: number) => ({ touches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
  act(() => {
    fireEvent.touchStart(on, at(0, 0));
  });
  for (const [dx, dy] of moves) {
    // Time moves before the touch does: with no time between two events the pager would keep its
    // earlier speed.
    vi.advanceTimersByTime(stepMs);
    act(() => {
      fireEvent.touchMove(on, at(dx, dy));
    });
  }
  // A rest of more than 100 ms makes the pager forget the speed of the last move.
  vi.advanceTimersByTime(restMs);
  if (end === 'hold') return;
  act(() => {
    // The pager ignores a touch end while fingers remain, hence the empty `touches`; a second
    // finger is a new touch start that lists both.
    if (end === 'cancel') fireEvent.touchCancel(on, { touches: [] });
    else if (end === 'second finger') fireEvent.touchStart(on, { touches: [at(0, 0).touches[0], { clientX: 10, clientY: 10 }] });
    else fireEvent.touchEnd(on, { touches: [] });
  });
}

/** Even, slow steps to a point. */
const slow = (dx: number, dy = 0): Gesture => ({ moves: [1, 2, 3, 4].map((k) => [(dx * k) / 4, (dy * k) / 4]), stepMs: 120 });
/**
 * `flick(-50)` moves 25 px in 16 ms, about 1.6 px/ms and well over the 0.5 needed, while 50 px is
 * short of the 100 px that make a quarter of the width. `slow(-200)` moves 50 px in 120 ms, about
 * 0.42 px/ms, so slow drags turn a page by distance alone.
 */
const flick = (dx: number): Gesture => ({ moves: [[dx / 2, 0], [dx, 0]], stepMs: 16 });

describe('SwipePager', () => {
  it.each<[string, number, Gesture, string, number[]]>([
    ['a slow drag over a quarter of the width turns to the next page', 0, slow(-150), '乙', [1]],
    ['and back to the one before', 1, slow(150), '甲', [0]],
    ['a slow drag short of a quarter stays', 0, slow(-80), '甲', []],
    ['a quick flick of a fifth of that turns', 0, flick(-50), '乙', [1]],
    ['a flick that rests before letting go stays', 0, { ...flick(-50), restMs: 300 }, '甲', []],
    ['nothing lies before the first page', 0, slow(200), '甲', []],
    ['nor after the last', 2, slow(-200), '丙', []],
    ['a mostly vertical drag is the page\'s', 0, slow(-90, 120), '甲', []],
    ['a cancelled touch stays', 0, { ...slow(-200), end: 'cancel' }, '甲', []],
    ['a second finger stays', 0, { ...slow(-200), end: 'second finger' }, '甲', []],
  ])('%s', (_name, start, gesture, page, changes) => {
    const onIndexChange = vi.fn();
    render(<Pages start={start} onIndexChange={onIndexChange} />);
    swipe(gesture);
    expect(shown()).toBe(page);
    expect(onIndexChange.mock.calls.map(([i]) => i)).toEqual(changes);
    // The drag offset must be cleared however the gesture ended, or the track would stay shifted
    // and without its transition.
    expect(pager().dataset.dragging).toBe('false');
  });

  it('the pages follow the finger while it drags, and only a little past the last page', () => {
    render(<Pages start={2} onIndexChange={vi.fn()} />);
    const on = screen.getByRole('tabpanel').querySelector('p')!;
    act(() => void fireEvent.touchStart(on, { touches: [{ clientX: 200, clientY: 300 }] }));
    act(() => void fireEvent.touchMove(on, { touches: [{ clientX: 100, clientY: 305 }] }));
    // Two pages of three put the track at -66.67%. The finger went 100 px past the last page, of
    // which a quarter, 25 px, shows; the drag back to the right below counts in full.
    expect(track().style.transform).toBe('translateX(calc(-66.66666666666667% + -25px))');
    expect(track().style.transition).toBe('none');
    act(() => void fireEvent.touchMove(on, { touches: [{ clientX: 300, clientY: 305 }] }));
    expect(track().style.transform).toBe('translateX(calc(-66.66666666666667% + 100px))');
  });

  it('a change of page from outside moves the pages without reporting a swipe; only the page shown is reachable', () => {
    const onIndexChange = vi.fn();
    render(<Pages onIndexChange={onIndexChange} />);
    fireEvent.click(screen.getByRole('button', { name: '去乙' }));
    expect(shown()).toBe('乙');
    // The percentage refers to the track, which is three pages wide, so a third of it is one page.
    expect(track().style.transform).toBe('translateX(calc(-33.333333333333336% + 0px))');
    expect(track().style.transition).toContain('transform 300ms');
    // `hidden: true` brings the `aria-hidden` panels back into the query.
    const hidden = screen.getAllByRole('tabpanel', { hidden: true }).filter((p) => p.getAttribute('aria-hidden') === 'true');
    expect(hidden.map((p) => [p.getAttribute('aria-label'), p.hasAttribute('inert')])).toEqual([
      ['甲', true],
      ['丙', true],
    ]);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('the pages stay mounted across swipes', () => {
    render(<Pages onIndexChange={vi.fn()} />);
    const row = screen.getByText('甲的内容');
    swipe(slow(-150));
    swipe(slow(150));
    // The same node, not an equal one: a remounted page would have lost its scroll position.
    expect(screen.getByText('甲的内容')).toBe(row);
  });

  // The first step decides. (5, 75) is mostly vertical, so the pager drops the drag and the list
  // sees the pull; (-50, 7.5) is sideways, so the moves are stopped before they reach the list.
  it.each<[string, Gesture, string, number]>([
    ["a pull down stays the list's", slow(20, 300), 'armed', 1],
    ['a sideways swipe drifting down pulls nothing', slow(-200, 30), 'idle', 0],
  ])('%s', async (_name, gesture, whileHeld, refreshes) => {
    const onRefresh = vi.fn();
    render(<Pages onIndexChange={vi.fn()} onRefresh={onRefresh} />);
    // Looked up before the gesture, because the sideways swipe turns the page and `tabpanel` would
    // then find another one.
    const header = screen.getByRole('tabpanel').querySelector('[data-testid="refresh-header"]')!;
    swipe({ ...gesture, end: 'hold' });
    expect(header.getAttribute('data-state')).toBe(whileHeld);
    act(() => void fireEvent.touchEnd(header, { touches: [] }));
    // The asynchronous advance also lets promises settle between timers, so a refresh begun on
    // release can run its course.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
