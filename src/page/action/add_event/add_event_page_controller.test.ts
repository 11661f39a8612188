/*
 * Drives the hazard report through its controller, writing the entries directly instead of typing
 * them into fields. `filled` opens the route, makes the choices and forgets the requests made so
 * far, so what `env` lists afterwards comes from the submit under test. Each test then compares
 * requests, notices, toasts, routes and layers. Time for the repeated-click guard comes from
 * `clock`, which moves just when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames } from '../../../kit';
import { stopKit } from '../../../test/harness';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';
import { layerKinds, noticeTexts, openPage, routeNames, settle, toastTexts, type AreaEnv } from '../../../test/area_kit';
import { startEvents } from '../../../test/event_kit';
import { AddEventPageController } from './add_event_page_controller';

let env: AreaEnv;
let clock = 1_000_000;

beforeEach(async () => {
  env = await startEvents({ routes: ['/addEvent'] });
  // The clock is not set back between tests, so the time remembered from an earlier one is
  // dropped; otherwise a test's first submit could be taken for a repeated tap.
  BaseWidgetUtil.lastPopTime = undefined;
  BaseWidgetUtil.now = () => clock;
});

afterEach(async () => {
  // `now` sits on a shared class and would keep answering with the test's clock.
  BaseWidgetUtil.now = () => Date.now();
  await stopKit();
});

/** The page opened, the form filled in the stand-in's first building, floor, room and partition. */
async function filled(withType = true): Promise<AddEventPageController> {
  const c = openPage(AddEventPageController, '/addEvent');
  // The flush lets the controller begin loading and settle waits for the replies; the building
  // list read next is empty before that.
  Frames.flush();
  await settle();
  const building = c.buildingList!.data![0].buildingId;
  // The order matters: choosing a building brings its floors and choosing a floor brings its
  // rooms, so each list is read after the change before it has been awaited.
  await c.changeBuildItem(building);
  await c.changeFloorItem(c.floorList![0].buildingFloorId);
  c.changeRoomItem(c.roomList![0].buildingRoomId);
  c.changeFirePartition(c.firePartitionList!.data![0].dictionaryId);
  if (withType) {
    c.pointEditQuery.fkFireProtectionType = 'fpt-water-hydrant';
    c.pointEditQuery.ryFireProtectionType = '室内消火栓';
  }
  c.hiddenName = '通道堵塞';
  // Copies the name into the query as the page's submit would, for tests that send without saving
  // again.
  c.saveTexts();
  env.clearSent();
  return c;
}

/**
 * Gives the first report sent, or undefined when there was none. A test that submits twice has to
 * clear the list in between to see the second.
 */
const report = () => env.sent().find((p) => p.startsWith('POST /androidEvent/addTemporaryHazards'));

describe('AddEventPageController', () => {
  it('loads buildings, facility types and fire partitions under one indicator', async () => {
    openPage(AddEventPageController, '/addEvent');
    Frames.flush();
    expect(layerKinds()).toEqual(['loading']);
    await settle();
    // The three requests start together, so both lists are sorted and no order among them is
    // required.
    expect(env.sent().map((p) => p.split('?')[0]).sort()).toEqual([
      'GET /androidBuilding/getSelectBuilding',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/fire_partition',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/fire_protection_type',
    ].sort());
  });

  it('without a facility type: the notice and nothing sent', async () => {
    const c = await filled(false);
    await c.addTemporaryHazards();
    expect(noticeTexts()).toEqual(['参数错误:请选择设施类型']);
    expect(env.sent()).toEqual([]);
  });

  it('the facility-type notice does not count as a tap: choosing a type and tapping at once sends', async () => {
    const c = await filled(false);
    await c.addTemporaryHazards();
    expect(noticeTexts()).toEqual(['参数错误:请选择设施类型']);
    c.pointEditQuery.fkFireProtectionType = 'fpt-water-hydrant';
    c.pointEditQuery.ryFireProtectionType = '室内消火栓';
    // Only 500 ms pass, well inside the two-second window. The second submit still goes out
    // because the missing type returned before the repeated-click guard was asked.
    clock += 500;
    await c.addTemporaryHazards();
    expect(report()).toContain('fkFireProtectionType=fpt-water-hydrant');
    expect(routeNames()).toEqual(['/main']);
  });

  it('sends the name with its suffix once, no "memo" when empty, no "hiddenImg" without a photo; status 0 closes the page', async () => {
    const c = await filled();
    // Saves a second time, after the save in `filled`. The suffix is added to the typed name, not
    // to the stored one, so it still appears once.
    c.saveTexts();
    await c.addTemporaryHazards();
    expect(report()).toContain('pointName=通道堵塞-临时隐患');
    expect(report()).not.toContain('临时隐患-临时隐患');
    expect(report()).not.toContain('memo');
    expect(report()).not.toContain('hiddenImg');
    expect(toastTexts()).toEqual(['新增隐患成功']);
    expect(routeNames()).toEqual(['/main']);
  });

  it('two taps within 2 seconds send one report', async () => {
    const c = await filled();
    // A refusal keeps the page open, so the second tap can be stopped by nothing but the guard:
    // 1500 ms is less than 2 seconds.
    env.fault({ path: '/androidEvent/addTemporaryHazards', answer: { status: 1, message: '重复' } });
    await c.addTemporaryHazards();
    clock += 1500;
    await c.addTemporaryHazards();
    expect(env.sent().filter((p) => p.startsWith('POST /androidEvent/addTemporaryHazards'))).toHaveLength(1);
    expect(routeNames()).toEqual(['/main', '/addEvent']);
  });

  it('with a photo: upload first, its id as "hiddenImg"; a refusal keeps the page, the next attempt uploads again', async () => {
    const c = await filled();
    c.hiddenDescription = '货物堆放';
    c.saveTexts();
    env.fakes.photoCapture.queue(new Blob(['jpeg'], { type: 'image/jpeg' }));
    c.imgFile = await env.fakes.photoCapture.takePhoto();
    // With `times: 1` the refusal answers one report, and the retry below succeeds.
    env.fault({ path: '/androidEvent/addTemporaryHazards', answer: { status: 1, message: '请稍后再试' }, times: 1 });
    await c.addTemporaryHazards();
    expect(env.sent()[0]).toBe('POST /syslogFileLog/upload');
    // Accepts the two keys in either order.
    expect(report()).toMatch(/memo=货物堆放.*hiddenImg=|hiddenImg=.*memo=货物堆放/);
    expect(toastTexts()).toEqual(['请稍后再试']);
    expect(routeNames()).toEqual(['/main', '/addEvent']);
    // Past the two-second window, so the guard lets the retry through.
    clock += 3000;
    env.clearSent();
    await c.addTemporaryHazards();
    // The file id lives only within one attempt, which is why the photo is uploaded again before
    // the second report.
    expect(env.sent().map((p) => p.split('?')[0])).toEqual(['POST /syslogFileLog/upload', 'POST /androidEvent/addTemporaryHazards']);
    expect(routeNames()).toEqual(['/main']);
  });

  it('a photo cleared by a cancelled capture goes out no more, nor its earlier file id', async () => {
    const c = await filled();
    env.fakes.photoCapture.queue(new Blob(['jpeg'], { type: 'image/jpeg' }));
    c.imgFile = await env.fakes.photoCapture.takePhoto();
    env.fault({ path: '/androidEvent/addTemporaryHazards', answer: { status: 1, message: '请稍后再试' }, times: 1 });
    await c.addTemporaryHazards();
    // With no photo the submit skips the upload and sends without an id, so one request goes out
    // and the first attempt's id is not reused.
    c.imgFile = undefined;
    clock += 3000;
    env.clearSent();
    await c.addTemporaryHazards();
    expect(env.sent()).toHaveLength(1);
    expect(report()).not.toContain('hiddenImg');
  });

  it('an upload reply without a file id: the toast, no report, the page stays', async () => {
    const c = await filled();
    env.fakes.photoCapture.queue(new Blob(['jpeg'], { type: 'image/jpeg' }));
    c.imgFile = await env.fakes.photoCapture.takePhoto();
    // The reply has status 0 but no data. The upload step looks for the file id, not the status,
    // so it stops before the report.
    env.fault({ path: '/syslogFileLog/upload', answer: { status: 0 } });
    await c.addTemporaryHazards();
    expect(toastTexts()).toEqual(['图片上传异常,请重新尝试']);
    expect(report()).toBeUndefined();
    expect(routeNames()).toEqual(['/main', '/addEvent']);
    expect(layerKinds()).toEqual([]);
  });
});

describe('a report too long for the servers', () => {
  it('is refused for its size: "内容过长,请缩短后重试", the page and every entry stay', async () => {
    const c = await filled();
    // More than the field takes, as only an older or pasted-around text could be.
    c.hiddenDescription = '测'.repeat(1000);
    // Saving does not shorten the text, so all 1000 characters go into the query.
    c.saveTexts();
    await c.addTemporaryHazards();
    await settle();
    // The report did go out; the refusal is the answer to it, not a check made beforehand.
    expect(report()).toBeDefined();
    expect([noticeTexts(), toastTexts(), routeNames(), layerKinds()]).toEqual([['温馨提示:内容过长,请缩短后重试'], [], ['/main', '/addEvent'], []]);
    expect([c.hiddenName, c.hiddenDescription.length, c.pointEditQuery.fkFireProtectionType]).toEqual(['通道堵塞', 1000, 'fpt-water-hydrant']);
  });
});
