// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Get, Nav } from '../../kit';
import { SPUtils } from '../../util/sputils';
import { startKit, stopKit } from '../../test/harness';
import type { MessageList } from '../../bean/entity/message/message_bean';
import { MessageController } from './controller';
import { ReadMessage, UnreadMessage } from './message_tab';
import { timeOfDay } from './widget/message_card';
import { MessageDetailPage } from './pages/message_detail/message_detail_page';
import { MessageDetailController } from './pages/message_detail/message_detail_controller';

// The main route is the bottom stack entry in each test, and the list tests attach
// MessageController to it by its id.
beforeEach(async () => {
  await startKit({ routes: ['/main', '/messageDetail/:eventId/:type'], start: '/main' });
});

// Views are unmounted first, while the kit they read from is still running.
afterEach(async () => {
  cleanup();
  await stopKit();
});

/**
 * The first message has a template name and a full date; the second has neither template name nor
 * title, and its time has no blank, so it exercises the fallbacks.
 */
const MESSAGES: MessageList[] = [
  { id: 'm1', rfTemplateName: '火警通知', msgTitle: '火警报警', msgContent: '大堂烟感报警', createTime: '2024-05-20 09:15:32' },
  { id: 'm2', msgContent: '没有模板的消息', createTime: '09:00' },
];

/**
 * Stores the permission words, then fills the unread list by hand, so no request is needed. Call
 * it before render, because the cards read their permission flags while rendering. The save is not
 * awaited, so the tests rely on the words being readable at once.
 */
function withMessages(words: string) {
  void SPUtils.saveString('android-message', words);
  const c = Get.put(MessageController, Nav.stack[0].id);
  c.unread.setRows([...MESSAGES]);
  return c;
}

describe('the message lists', () => {
  it('a card: badge, title, time of day; without a template name the badge is empty and the title "暂无数据"', () => {
    withMessages('默认,查询,删除');
    render(<UnreadMessage />);
    // The tiles are found by their text. The badge is hidden from the accessible name, and the
    // tick boxes have another role, so one tile per message matches.
    const [first, second] = screen.getAllByRole('button', { name: /暂无数据|火警通知/ });
    // getByText compares an element's whole text, so neither the title "火警通知" nor the message line
    // can satisfy this; the badge must.
    expect(within(first).getByText('火警')).toBeTruthy();
    expect(within(first).getByText('09:15:32')).toBeTruthy();
    expect(within(second).getAllByText('暂无数据').length).toBeGreaterThan(0);
    expect(within(second).getByText('09:00')).toBeTruthy();
    expect(within(second).queryByText('null')).toBeNull();
  });

  it.each([
    ['with the delete flag: the button and a tick box per message', '默认,删除', 1, 2],
    ['without it: neither', '默认', 0, 0],
  ])('%s', (_name, words, deleteButtons, boxes) => {
    withMessages(words);
    render(<UnreadMessage />);
    expect(screen.queryAllByRole('button', { name: '批量删除' })).toHaveLength(deleteButtons);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(boxes);
  });

  it('ticking adds the id, unticking removes it', () => {
    const c = withMessages('默认,删除');
    render(<UnreadMessage />);
    // The boxes follow the message order, so index 1 is the box of "m2".
    fireEvent.click(screen.getAllByRole('checkbox')[1]);
    expect(c.unReadIds).toEqual(['m2']);
    fireEvent.click(screen.getAllByRole('checkbox')[1]);
    expect(c.unReadIds).toEqual([]);
  });

  // No rows are set here, so each view shows its own text for an empty list. The name uses the
  // case index because the first column is a component.
  it.each([
    [UnreadMessage, '暂无消息通知'],
    [ReadMessage, '暂无数据'],
  ])('empty text %#', (View, text) => {
    Get.put(MessageController, Nav.stack[0].id);
    render(<View />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['2024-05-20 09:15:32', '09:15:32'],
    ['09:00', '09:00'],
    [undefined, ''],
  ])('time of day of %s', (text, shown) => {
    expect(timeOfDay(text)).toBe(shown);
  });
});

describe('the detail page', () => {
  // The button needs both the route type "0" and the update permission; the second and third case
  // each take one of them away.
  it.each([
    ['unread, with the flag', '0', '默认,修改', true],
    ['read', '1', '默认,修改', false],
    ['unread, without the flag', '0', '默认', false],
  ])('%s', async (_name, type, words, icon) => {
    await SPUtils.saveString('android-message', words);
    Nav.toNamed(`/messageDetail/m1/${type}`);
    // The page was just opened, so its entry is the last one on the stack, and the controller
    // belongs to that entry.
    const c = Get.put(MessageDetailController, Nav.stack[Nav.stack.length - 1].id);
    // The reply is set directly with just a creation time, which leaves every other field to its
    // fallback text.
    runInAction(() => (c.eventMessage = { status: 0, data: { createTime: '2024-05-20 09:15:32' } }));
    render(<MessageDetailPage />);
    expect(screen.queryAllByRole('button', { name: '标为已读' })).toHaveLength(icon ? 1 : 0);
    expect(screen.getByText('2024-05-20 09:15:32')).toBeTruthy();
    // An exact match again: this is the badge's text for a missing template name, not the longer
    // "暂无数据" of the other fields.
    expect(screen.getByText('暂无')).toBeTruthy();
  });
});
