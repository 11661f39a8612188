/*
 * Checks the hidden danger controller through its page route: loading the detail, assigning it to
 * a person and recording a treatment. Each case opens an event, often puts a sheet or dialog on
 * the stack, calls the controller directly and compares the requests, layers, routes and messages.
 * Time comes from a clock that the cases move by hand, since repeated taps are told apart by how
 * far they lie apart. The event tab's controller is registered only where a case needs its list to
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames, Nav } from '../../../../kit';
import { stopKit } from '../../../../test/harness';
import { EventController } from '../../controller';
import { layerKinds, noticeTexts, onMain, openPage, routeNames, settle, toastTexts, type AreaEnv } from '../../../../test/area_kit';
import { startEvents } from '../../../../test/event_kit';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { TroubleHandleController } from './trouble_handle_controller';

let env: AreaEnv;
let clock = 0;

// Replaces the shared time source, so time stands still unless a case adds to `clock`. Each case
// starts again from the same value.
beforeEach(async () => {
  env = await startEvents({ routes: ['/troubleHandle/:eventId'] });
  clock = 1_000_000;
  BaseWidgetUtil.now = () => clock;
});

// The time source is a static member and would stay replaced after the case, so the real one is
// put back.
afterEach(async () => {
  BaseWidgetUtil.now = () => Date.now();
  await stopKit();
});

/**
 * Returns after the detail request has settled. Requests sent by then are still on record, which
 * is why many cases call clearSent() next.
 */
async function open(eventId: string): Promise<TroubleHandleController> {
  const c = openPage(TroubleHandleController, `/troubleHandle/${eventId}`);
  Frames.flush();
  await settle();
  return c;
}

/** Opens the person sheet. */
async function openSheet(c: TroubleHandleController) {
  await c.openAssignment();
  expect(layerKinds()).toEqual(['sheet']);
}

/**
 * A detail that is not loaded or has no steps counts as 0.
 */
const stepsOf = (c: TroubleHandleController) => c.hiddenDangerDetail?.data?.eventArranges?.length ?? 0;

describe('the detail', () => {
  it('loads once under the indicator', async () => {
    const c = openPage(TroubleHandleController, '/troubleHandle/hd-2');
    Frames.flush();
    expect(layerKinds()).toEqual(['loading']);
    await settle();
    expect(env.sent()).toEqual(['GET /androidEvent/hiddenDangerDetails/hd-2']);
    expect(stepsOf(c)).toBe(2);
  });
});

describe('assignment', () => {
  it('status 0: the sheet and dialogs close, the detail shows the new step, the event list reloads; no remark sends no "content"', async () => {
    const events = onMain(EventController);
    const c = await open('hd-1');
    await openSheet(c);
    // openAssignment() has filled `userList`. The assignment takes an index into it, so 6 has to
    // be this person for the query below to carry `user-patrol`.
    expect(c.userList?.[6]?.userName).toBe('巡查员');
    env.clearSent();
    // No layers are passed, so this case looks at the requests and the detail; closing the layers
    // has its own case.
    await c.hiddenAssignment(6, '');
    await settle();
    // The order matters: the detail is read after the assignment, so it can hold the new step, and
    // the event list follows when both are done.
    expect(env.sent()).toEqual([
      'PUT /androidEvent/hiddenAssignment?eventId=hd-1&fkArrangeUserId=user-patrol',
      'GET /androidEvent/hiddenDangerDetails/hd-1',
      'GET /androidEvent/hiddenDangerPage/1/10?eventStatus=0,1',
    ]);
    expect(stepsOf(c)).toBe(1);
    expect(toastTexts()).toEqual(['指派成功']);
    expect(events.hiddenDangerList).toBeDefined();
  });

  it('through the layers: sheet and remark dialog close after status 0, the page stays', async () => {
    const c = await open('hd-1');
    await c.openAssignment();
    // openAssignment() returns no handle. The sheet is on top of the stack at this point, so its
    // id is taken from there and a handle is built around it.
    const sheetLayer = Nav.stack[Nav.stack.length - 1];
    const { BaseWidgetUtil } = await import('../../../../util/widget/base_widget_util');
    // The callbacks do nothing because the case calls hiddenAssignment() itself; the dialog only
    // has to be on the stack.
    const dialog = BaseWidgetUtil.showTextFieldDialog({ title: 't', hintText: 'h', comeBack: () => undefined, confirm: () => undefined });
    const sheet = { id: sheetLayer.id, isOpen: true, close: () => Nav.closeLayer(sheetLayer.id) };
    await c.hiddenAssignment(6, '请去现场', { sheet, dialog });
    expect(layerKinds()).toEqual([]);
    expect(routeNames()).toEqual(['/main', '/troubleHandle/hd-1']);
    expect(env.sent().find((p) => p.startsWith('PUT'))).toContain('content=请去现场');
  });

  // A refusal is a normal reply with another status, not an exception. The layers therefore stay,
  // but the detail is still read again, unlike after a failed request.
  it('a refused assignment keeps the remark dialog over the sheet, reloads the detail and the event list', async () => {
    onMain(EventController);
    const c = await open('hd-5');
    await c.openAssignment();
    const { BaseWidgetUtil } = await import('../../../../util/widget/base_widget_util');
    const dialog = BaseWidgetUtil.showTextFieldDialog({ title: 't', hintText: 'h', comeBack: () => undefined, confirm: () => undefined });
    env.clearSent();
    await c.hiddenAssignment(6, '', { dialog });
    await settle();
    expect(layerKinds()).toEqual(['sheet', 'dialog']);
    expect(toastTexts()).toEqual(['该隐患已处理,不能指派']);
    // Cut at the question mark, so only method and path are compared.
    expect(env.sent().map((p) => p.split('?')[0])).toEqual([
      'PUT /androidEvent/hiddenAssignment',
      'GET /androidEvent/hiddenDangerDetails/hd-5',
      'GET /androidEvent/hiddenDangerPage/1/10',
    ]);
  });

  // The failed request throws before the detail is asked for, while the list reload sits in a
  // `finally` and runs all the same.
  it('a failed assignment is reported once, skips the detail, still reloads the event list', async () => {
    onMain(EventController);
    const c = await open('hd-1');
    env.fault({ path: '/androidEvent/hiddenAssignment', answer: 'offline' });
    env.clearSent();
    await c.hiddenAssignment(6, '');
    await settle();
    expect(noticeTexts()).toEqual(['温馨提示:无法连接服务器']);
    expect(env.sent().map((p) => p.split('?')[0])).toEqual(['PUT /androidEvent/hiddenAssignment', 'GET /androidEvent/hiddenDangerPage/1/10']);
  });

  // Nulls at three depths: a role, a whole person and a department. Only the null person drops
  // out; 张三 and 李四 stay in the list.
  const people = [
    { userId: 'u1', userName: '张三', roleList: [null], deptList: [] },
    null,
    { userId: 'u2', userName: '李四', roleList: ['巡查员'], deptList: [null] },
  ];
  // After the title come the served data, the names expected in `userList` and the notices.
  // Undefined names mean that the list was never set, so no sheet may open either.
  it.each([
    ['a null role and a null person: the sheet of the others', people, ['张三', '李四'], []],
    ['a person given as a text: no sheet, the reply said unreadable', ['张三'], undefined, ['温馨提示:响应数据格式错误']],
  ])('person list with %s', async (_name, data, names, notices) => {
    env.fault({ path: '/sysUser/getSelectUser', answer: { status: 0, data }, times: 1 });
    const c = await open('hd-1');
    await c.openAssignment();
    expect([c.userList?.map((u) => u.userName), noticeTexts(), layerKinds()]).toEqual([names, notices, names ? ['sheet'] : []]);
  });

  // A reply with status 0 but no `data` leaves `userList` undefined, and openAssignment() returns
  // before it builds the sheet.
  it('no person list: no sheet', async () => {
    env.fault({ path: '/sysUser/getSelectUser', answer: { status: 0 } });
    const c = await open('hd-1');
    await c.openAssignment();
    expect(layerKinds()).toEqual([]);
  });
});

describe('one request per burst of taps on "确认" and "确定"', () => {
  const assign = (c: TroubleHandleController) => c.hiddenAssignment(6, '');
  const treat = (c: TroubleHandleController) => c.hiddenDangerTreatment('已修复', undefined);
  // The fault answers once only, so the later tap can reach the server. A tap 150 ms after the
  // first is dropped although the first has already failed. Adding 2001 ms puts the third tap 2001
  // ms after the second and 2151 ms after the first, past two seconds by either measure.
  it.each([
    ['an assignment that failed at once', '/androidEvent/hiddenAssignment', assign],
    ['a treatment that failed at once', '/androidEvent/hiddenDangerTreatment', treat],
  ])('%s: the second tap of the double tap sends nothing, a tap 2 s on sends again', async (_, path, send) => {
    const c = await open('hd-1');
    env.fault({ path, answer: 'offline', times: 1 });
    env.clearSent();
    await send(c);
    clock += 150;
    await send(c);
    await settle();
    // Counts the requests to this path alone, since a detail or list request may be on record too.
    const tried = () => env.sent().filter((p) => p.split('?')[0].endsWith(path)).length;
    expect(tried()).toBe(1);
    clock += 2001;
    await send(c);
    await settle();
    expect(tried()).toBe(2);
  });

  // The first call is not awaited, so it is still running when the second tap comes 600 ms later.
  // That tap has to be dropped because of the running request.
  it('a tap while the assignment is on its way sends nothing', async () => {
    const c = await open('hd-1');
    env.clearSent();
    const first = assign(c);
    clock += 600;
    await assign(c);
    await first;
    await settle();
    expect(env.sent().filter((p) => p.startsWith('PUT /androidEvent/hiddenAssignment'))).toHaveLength(1);
  });
});

describe('treatment', () => {
  // Registers the event tab's controller before the page opens and lays an empty dialog over the
  // page in place of the real form. The cases pass its handle to the treatment, which closes it or
  // leaves it open.
  async function withForm(eventId: string) {
    const events = onMain(EventController);
    const c = await open(eventId);
    const { BaseWidgetUtil } = await import('../../../../util/widget/base_widget_util');
    const form = BaseWidgetUtil.showWidgetDialog({ title: '确定处理该事件吗?', child: null });
    return { c, form, events };
  }

  it('without a photo: no "hiddenImg"; status 0 reloads the list, closes form and page, "隐患处理成功"', async () => {
    const { c, form, events } = await withForm('hd-1');
    env.clearSent();
    await c.hiddenDangerTreatment('已修复', undefined, form);
    // No settle() is needed before this check: the treatment waits for the list reload, so both
    // requests are on record and the list is already new when the call returns.
    expect(env.sent()).toEqual(['PUT /androidEvent/hiddenDangerTreatment?eventId=hd-1&content=已修复', 'GET /androidEvent/hiddenDangerPage/1/10?eventStatus=0,1']);
    expect(routeNames()).toEqual(['/main']);
    expect(layerKinds()).toEqual([]);
    expect(toastTexts()).toEqual(['隐患处理成功']);
    expect(events.hiddenDangerList?.map((e) => e.eventId)).not.toContain('hd-1');
  });

  it('with a photo: the upload comes first and its file id goes as "hiddenImg"', async () => {
    const { c, form } = await withForm('hd-1');
    // The fake camera hands out what was queued, so the blob has to be queued before takePhoto().
    env.fakes.photoCapture.queue(new Blob(['jpeg'], { type: 'image/jpeg' }));
    const photo = await env.fakes.photoCapture.takePhoto();
    env.clearSent();
    await c.hiddenDangerTreatment('已修复', photo, form);
    const [upload, treat] = env.sent();
    expect(upload).toBe('POST /syslogFileLog/upload');
    // The file id comes from the upload reply, so any non-empty value is accepted.
    expect(treat).toMatch(/^PUT \/androidEvent\/hiddenDangerTreatment\?eventId=hd-1&content=已修复&hiddenImg=.+/);
    expect(routeNames()).toEqual(['/main']);
  });

  it('an upload reply without a file id: the toast, nothing sent, the form stays', async () => {
    const { c, form } = await withForm('hd-1');
    env.fakes.photoCapture.queue(new Blob(['jpeg'], { type: 'image/jpeg' }));
    const photo = await env.fakes.photoCapture.takePhoto();
    // Status 0 alone is not enough: without a file id in `data` the treatment stops before its own
    // request, and the form stays for another try.
    env.fault({ path: '/syslogFileLog/upload', answer: { status: 0, message: '成功', data: {} } });
    env.clearSent();
    await c.hiddenDangerTreatment('已修复', photo, form);
    expect(env.sent()).toEqual(['POST /syslogFileLog/upload']);
    expect(toastTexts()).toEqual(['图片上传异常,请重新尝试']);
    expect(layerKinds()).toEqual(['dialog']);
    expect(routeNames()).toEqual(['/main', '/troubleHandle/hd-1']);
  });

  // The check comes before the tap guard and the indicator, so an empty remark starts neither.
  it('an empty remark: the notice, nothing sent', async () => {
    const { c, form } = await withForm('hd-1');
    env.clearSent();
    await c.hiddenDangerTreatment('', undefined, form);
    expect(noticeTexts()).toEqual(['参数错误:请填写处理备注']);
    expect(env.sent()).toEqual([]);
  });

  it('refused: the message, the form stays', async () => {
    const { c, form } = await withForm('hd-5');
    await c.hiddenDangerTreatment('已修复', undefined, form);
    expect(toastTexts()).toEqual(['该隐患已处理']);
    expect(layerKinds()).toEqual(['dialog']);
    expect(routeNames()).toEqual(['/main', '/troubleHandle/hd-5']);
  });

  // The treatment is stored by the time the reload fails. The failure gets its own notice beside
  // the success toast, and must not keep the form open, as that would invite sending the same
  // treatment again.
  it('stored but the list reload fails: its own notice, and form and page still close', async () => {
    const { c, form } = await withForm('hd-1');
    env.fault({ path: '/androidEvent/hiddenDangerPage', answer: 'http500' });
    await c.hiddenDangerTreatment('已修复', undefined, form);
    expect(noticeTexts()).toEqual(['温馨提示:系统异常,请联系管理员']);
    expect(toastTexts()).toEqual(['隐患处理成功']);
    expect(routeNames()).toEqual(['/main']);
    expect(layerKinds()).toEqual([]);
  });
});
