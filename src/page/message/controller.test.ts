/*
 * Exercises `MessageController` without rendering: each test starts a fresh environment, calls the
 * controller and checks the requests sent, the rows and ticks left, and the layers, toasts and
 * notices shown. Most tests begin with `shown()`, which leaves the first unread page loaded.
 * Faults planned on `env` then decide how later requests end, so whether a fault is planned before
 * or after `shown()` matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Frames } from '../../kit';
import { TabState } from '../../services/tab_state';
import { MessageTypeEnum } from '../../constant/message_type_enum';
import { stopKit } from '../../test/harness';
import { layerKinds, noticeTexts, onMain, routeNames, settle, toastTexts, type AreaEnv } from '../../test/area_kit';
import { ALL_EVENT_WORDS, startEvents } from '../../test/event_kit';
import { MessageController } from './controller';
import { BaseWidgetUtil } from '../../util/widget/base_widget_util';

let env: AreaEnv;
const { unReadMessage, readMessage } = MessageTypeEnum;

beforeEach(async () => {
  env = await startEvents({ routes: ['/messageDetail/:eventId/:type'] });
});

// The chosen tab is set apart from the kit, so it is reset here and does not carry over into the
// next test.
afterEach(async () => {
  TabState.set(undefined);
  await stopKit();
});

const ids = (rows: { id?: string }[] | undefined) => rows?.map((r) => r.id);

/**
 * The tab must be chosen before the frame is flushed, because the ready hook loads only when its
 * own tab is showing. Settling then lets the reply arrive, so callers start with page 1 in place.
 */
async function shown(): Promise<MessageController> {
  TabState.set(8);
  const c = onMain(MessageController);
  Frames.flush();
  await settle();
  return c;
}

describe('loading', () => {
  // Tab 7 is not the message tab, so the hook sends nothing. The tick is made before the flush,
  // which is what shows that the hook itself removes it.
  it('the ready hook loads the unread page on its own tab only, and clears the ticks in every case', async () => {
    TabState.set(7);
    const c = onMain(MessageController);
    c.toggleTick(unReadMessage, 'msg-1', true);
    Frames.flush();
    await settle();
    expect(env.sent()).toEqual([]);
    expect(c.unReadIds).toEqual([]);
  });

  it('each list has its own counter; switching tabs loads a list only while never loaded', async () => {
    const c = await shown();
    expect(env.sent()).toEqual(['GET /androidMessage/page/1/10']);
    await c.page();
    expect(ids(c.unReadList)).toHaveLength(12);
    expect(c.unReadPageNum).toBe(3);
    // Not awaited yet, so that the loading layer can be seen while the request is still open.
    const read = c.onInnerTabChanged(1);
    expect(layerKinds()).toEqual(['loading']);
    await read;
    expect(ids(c.readList)).toEqual(['msg-13', 'msg-14', 'msg-15', 'msg-16']);
    expect(c.readPageNum).toBe(2);
    await c.pageHaveRead();
    expect(c.readPageNum).toBe(2);
    expect(c.unReadPageNum).toBe(3);
    env.clearSent();
    await c.onInnerTabChanged(0);
    await c.onInnerTabChanged(1);
    expect(env.sent()).toEqual([]);
  });

  // Both lists are loaded and ticked first, so the single request shows that the read list is left
  // alone while its ticks still go.
  it('the drawer reloads unread page 1 and clears both selections', async () => {
    const c = await shown();
    await c.onInnerTabChanged(1);
    c.toggleTick(unReadMessage, 'msg-1', true);
    c.toggleTick(readMessage, 'msg-13', true);
    env.clearSent();
    await c.initData();
    expect(env.sent()).toEqual(['GET /androidMessage/page/1/10']);
    expect([c.unReadIds, c.readIds]).toEqual([[], []]);
  });

  // The fault answers only the first load. The rows stay undefined, which counts as never loaded,
  // so choosing the tab again asks once more and gets the 10 rows.
  it('a refresh reply without a list leaves the list absent', async () => {
    env.fault({ path: '/androidMessage/page/', answer: { status: 0, data: {} }, times: 1 });
    const c = await shown();
    expect(c.unReadList).toBeUndefined();
    await c.onInnerTabChanged(0);
    expect(ids(c.unReadList)).toHaveLength(10);
  });
});

describe('batch delete', () => {
  it('nothing ticked: the toast and no request', async () => {
    const c = await shown();
    env.clearSent();
    await c.batchDelete(unReadMessage);
    expect(toastTexts()).toEqual(['请选择需要删除的消息']);
    expect(env.sent()).toEqual([]);
  });

  // The unread tick on msg-1 is there to prove that deleting from one list leaves the other's
  // selection alone. The badge gets 12 because only read messages were deleted.
  it('three read messages go in one request; only the read list reloads and loses its ticks; the badge follows', async () => {
    const c = await shown();
    await c.onInnerTabChanged(1);
    for (const id of ['msg-13', 'msg-15', 'msg-16']) c.toggleTick(readMessage, id, true);
    c.toggleTick(unReadMessage, 'msg-1', true);
    env.clearSent();
    // The rows vanish and the indicator opens before the first reply, hence the checks ahead of
    // the await.
    const deleting = c.batchDelete(readMessage);
    expect(c.readList).toEqual([]);
    expect(layerKinds()).toEqual(['loading']);
    await deleting;
    // The badge refresh is not awaited by the deletion, so its request and count need this extra
    // wait.
    await settle();
    expect(env.sent()).toEqual(['DELETE /androidMessage/msg-13,msg-15,msg-16', 'GET /androidMessage/pageHaveRead/1/10', 'GET /androidMessage/countNum']);
    expect(ids(c.readList)).toEqual(['msg-14']);
    expect(c.readIds).toEqual([]);
    expect(c.unReadIds).toEqual(['msg-1']);
    expect(toastTexts()).toEqual(['删除成功']);
    expect(env.fakes.badge.counts).toEqual([12]);
    expect(layerKinds()).toEqual([]);
  });

  // Page 1 holds msg-1 to msg-10, so msg-11 is ticked but not among the loaded rows and must not
  // be in the request.
  it('sends only the ticked messages the list shows', async () => {
    const c = await shown();
    c.toggleTick(unReadMessage, 'msg-2', true);
    c.toggleTick(unReadMessage, 'msg-11', true);
    env.clearSent();
    await c.batchDelete(unReadMessage);
    expect(env.sent()[0]).toBe('DELETE /androidMessage/msg-2');
  });

  // The last two columns are the expected notices and toasts: a refusal is a normal reply whose
  // message becomes a toast, while a bad status becomes a notice. `batchDelete` resolves in both
  // cases.
  it.each([
    ['refused', { status: 1, message: '消息不存在或已删除' }, [], ['消息不存在或已删除']],
    ['failed', 'http500' as const, ['温馨提示:系统异常,请联系管理员'], []],
  ])('%s: the rows come back with their ticks', async (_name, answer, notices, toasts) => {
    const c = await shown();
    c.toggleTick(unReadMessage, 'msg-2', true);
    env.fault({ path: '/androidMessage/msg-2', method: 'DELETE', answer });
    await c.batchDelete(unReadMessage);
    expect(ids(c.unReadList)).toHaveLength(10);
    expect(c.unReadIds).toEqual(['msg-2']);
    expect(noticeTexts()).toEqual(notices);
    expect(toastTexts()).toEqual(toasts);
    expect(env.fakes.badge.counts).toEqual([]);
    expect(layerKinds()).toEqual([]);
  });

  it('a quick failure, then the second tap of the double tap: one request; a press 2 s on sends again', async () => {
    let clock = 50_000;
    BaseWidgetUtil.now = () => clock;
    try {
      const c = await shown();
      c.toggleTick(unReadMessage, 'msg-2', true);
      env.fault({ path: '/androidMessage/msg-2', method: 'DELETE', answer: 'offline', times: 1 });
      env.clearSent();
      await c.batchDelete(unReadMessage);
      clock += 150;
      await c.batchDelete(unReadMessage);
      await settle();
      // Counts deletions alone, since a successful one also sends a reload and a count request.
      const deletes = () => env.sent().filter((p) => p.startsWith('DELETE ')).length;
      expect(deletes()).toBe(1);
      expect(c.unReadIds).toEqual(['msg-2']);
      clock += 2001;
      await c.batchDelete(unReadMessage);
      await settle();
      expect(deletes()).toBe(2);
    } finally {
      // `now` is shared by every user of `BaseWidgetUtil`, so it is restored even when an
      // expectation throws; otherwise later tests would run on a stopped clock.
      BaseWidgetUtil.now = () => Date.now();
    }
  });

  // The fault is planned after the first page has loaded, so it hits only the reload. The deletion
  // did succeed, so the 10 earlier rows come back without msg-2, leaving 9.
  it('deleted but the reload fails: the rows left show, the failure is reported', async () => {
    const c = await shown();
    c.toggleTick(unReadMessage, 'msg-2', true);
    env.fault({ path: '/androidMessage/page/', answer: 'offline' });
    await c.batchDelete(unReadMessage);
    expect(ids(c.unReadList)).toHaveLength(9);
    expect(ids(c.unReadList)).not.toContain('msg-2');
    expect(noticeTexts()).toEqual(['温馨提示:无法连接服务器']);
  });
});

describe('opening a message', () => {
  it.each([
    ['with the search flag', ALL_EVENT_WORDS, ['/main', '/messageDetail/msg-3/0']],
    ['without it', { 'android-message': '默认' }, ['/main']],
  ])('%s', async (_name, permissions, stack) => {
    // `beforeEach` has already started an environment with the default permissions; it is stopped
    // so that this case can start with its own.
    await stopKit();
    env = await startEvents({ routes: ['/messageDetail/:eventId/:type'], permissions });
    const c = await shown();
    c.goToDetail('msg-3', '0');
    expect(routeNames()).toEqual(stack);
  });
});

describe('ticks', () => {
  // Each autorun records one value at once, then another only when its own result changes. Ticking
  // msg-3 replaces the whole id array, yet adds nothing to any record; the read view of msg-1
  // shows that the kind is part of the key.
  it('a tick reaches the view of its own row and kind only', async () => {
    const c = await shown();
    const rowsSeen = { m1: [] as boolean[], m2: [] as boolean[], readM1: [] as boolean[] };
    const stops = [
      autorun(() => void rowsSeen.m1.push(c.isTicked(unReadMessage, 'msg-1'))),
      autorun(() => void rowsSeen.m2.push(c.isTicked(unReadMessage, 'msg-2'))),
      autorun(() => void rowsSeen.readM1.push(c.isTicked(readMessage, 'msg-1'))),
    ];
    c.toggleTick(unReadMessage, 'msg-1', true);
    c.toggleTick(unReadMessage, 'msg-3', true);
    c.toggleTick(unReadMessage, 'msg-1', false);
    stops.forEach((stop) => stop());
    expect(rowsSeen).toEqual({ m1: [false, true, false], m2: [false], readM1: [false] });
    expect(c.isTicked(unReadMessage, undefined)).toBe(false);
  });
});
