// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { EasyRefreshMod } from './easy_refresh_mod';
import { NoDimpleListViewMod } from './no_dimple_list_view_mod';

/*
 * The test document has no layout, so it gets a small one: every row is
 * 50 px high, one below the other, and a scrolling frame shows 500 px.
 */
const ROW = 50;
const WINDOW = 500;

/**
 * Carries just the vertical layout; x and width are fixed, since the list code reads tops, bottoms
 * and heights.
 */
function rect(top: number, height: number): DOMRect {
  return { x: 0, y: top, top, left: 0, right: 390, bottom: top + height, width: 390, height, toJSON: () => ({}) } as DOMRect;
}

beforeEach(() => {
  const scrollers = '.pull-frame, .no-dimple-list';
  // Stands in for layout on the prototype, so elements created later are covered too; a plain
  // `function` is needed because the answer depends on `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.matches(scrollers)) return rect(0, WINDOW);
    // What a scroller holds moves up as it scrolls.
    const scrolled = this.parentElement?.closest<HTMLElement>(scrollers)?.scrollTop ?? 0;
    const index = this.getAttribute('data-index');
    // Row 3 in a frame scrolled by 100 px gets top 3 * 50 - 100 = 50. An element without
    // `data-index`, such as the list inside a pull frame, starts at minus the scroll position, so
    // the margin worked out from it stays 0 however far the frame is scrolled.
    return index === null ? rect(-scrolled, 0) : rect(Number(index) * ROW - scrolled, ROW);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const rows = (n: number) => Array.from({ length: n }, (_, i) => <span key={`r${i}`}>{`行${i}`}</span>);
/**
 * Drops the leading character of the text, so `行12` reads as 12.
 */
const shownRows = () => screen.getAllByRole('listitem').map((e) => Number(e.textContent!.slice(1)));
/** The room the list keeps above and below the rows it shows, and the rows' own. */
const room = () => {
  const list = screen.getByRole('list');
  // The list has three children: the room above, the block of rows, which is skipped here, and the
  // room below.
  const [above, , below] = [...list.children] as HTMLElement[];
  return { above: parseFloat(above.style.height), shown: screen.getAllByRole('listitem').length * ROW, below: parseFloat(below.style.height) };
};

async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
  await act(async () => {
    // The position must be set before the event goes out, because the scroll listener reads it
    // when the event arrives.
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('windowed rows', () => {
  it.each([
    { frame: 'EasyRefreshMod', scroller: () => document.querySelector<HTMLElement>('.pull-frame')!, build: (n: number) => <EasyRefreshMod>{rows(n)}</EasyRefreshMod> },
    { frame: 'NoDimpleListViewMod', scroller: () => screen.getByRole('list'), build: (n: number) => <NoDimpleListViewMod>{rows(n)}</NoDimpleListViewMod> },
  ])('$frame: of 1,000 rows only those near the screen are in the document, in order, the rest kept as room', async ({ scroller, build }) => {
    render(build(1000));
    const first = shownRows();
    expect(first[0]).toBe(0);
    // Ten rows fill the 500 px window and 20 more are kept beyond an edge, so about 30 are
    // expected here and about 50 in the middle of the list; 60 leaves some slack.
    expect(first.length).toBeLessThan(60);
    expect(first).toEqual(first.map((_, i) => i));
    expect(room().above).toBe(0);
    // A lower bound, since rows not yet measured count as 100 px and not as 50.
    expect(room().below).toBeGreaterThan((1000 - first.length) * ROW - 1);

    // 60,000 px lies beyond 1,000 rows of 50 px, yet it can be reached because the unmeasured rows
    // still count as 100 px.
    for (const top of [25_000, 60_000]) {
      await scrollTo(scroller(), top);
      const middle = shownRows();
      expect(middle).not.toContain(0);
      expect(middle.length).toBeLessThan(60);
      expect(middle).toEqual(middle.map((_, i) => middle[0] + i));
      // The screen's top lies among the rows shown, with rows to spare above it.
      const { above, shown } = room();
      expect(above + 5 * ROW).toBeLessThan(top);
      expect(above + shown).toBeGreaterThan(top);
    }

    await scrollTo(scroller(), 0);
    expect(shownRows()).toEqual(first);
  });

  it('a form that opts out keeps every one of its rows, and every field with them, wherever it is scrolled', async () => {
    render(<NoDimpleListViewMod windowed={false}>{rows(200)}</NoDimpleListViewMod>);
    // Halfway down 200 rows of 50 px, where a windowed list would have dropped its first rows.
    await scrollTo(screen.getByRole('list'), 5_000);
    expect(shownRows()).toEqual(rows(200).map((_, i) => i));
    expect(screen.getByRole('list').style.overflowY).toBe('auto');
  });

  it('a row keeps its element while rows are added after it, and a short list shows every row', () => {
    const { rerender } = render(<EasyRefreshMod>{rows(12)}</EasyRefreshMod>);
    expect(shownRows()).toEqual(rows(12).map((_, i) => i));
    // Identity is compared, not text: a remounted row would look the same but lose whatever its
    // inputs held.
    const third = screen.getAllByRole('listitem')[2];
    rerender(<EasyRefreshMod>{rows(22)}</EasyRefreshMod>);
    expect(screen.getAllByRole('listitem')[2]).toBe(third);
    expect(shownRows()).toHaveLength(22);
  });
});
