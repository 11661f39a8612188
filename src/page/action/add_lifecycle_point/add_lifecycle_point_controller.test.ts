/*
 * Checks the lifecycle form's controller from first load to saved point, setting its values
 * directly. `open` brings up the route and waits for its lists, `fill` makes every choice a valid
 * point needs, and both clear the recorded requests so that a test sees just what its submit sent.
 * submitChecked answers at once whether the submit was accepted, while the request runs on, so
 * tests call settle before looking at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frames } from '../../../kit';
import { stopKit } from '../../../test/harness';
import { layerKinds, noticeTexts, openPage, routeNames, settle, toastTexts, type AreaEnv } from '../../../test/area_kit';
import { startMaintenance } from '../../../test/maintenance_kit';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';
import { AddLifecyclePointController } from './add_lifecycle_point_controller';

let env: AreaEnv;
let clock = 0;

beforeEach(async () => {
  env = await startMaintenance({ routes: ['/addLifecyclePoint'] });
  // Each test starts from the same time, whatever the one before added.
  clock = 1_000_000;
  BaseWidgetUtil.now = () => clock;
});

afterEach(async () => {
  BaseWidgetUtil.now = () => Date.now();
  await stopKit();
});

async function open(): Promise<AddLifecyclePointController> {
  const c = openPage(AddLifecyclePointController, '/addLifecyclePoint');
  Frames.flush();
  await settle();
  env.clearSent();
  return c;
}

/** Every entry the form asks for; the place as the form block writes it. */
async function fill(c: AddLifecyclePointController): Promise<void> {
  c.setPointName('大堂灭火器01');
  // Building and floor are awaited in turn, since each choice decides what the next can be made
  // from.
  await c.changeBuildItem('b1');
  await c.changeFloorItem('b1-f1');
  c.changeRoomItem('b1-f1-r2');
  c.changeFirePartition('fp-1');
  c.fireProtectionType = { dictionaryId: 'fpt-water-hydrant', dictionaryName: '室内消火栓' };
  // The parent is needed as well as the type: pointCascade is sent as the two joined, here
  // "fpt-water,fpt-water-hydrant".
  c.fireProtectionTypeParentId = 'fpt-water';
  c.pointEditQuery.fkFireProtectionType = 'fpt-water-hydrant';
  c.pointEditQuery.ryFireProtectionType = '室内消火栓';
  // Months count from zero, so 4 is May and the request carries 2024-05-01 09:30.
  c.inspectionDate = new Date(2024, 4, 1, 9, 30, 0);
  // An index into the loaded cycles, not an id; 1 goes out as "ic-year".
  c.inspectionCycleIndex = 1;
  c.manufactureDate = new Date(2024, 0, 15, 0, 0, 0);
  c.setDurableYears(10);
  env.clearSent();
}

/**
 * Does nothing, as the values are already in the controller and there are no form fields to save.
 */
const save = () => undefined;

describe('AddLifecyclePointController', () => {
  it('loads cycles, buildings, facility-type parents and fire partitions under one indicator, choosing nothing', async () => {
    const c = openPage(AddLifecyclePointController, '/addLifecyclePoint');
    Frames.flush();
    expect(layerKinds()).toEqual(['loading']);
    await settle();
    expect(env.sent().sort()).toEqual([
      'GET /androidBuilding/getSelectBuilding',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/fire_partition?dictionaryLevel=1',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/fire_protection_type?dictionaryLevel=1',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/inspection_cycle?dictionaryLevel=1',
    ]);
    expect([c.buildingItem, c.inspectionCycleIndex, c.fireProtectionType]).toEqual([undefined, undefined, undefined]);
  });

  // Each row makes one more choice than the row above, which fixes the order of the checks:
  // inspection date, cycle, manufacture date, facility type. The cycle is chosen with index 0, so
  // the check has to look for undefined; a test for a falsy value would reject the first cycle.
  it.each([
    ['nothing chosen', (_c: AddLifecyclePointController) => undefined, '请选择检验日期'],
    ['the inspection date', (c: AddLifecyclePointController) => (c.inspectionDate = new Date()), '请选择检验周期'],
    ['date and cycle', (c: AddLifecyclePointController) => ((c.inspectionDate = new Date()), (c.inspectionCycleIndex = 0)), '请选择生产日期'],
    [
      'both dates and the cycle',
      (c: AddLifecyclePointController) => ((c.inspectionDate = new Date()), (c.inspectionCycleIndex = 0), (c.manufactureDate = new Date())),
      '请选择设施类型',
    ],
  ])('with %s the submit stops at "%s", sending nothing', async (_name, choose, text) => {
    const c = await open();
    choose(c);
    expect(c.submitChecked(save)).toBe(false);
    expect(noticeTexts()).toEqual([`参数错误:${text}`]);
    expect(env.sent()).toEqual([]);
  });

  it('sends all fourteen keys in order, "pointStatus" 0 and the cascade parent,type; status 0 closes the page', async () => {
    const c = await open();
    await fill(c);
    expect(c.submitChecked(save)).toBe(true);
    await settle();
    // Compares the whole request, so a moved, missing or extra key fails. `fill` does not set
    // pointStatus; the 0 comes from the controller.
    expect(env.sent()).toEqual([
      'POST /androidLifecycle/?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r2&pointName=大堂灭火器01&manufactureDate=2024-01-15+00:00:00.000' +
        '&fkInspectionCycle=ic-year&durableYears=10&inspectionDate=2024-05-01+09:30:00.000&pointStatus=0&fkFireProtectionType=fpt-water-hydrant' +
        '&fkFirePartition=fp-1&pointCascade=fpt-water,fpt-water-hydrant&ryFirePartition=第一防火分区&ryFireProtectionType=室内消火栓',
    ]);
    expect([routeNames(), layerKinds(), toastTexts()]).toEqual([['/main'], [], ['新增生命周期点位成功']]);
  });

  it('missing values go as bare keys', async () => {
    const c = await open();
    await fill(c);
    c.pointEditQuery.fkRoomId = undefined;
    c.pointEditQuery.ryFirePartition = undefined;
    c.submitChecked(save);
    await settle();
    // The key stays in its place without an equals sign; it is neither dropped nor sent as
    // "undefined".
    expect(env.sent()[0]).toContain('&fkRoomId&pointName=');
    expect(env.sent()[0]).toContain('&ryFirePartition&ryFireProtectionType=');
  });

  it('a refusal toasts and keeps the page with its entries; the second tap of the same double tap sends nothing, a submit 2 s on sends again', async () => {
    const c = await open();
    await fill(c);
    env.fault({ path: '/androidLifecycle/', answer: { status: 1, message: '所属间室与楼层不符' }, times: 1 });
    c.submitChecked(save);
    await settle();
    expect([routeNames(), layerKinds(), toastTexts()]).toEqual([['/main', '/addLifecyclePoint'], [], ['所属间室与楼层不符']]);
    expect(c.pointName).toBe('大堂灭火器01');
    // The first request has been answered by now, so a check for a running request would let this
    // tap through. It is stopped for coming 150 ms after the first.
    clock += 150;
    c.submitChecked(save);
    await settle();
    expect(env.sent()).toHaveLength(1);
    // Now 2001 ms after the second tap and 2151 ms after the first, so beyond two seconds
    // whichever of them is counted from.
    clock += 2001;
    c.submitChecked(save);
    await settle();
    expect(env.sent()).toHaveLength(2);
  });

  it('a double tap on "新增" while the request is on its way sends one point', async () => {
    const c = await open();
    await fill(c);
    c.submitChecked(save);
    // Nothing is awaited between the two submits, so the first request is still unanswered when
    // the second tap comes.
    clock += 600;
    c.submitChecked(save);
    await settle();
    expect(env.sent()).toHaveLength(1);
    expect(toastTexts()).toEqual(['新增生命周期点位成功']);
  });

  it('a failed save is reported once and keeps the page', async () => {
    const c = await open();
    await fill(c);
    env.fault({ path: '/androidLifecycle/', answer: 'offline' });
    c.submitChecked(save);
    await settle();
    // A connection failure shows as a single notice, where a refusal by the server shows as a
    // toast.
    expect([routeNames(), noticeTexts()]).toEqual([['/main', '/addLifecyclePoint'], ['温馨提示:无法连接服务器']]);
  });

  it('the years keep their last whole number when the text stops being one', async () => {
    const c = await open();
    c.setDurableYears(12);
    // Undefined is what the field passes for text that is not a whole number; the setter ignores
    // it and 12 stays.
    c.setDurableYears(undefined);
    expect(c.durableYears).toBe(12);
  });
});
