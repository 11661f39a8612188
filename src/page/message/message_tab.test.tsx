// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Frames, KitRoot } from '../../kit';
import { TabState } from '../../services/tab_state';
import { stopKit } from '../../test/harness';
import { swipeAcross } from '../../test/swipe';
import { layerKinds, onMain, settle, type AreaEnv } from '../../test/area_kit';
import { startEvents } from '../../test/event_kit';
import { MessageController } from './controller';
import { MessageTab } from './message_tab';

let env: AreaEnv;

beforeEach(async () => {
  env = await startEvents();
});

// The components are unmounted before the kit they draw from is stopped.
afterEach(async () => {
  cleanup();
  TabState.set(undefined);
  await stopKit();
});

/** The tab shown with its unread page loaded. */
async function shown(): Promise<MessageController> {
  TabState.set(8);
  const c = onMain(MessageController);
  render(
    <>
      <MessageTab />
      <KitRoot />
    </>,
  );
  // Flushing and settling inside `act` lets React apply the updates that the loaded page causes
  // before a test looks at the screen.
  await act(async () => {
    Frames.flush();
    await settle();
  });
  // Drops the first unread request from the log, so tests compare only what their own steps send.
  env.clearSent();
  return c;
}

/**
 * Returns an array so that a test also fails when both tabs, or neither, are marked selected.
 */
const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent);
const READ_PAGE = 'GET /androidMessage/pageHaveRead/1/10';

/**
 * Both ways take the tab to reach. The swipe has to start on the panel now showing, which is the
 * other one: going to "已读" drags "未读" by -500, and going back drags "已读" by 500.
 */
const ways = {
  tap: (to: '未读' | '已读') => act(() => void fireEvent.click(screen.getByRole('tab', { name: to }))),
  swipe: (to: '未读' | '已读') => swipeAcross(screen.getByRole('tabpanel', { name: to === '已读' ? '未读' : '已读' }), to === '已读' ? -500 : 500),
};

describe('the message tab', () => {
  it.each(Object.keys(ways) as (keyof typeof ways)[])('by %s: the read list loads under the indicator the first time it is shown, never again', async (way) => {
    const c = await shown();
    const go = ways[way];
    go('已读');
    expect(selected()).toEqual(['已读']);
    // Checked before settling, while the read request is still open.
    expect(layerKinds()).toEqual(['loading']);
    await act(() => settle());
    expect(env.sent()).toEqual([READ_PAGE]);
    expect(layerKinds()).toEqual([]);
    expect(within(screen.getByRole('tabpanel', { name: '已读' })).getAllByRole('checkbox')).toHaveLength(c.readList!.length);
    // Going back and forth once more leaves the log at one request, because the read rows are no
    // longer undefined.
    go('未读');
    expect(selected()).toEqual(['未读']);
    go('已读');
    await act(() => settle());
    expect(env.sent()).toEqual([READ_PAGE]);
  });

  it('a swipe keeps each list where it was: the same rows, the unread list not asked for again', async () => {
    await shown();
    const unread = screen.getByRole('tabpanel', { name: '未读' }).querySelector('.pull-frame')!;
    const firstRow = unread.querySelector('[role="listitem"]');
    ways.swipe('已读');
    await act(() => settle());
    ways.swipe('未读');
    await act(() => settle());
    // `toBe` compares the DOM node itself: a list that was unmounted and built again would show
    // equal rows but fail here, and would have lost its scroll position.
    expect(screen.getByRole('tabpanel', { name: '未读' }).querySelector('[role="listitem"]')).toBe(firstRow);
    expect(env.sent()).toEqual([READ_PAGE]);
  });
});
