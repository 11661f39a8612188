// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Theme } from '../../../theme/theme';
import { CLASSICAL_HEADER_TEXT, ZRRefresh, ZRRefreshCustomListPageTemplate, ZRRefreshNormalEmpty, ZRRefreshNormalTemplate } from './zr_refresh';

// Unmounts the tree and gives back the real clock after a test, since one test below installs fake
// timers and a later one would otherwise wait on a clock that nobody advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const frame = () => document.querySelector('.pull-frame') as HTMLElement;
/**
 * An idle header renders null, so this reads as an empty string at rest and as one of the classic
 * texts during a pull.
 */
const headerText = () => screen.getByTestId('refresh-header').textContent;
/** The colour the picture is painted in: the image's ground, shown through the picture as a mask. */
const tint = () => screen.getByTestId('zr-empty-img').querySelector('img')!.style.backgroundColor;

/**
 * Puts a finger down at 0 and moves it once to `dy`: positive pulls down, negative pulls up. It
 * sends no touchEnd, so a test can read the state in mid-pull and release by itself. A second call
 * starts from 0 again, so 200 after 100 is a pull of 200, not 300.
 */
async function drag(dy: number): Promise<void> {
  await act(async () => {
    fireEvent.touchStart(frame(), { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(frame(), { touches: [{ clientY: dy }] });
  });
}

describe('ZRRefreshNormalEmpty', () => {
  // The first row passes no props and so pins both defaults. Colours go in as ARGB and come out as
  // CSS: 0xff3880ff has 0x38, 0x80 and 0xff after the alpha byte, which gives rgb(56, 128, 255).
  it.each([
    { props: {}, text: '暂无数据', color: 'rgb(255, 187, 51)' },
    { props: { text: '暂无消息通知' }, text: '暂无消息通知', color: 'rgb(255, 187, 51)' },
    { props: { text: '空', color: 0xff3880ff }, text: '空', color: 'rgb(56, 128, 255)' },
  ])('$props: picture and "$text", both in $color', ({ props, text, color }) => {
    render(<ZRRefreshNormalEmpty {...props} />);
    const message = screen.getByText(text);
    // The message at the default text size, not scaled with the design.
    expect([message.style.color, message.style.fontSize]).toEqual([color, '14px']);
    expect(tint()).toBe(color);
  });
});

describe('ZRRefresh.classicalHeader', () => {
  it('white text on the primary colour, one text per state, nothing when idle', () => {
    const header = ZRRefresh.classicalHeader();
    expect(header.background).toBe(Theme.primary);
    // The table's type leaves out 'idle', so the loop covers the states that have a text and the
    // idle state is checked by itself below.
    for (const [state, text] of Object.entries(CLASSICAL_HEADER_TEXT)) {
      const { container, unmount } = render(<>{header.render(state as keyof typeof CLASSICAL_HEADER_TEXT, 'top')}</>);
      expect([container.textContent, (container.firstChild as HTMLElement).style.color]).toEqual([text, '#fff']);
      unmount();
    }
    expect(header.render('idle', 'top')).toBeNull();
    // Object.values keeps the order in which the keys are written, so this pins the order of the
    // texts as well as their wording.
    expect(Object.values(CLASSICAL_HEADER_TEXT)).toEqual(['上划刷新', '松开刷新', '正在刷新', '刷新完成', '刷新失败']);
  });
});

describe('ZRRefreshNormalTemplate', () => {
  it.each([
    { isEmpty: undefined, shows: 'child' },
    { isEmpty: false, shows: 'child' },
    { isEmpty: true, shows: 'empty' },
  ])('isEmpty $isEmpty shows the $shows', ({ isEmpty, shows }) => {
    render(<ZRRefreshNormalTemplate child={<div data-testid="child" />} isEmpty={isEmpty} onRefresh={() => undefined} />);
    // Both lookups are compared together, so a template that showed the child and the empty view
    // at once, or neither, would fail too.
    expect([!!screen.queryByTestId('child'), !!screen.queryByText('暂无数据')]).toEqual([shows === 'child', shows === 'empty']);
  });

  it('the classic header walks its texts through one refresh; there is no load-more', async () => {
    // The fake clock has to be in place before the frame renders, so that the delay after a
    // finished refresh runs on it.
    vi.useFakeTimers();
    let finish!: () => void;
    // The promise stays pending until the test calls `finish`, which holds the header in its
    // running state long enough to be read.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<ZRRefreshNormalTemplate child={<div />} onRefresh={onRefresh} />);
    await drag(100);
    expect(headerText()).toBe('上划刷新');
    await drag(200);
    expect(headerText()).toBe('松开刷新');
    await act(async () => void fireEvent.touchEnd(frame()));
    expect(headerText()).toBe('正在刷新');
    await act(async () => finish());
    expect(headerText()).toBe('刷新完成');
    // Once the refresh is done the header keeps its last text for a while; 500 ms on the fake
    // clock is enough to bring it back to idle, which has no text.
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(headerText()).toBe('');
    // The template hands the frame no `onLoad`, so a pull-up as long as the pull-down that armed
    // the refresh leaves the footer idle after release.
    await drag(-200);
    await act(async () => void fireEvent.touchEnd(frame()));
    expect(screen.getByTestId('refresh-footer').getAttribute('data-state')).toBe('idle');
  });

  it('a refresh that fails shows "刷新失败"', async () => {
    render(<ZRRefreshNormalTemplate child={<div />} onRefresh={() => Promise.reject(new Error('down'))} />);
    await drag(200);
    await act(async () => void fireEvent.touchEnd(frame()));
    expect(headerText()).toBe('刷新失败');
  });
});

describe('ZRRefreshCustomListPageTemplate', () => {
  it('builds itemCount rows by index and loads on a pull-up', async () => {
    const onLoad = vi.fn();
    render(<ZRRefreshCustomListPageTemplate itemCount={3} child={(i) => <span>行{i}</span>} onLoad={onLoad} />);
    expect(screen.getAllByRole('listitem').map((e) => e.textContent)).toEqual(['行0', '行1', '行2']);
    // The same distance upwards, then a release: the load must run once, not once per touch event.
    await drag(-200);
    await act(async () => void fireEvent.touchEnd(frame()));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
