/*
 * Runs the fire alarm controller through its page route against the event test environment and
 * checks what the user would see: layers, notices, toasts and routes, beside the requests sent.
 * Setup builds a new `env` before each case and stopKit tears the kit down after it. Most cases
 * call `open`, which returns once the first load has settled, then act on the controller and
 * compare. The cases that end in status 0 expect the page to close, while refused, failed or empty
 * input must leave it in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames, Nav } from '../../../../kit';
import { stopKit } from '../../../../test/harness';
import { EventController } from '../../controller';
import { layerKinds, noticeTexts, onMain, openPage, routeNames, settle, toastTexts, type AreaEnv } from '../../../../test/area_kit';
import { startEvents } from '../../../../test/event_kit';
import { FireHandleController } from './fire_handle_controller';

let env: AreaEnv;

beforeEach(async () => {
  env = await startEvents({ routes: ['/fireHandle/:eventId'] });
});

afterEach(stopKit);

/**
 * The flush starts the first load and settle() waits it out, so a case begins with the indicator
 * gone. A fault for that load has to be set before this call.
 */
async function open(eventId: string): Promise<FireHandleController> {
  const c = openPage(FireHandleController, `/fireHandle/${eventId}`);
  Frames.flush();
  await settle();
  return c;
}

describe('FireHandleController', () => {
  it('loads the facts and the first alarm points under one indicator', async () => {
    const c = openPage(FireHandleController, '/fireHandle/fe-2');
    Frames.flush();
    expect(layerKinds()).toEqual(['loading']);
    await settle();
    expect(layerKinds()).toEqual([]);
    // Sorted because both requests start together and their order is no part of the rule.
    expect(env.sent().sort()).toEqual(['GET /androidEvent/fireAlarmDetails/fe-2', 'GET /androidEvent/searchEvenMsgByEvenId/1/10?eventId=fe-2']);
    expect(c.fireEventDetail?.data?.rate).toBeDefined();
    expect(c.pointList).toHaveLength(10);
    // `pageNum` is the page to ask for next, so it reads 2 once page 1 is in.
    expect(c.pageNum).toBe(2);
  });

  it.each([
    ['the points when the facts fail', '/androidEvent/fireAlarmDetails', false, 10],
    ['the facts when the points fail', '/androidEvent/searchEvenMsgByEvenId', true, undefined],
  ])('applies %s, and reports the failure once', async (_name, path, facts, points) => {
    env.fault({ path, answer: 'offline' });
    const c = await open('fe-2');
    expect(c.fireEventDetail?.data?.rate !== undefined).toBe(facts);
    expect(c.pointList?.length).toBe(points);
    expect(noticeTexts()).toEqual(['温馨提示:无法连接服务器']);
    expect(layerKinds()).toEqual([]);
  });

  it('pulling up appends the last three points, then changes nothing', async () => {
    const c = await open('fe-2');
    await c.searchEvenMsgByEvenId();
    // Page 1 gave 10 points and page 2 the last 3, which makes 13. The next pull finds nothing to
    // add, so both the rows and the page number 3 stay.
    expect(c.pointList).toHaveLength(13);
    expect(c.pageNum).toBe(3);
    await c.searchEvenMsgByEvenId();
    expect(c.pointList).toHaveLength(13);
    expect(c.pageNum).toBe(3);
  });

  it.each([
    ['confirm', (c: FireHandleController) => c.confirmFire(c.openConfirmFire()), '确认火警成功'],
    ['ignore', (c: FireHandleController) => c.ignoreFire('误报', c.openIgnoreFire()), '忽略成功'],
  ])('%s with status 0: the event list reloads, dialog and page close', async (_name, act, toast) => {
    // Must exist before the action: the reload goes through `EventController.to` and is skipped
    // when there is none.
    const events = onMain(EventController);
    const c = await open('fe-1');
    env.clearSent();
    await act(c);
    // The controller does not wait for the list reload, so the reloaded rows can be read only
    // after settling.
    await settle();
    expect(routeNames()).toEqual(['/main']);
    expect(layerKinds()).toEqual([]);
    expect(toastTexts()).toEqual([toast]);
    expect(env.sent().some((p) => p.startsWith('GET /androidEvent/fireEventPage/1/10'))).toBe(true);
    expect(events.fireEventList?.map((e) => e.eventId)).not.toContain('fe-1');
  });

  it('a refused confirm keeps the dialog and shows the server message', async () => {
    const c = await open('fe-13');
    await c.confirmFire(c.openConfirmFire());
    expect(routeNames()).toEqual(['/main', '/fireHandle/fe-13']);
    expect(layerKinds()).toEqual(['dialog']);
    expect(toastTexts()).toEqual(['该火警已处理']);
  });

  it('a failed confirm is reported once and keeps the dialog', async () => {
    const c = await open('fe-1');
    env.fault({ path: '/androidEvent/confirmFire', answer: 'http500' });
    await c.confirmFire(c.openConfirmFire());
    expect(layerKinds()).toEqual(['dialog']);
    expect(noticeTexts()).toEqual(['温馨提示:系统异常,请联系管理员']);
  });

  it('an ignore with nothing typed shows the notice and sends nothing', async () => {
    const c = await open('fe-1');
    env.clearSent();
    await c.ignoreFire('', c.openIgnoreFire());
    expect(noticeTexts()).toEqual(['参数错误:请输入处理备注']);
    expect(env.sent()).toEqual([]);
  });

  it('a reply that comes after the page was left navigates nowhere', async () => {
    const c = await open('fe-1');
    const dialog = c.openConfirmFire();
    // Left unawaited so that the page can be left first: one back takes the dialog, the next the
    // page. If the reply then still called Nav.back(), it would act on '/main'.
    const pending = c.confirmFire(dialog);
    Nav.back();
    Nav.back();
    await pending;
    expect(routeNames()).toEqual(['/main']);
  });
});
