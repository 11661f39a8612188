// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { collapsingHeight, CollapsingHeaderScrollView, MySliverPersistentHeader } from './my_sliver_persistent_header';

afterEach(cleanup);

describe('MySliverPersistentHeader', () => {
  it.each([
    { given: {}, max: 500, min: 430 },
    { given: { maxHeight: 600, minHeight: 130 }, max: 600, min: 130 },
  ])('with $given: extents $max and $min', ({ given, max, min }) => {
    const header = new MySliverPersistentHeader(given);
    expect([header.maxExtent, header.minExtent]).toEqual([max, min]);
  });

  // Both calls must give back the same child, as neither the offset nor the overlap flag enters
  // into it.
  it('builds its child whatever the shrink offset and always asks to be rebuilt', () => {
    const child = <span>ring</span>;
    const header = new MySliverPersistentHeader({ child });
    expect([header.build(0, false), header.build(120, true)]).toEqual([child, child]);
    expect(header.shouldRebuild(new MySliverPersistentHeader())).toBe(true);
  });

  it('shrinks from its full height towards the minimum as the view scrolls', () => {
    render(<CollapsingHeaderScrollView header={new MySliverPersistentHeader({ child: <span>ring</span> })} body={<div>list</div>} />);
    const shown = screen.getByTestId('collapsing-header');
    // The outer block keeps the full height while the inner header shrinks, so the scroll length
    // does not change under the user's finger.
    expect(screen.getByTestId('collapsing-header-block').style.height).toBe('calc(500 * var(--uh))');
    // Two levels up from the header: first the full-height block, then the scrolling element.
    const view = shown.parentElement!.parentElement!;
    // Set before the event is fired, because the scroll handler reads `scrollTop` from the
    // element.
    view.scrollTop = 40;
    fireEvent.scroll(view);
    expect([shown.getAttribute('data-offset'), screen.getByText('ring').textContent]).toEqual(['40', 'ring']);
  });

  // 75 px are subtracted from 600 units and the CSS `max` holds the result at 130 or more. An
  // overscroll of -30 counts as 0, so the header never grows past its maximum.
  it.each([
    { given: {}, offset: 0, css: 'max(calc(430 * var(--uh)), calc(calc(500 * var(--uh)) - 0px))' },
    { given: { maxHeight: 600, minHeight: 130 }, offset: 75, css: 'max(calc(130 * var(--uh)), calc(calc(600 * var(--uh)) - 75px))' },
    { given: {}, offset: -30, css: 'max(calc(430 * var(--uh)), calc(calc(500 * var(--uh)) - 0px))' },
  ])('$given after $offset px shows $css', ({ given, offset, css }) => {
    expect(collapsingHeight(new MySliverPersistentHeader(given), offset)).toBe(css);
  });
});
