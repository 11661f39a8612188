// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ZRRefreshNormalEmpty } from '../easy_refresh_zr/zr_refresh';
import { EasyRefreshMod } from './easy_refresh_mod';
import { Paging, type PagedRows } from './paging';

// The frame holds the end of an action on screen with a timer; under the fake clock that state
// stays put until a test advances the time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, so a frame left in mid-action is gone before
  // real timers return.
  cleanup();
  vi.useRealTimers();
});

const frame = () => document.querySelector('.pull-frame') as HTMLElement;
/**
 * Reads the state a strip shows; the strip at the edge not being pulled reports idle, whatever the
 * other one does.
 */
const state = (id: 'refresh-header' | 'refresh-footer') => screen.getByTestId(id).getAttribute('data-state');

/** Drags by `dy` pixels (down is positive) and, unless told otherwise, lets go. */
async function pull(dy: number, { release = true } = {}): Promise<void> {
  // The async act also flushes the promise steps that a release sets off, so callers see the state
  // after them.
  await act(async () => {
    fireEvent.touchStart(frame(), { touches: [{ clientX: 0, clientY: 300 }] });
    // The first move settles which edge is pulled, by its direction; the second sets the final
    // distance. No layout exists here, so scroll position and heights are 0 and the list counts as
    // being at its top and at its end at once.
    fireEvent.touchMove(frame(), { touches: [{ clientX: 0, clientY: 300 + dy / 2 }] });
    fireEvent.touchMove(frame(), { touches: [{ clientX: 0, clientY: 300 + dy }] });
    // Without the release the drag stays open in its last state, which lets a test look at it
    // before the action starts.
    if (release) fireEvent.touchEnd(frame(), { touches: [] });
  });
}

/** Lets pending promises and the frame's end-of-action pause run. */
const settle = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('EasyRefreshMod gestures', () => {
  it('shows its rows in order; an empty list is still pullable and shows no message', async () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<EasyRefreshMod onRefresh={onRefresh}>{[<span key="a">甲</span>, <span key="b">乙</span>]}</EasyRefreshMod>);
    expect(screen.getAllByRole('listitem').map((e) => e.textContent)).toEqual(['甲', '乙']);
    rerender(<EasyRefreshMod onRefresh={onRefresh}>{[]}</EasyRefreshMod>);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // Idle strips render no content, so any text here would have to come from the list itself.
    expect(frame().textContent).toBe('');
    await pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a pull-down released short of the trigger distance starts nothing; past it, one refresh that ends and goes idle', async () => {
    // Assigned when the frame calls `onRefresh`, as a promise runs its executor at once; calling
    // it earlier would fail.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<EasyRefreshMod onRefresh={onRefresh}>{[<span key="a">甲</span>]}</EasyRefreshMod>);
    // The list follows at half the finger's travel: 100 px gives an offset of 50, short of the
    // trigger distance of 70.
    await pull(100);
    expect([onRefresh.mock.calls.length, state('refresh-header')]).toEqual([0, 'idle']);
    // 200 px gives an offset of 100, past 70, so the header is armed while the finger is still
    // down.
    await pull(200, { release: false });
    expect(state('refresh-header')).toBe('armed');
    await act(async () => void fireEvent.touchEnd(frame()));
    expect([onRefresh.mock.calls.length, state('refresh-header')]).toEqual([1, 'running']);
    // Resolving the action shows its end but does not go idle yet: the 500 ms pause waits on the
    // fake clock.
    await act(async () => finish());
    expect(state('refresh-header')).toBe('finished');
    await settle(500);
    expect(state('refresh-header')).toBe('idle');
  });

  // Each case pulls towards the edge that has no handler. The frame then picks no edge and drops
  // the drag once it exceeds 8 px, so neither strip leaves idle.
  it.each([
    { given: 'onLoad only', props: { onLoad: vi.fn() }, dy: 200 },
    { given: 'onRefresh only', props: { onRefresh: vi.fn() }, dy: -200 },
    { given: 'neither', props: {}, dy: 200 },
  ])('with $given, the other gesture does nothing', async ({ props, dy }) => {
    render(<EasyRefreshMod {...props}>{[<span key="a">甲</span>]}</EasyRefreshMod>);
    await pull(dy);
    expect([state('refresh-header'), state('refresh-footer')]).toEqual(['idle', 'idle']);
    // With no handlers this loop has nothing to check; the idle states above carry that case.
    for (const f of Object.values(props)) expect(f).not.toHaveBeenCalled();
  });

  it('while one action runs another pull starts nothing', async () => {
    let finish!: () => void;
    const onLoad = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const onRefresh = vi.fn();
    render(<EasyRefreshMod onLoad={onLoad} onRefresh={onRefresh}>{[<span key="a">甲</span>]}</EasyRefreshMod>);
    await pull(-200);
    // The first load is still pending, so the touch start of this pull and of the next one records
    // no drag, whichever the direction.
    await pull(-200);
    await pull(200);
    expect([onLoad.mock.calls.length, onRefresh.mock.calls.length]).toEqual([1, 0]);
    await act(async () => finish());
    // The frame accepts pulls again only after the 500 ms pause, not as soon as the action
    // resolves; without this step the last pull would be ignored.
    await settle(500);
    await pull(-200);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('a failed action ends as failed and leaves the frame usable', async () => {
    // Only the first call rejects; the later ones resolve, so the second pull can end well.
    const onRefresh = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(undefined);
    render(<EasyRefreshMod onRefresh={onRefresh}>{[<span key="a">甲</span>]}</EasyRefreshMod>);
    await pull(200);
    // Advancing by 0 ms lets the rejection reach the frame without using up the pause, so the
    // failed state is still showing.
    await settle();
    expect(state('refresh-header')).toBe('failed');
    await settle(500);
    expect(state('refresh-header')).toBe('idle');
    await pull(200);
    await settle();
    expect([onRefresh.mock.calls.length, state('refresh-header')]).toEqual([2, 'finished']);
  });
});

describe('paging over the frame', () => {
  /** A list page as the paged tabs build it: page 1 on refresh, the counter's page on a pull-up. */
  function PagedList({ fetchPage }: { fetchPage: (page: number) => Promise<string[]> }) {
    const [paged, setPaged] = useState<PagedRows<string>>(Paging.start());
    // The empty message is passed as a row of its own, because the frame shows nothing for an
    // empty list.
    const rows = paged.rows.length > 0 ? paged.rows.map((r) => <span key={r}>{r}</span>) : [<ZRRefreshNormalEmpty key="empty" />];
    return (
      <EasyRefreshMod
        onRefresh={async () => setPaged(Paging.refreshed(await fetchPage(1)))}
        onLoad={async () => {
          // The frame calls the handler of the latest render, so this page number is the one left
          // by the previous pull.
          const rows = await fetchPage(paged.nextPage);
          // Appends to the rows held when the page arrives, not to those held when it was asked
          // for.
          setPaged((held) => Paging.loaded(held, rows));
        }}
      >
        {rows}
      </EasyRefreshMod>
    );
  }

  it('after an empty page the next pull asks for the same page again, and nothing asks in between', async () => {
    const pages: Record<number, string[]> = { 1: ['a1', 'a2'], 2: ['b1'] };
    // Looks the page up at call time and answers an unknown one with no rows, so the test can add
    // page 3 later.
    const fetchPage = vi.fn(async (page: number) => pages[page] ?? []);
    render(<PagedList fetchPage={fetchPage} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The refresh sets the counter to 2, the first pull-up brings b1 and moves it to 3, and the
    // second finds page 3 empty and leaves it at 3.
    for (const dy of [200, -200, -200]) {
      await pull(dy);
      // Waits out the pause after each action; otherwise the next pull would meet a busy frame and
      // ask for nothing.
      await settle(500);
    }
    // A minute without a gesture: no request loop on the empty page.
    await settle(60_000);
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
    expect(screen.getAllByRole('listitem').map((e) => e.textContent)).toEqual(['a1', 'a2', 'b1']);
    pages[3] = ['c1'];
    await pull(-200);
    await settle(500);
    // Page 3 appears twice: the counter did not move on the empty answer, so the rows that came
    // later are not skipped.
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 3]);
    expect(screen.getAllByRole('listitem').map((e) => e.textContent)).toEqual(['a1', 'a2', 'b1', 'c1']);
  });
});
