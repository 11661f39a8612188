/*
 * Runs MessageDetailController against recorded requests and checks which requests go out, what
 * stays open, which toasts show and which badge counts are set. Each test goes through open, which
 * loads the unread list under the main route first, so that a receipt has a list to reload. The
 * tests pass the handle from openReceipt straight to updateReceipt instead of pressing the
 * dialog's button, so they can await the whole sequence. Faults are set after opening and
 * therefore hit the receipt or what follows it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames } from '../../../../kit';
import { stopKit } from '../../../../test/harness';
import { layerKinds, onMain, openPage, routeNames, settle, toastTexts, type AreaEnv } from '../../../../test/area_kit';
import { startEvents } from '../../../../test/event_kit';
import { MessageController } from '../../controller';
import { MessageDetailController } from './message_detail_controller';

let env: AreaEnv;

beforeEach(async () => {
  env = await startEvents({ routes: ['/messageDetail/:eventId/:type'] });
});

afterEach(stopKit);

/**
 * The list's own request is cleared from the record, so the detail request comes first in
 * env.sent(). The flush and settle let the page's load finish before the test continues.
 */
async function open(id: string): Promise<{ c: MessageDetailController; list: MessageController }> {
  const list = onMain(MessageController);
  await list.page({ isInit: true });
  env.clearSent();
  const c = openPage(MessageDetailController, `/messageDetail/${id}/0`);
  Frames.flush();
  await settle();
  return { c, list };
}

describe('MessageDetailController', () => {
  it('loads the message and sends no receipt', async () => {
    const { c } = await open('msg-2');
    expect(env.sent()).toEqual(['GET /androidMessage/getMessageById/msg-2']);
    expect(c.eventMessage?.data?.createTime).toBe('2024-05-20 08:42:10');
  });

  it('a receipt with status 0: dialog and page close, the unread list reloads, then the toast and the badge', async () => {
    const { c, list } = await open('msg-2');
    await c.updateReceipt(c.openReceipt());
    expect(routeNames()).toEqual(['/main']);
    expect(layerKinds()).toEqual([]);
    // The first entry is the detail request made on opening; the slice leaves what the receipt
    // caused, in order.
    expect(env.sent().slice(1)).toEqual(['PUT /androidMessage/updateReceipt?id=msg-2', 'GET /androidMessage/page/1/10', 'GET /androidMessage/countNum']);
    expect(list.unReadList?.map((m) => m.id)).not.toContain('msg-2');
    expect(toastTexts()).toEqual(['已确认已读']);
    expect(env.fakes.badge.counts).toEqual([11]);
  });

  it('a refused receipt keeps the dialog, still reloads and sets the badge', async () => {
    const { c } = await open('nope');
    await c.updateReceipt(c.openReceipt());
    expect(layerKinds()).toEqual(['dialog']);
    expect(toastTexts()).toEqual(['消息不存在']);
    // Nothing was marked read, so the count stays at 12, where an accepted receipt gives 11.
    expect(env.fakes.badge.counts).toEqual([12]);
  });

  // In the second case the receipt itself succeeded, so the dialog is already closed when the
  // reload fails; the early return then skips the toast and the count.
  it.each([
    ['the receipt fails: nothing else, no notice', '/androidMessage/updateReceipt', ['dialog'], []],
    ['the reload fails: no toast and no count', '/androidMessage/page/', [], []],
  ])('%s', async (_name, path, layers, counts) => {
    const { c } = await open('msg-2');
    env.fault({ path, answer: 'offline' });
    await c.updateReceipt(c.openReceipt());
    expect(layerKinds()).toEqual(layers);
    expect(toastTexts()).toEqual([]);
    expect(env.fakes.badge.counts).toEqual(counts);
  });

  it('a count reply without a count sets the badge to 0', async () => {
    const { c } = await open('msg-2');
    env.fault({ path: '/androidMessage/countNum', answer: { status: 0 } });
    await c.updateReceipt(c.openReceipt());
    expect(env.fakes.badge.counts).toEqual([0]);
  });
});
