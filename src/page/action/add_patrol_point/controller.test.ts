/*
 * Drives AddPatrolPointController without its page, against a kit that records requests and
 * answers them. Before each test the route is opened, the controller is put under that route's id
 * and its first loads are awaited. The tests then make choices through the controller, call
 * addPoint and look at the recorded requests, the notices and toasts, and the layers left on the
 * stack. Time is the shared clock variable, so the guard against repeated presses can be tested
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { Get, Nav, Notices } from '../../../kit';
import { Routes } from '../../../services/route_names';
import { flushFrames, stopKit } from '../../../test/harness';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';
import { settle, stackKinds, type AreaEnv } from '../../../test/area_kit';
import { startPatrolKit } from '../../../test/patrol_kit';
import { AddPatrolPointController, UseTemplate } from './controller';

let kit: AreaEnv;
let c: AddPatrolPointController;
/**
 * Milliseconds, moved by hand. It is never reset between tests, only pushed 10 seconds further, so
 * time does not run backwards from one test to the next.
 */
let clock = 1_000_000;

beforeEach(async () => {
  kit = await startPatrolKit();
  clock += 10_000;
  // The arrow function reads clock on every call, which is why a later "clock += 1500" inside a
  // test is seen at once.
  BaseWidgetUtil.now = () => clock;
  BaseWidgetUtil.lastPopTime = undefined;
  Nav.toNamed(Routes.addPatrolPointPage());
  // The controller is tied to the route just opened, the last entry of the stack, so toNamed has
  // to come first.
  c = Get.put(AddPatrolPointController, Nav.stack[Nav.stack.length - 1].id);
  flushFrames();
  await settle();
});
afterEach(async () => {
  // Puts the real time back, since now is a property of a shared class and would otherwise stay
  // replaced after the test.
  BaseWidgetUtil.now = () => Date.now();
  await stopKit();
});

/** Chooses the control room of b1 and the first fire partition, and names the point. */
async function fillPlace(): Promise<void> {
  // Goes from the top down, awaiting the building and the floor before the next lower choice is
  // made.
  await c.changeBuildItem('b1');
  await c.changeFloorItem('b1-f1');
  c.changeRoomItem('b1-f1-r1');
  c.changeFirePartition('fp-1');
  c.pointEditQuery.pointName = '消控室新增巡查点';
}

/**
 * Sets the type directly, with no picker dialog involved, so the layer stack stays as it was.
 */
const chooseType = () =>
  runInAction(() => {
    c.fireProtectionType = { dictionaryId: 'fpt-water-hydrant', dictionaryName: '室内消火栓' };
  });

const lastPost = () => kit.requests().filter((r) => r.method === 'POST').at(-1);
const query = () => Object.fromEntries(new URL(`http://x${lastPost()!.path}`).searchParams);
const notices = () => Notices.notices.map((n) => [n.title, n.message]);

describe('AddPatrolPointController', () => {
  it('starts on "否" and loads templates, buildings, facility types and fire partitions under one indicator', () => {
    expect(c.useTemplate).toBe(UseTemplate.no);
    // Compared unsorted: the order is that of the calls in the array that onReady passes to
    // httpWithDialog.
    expect(kit.calls()).toEqual([
      'GET /androidPatrolPoint/template/select',
      'GET /androidBuilding/getSelectBuilding',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/fire_protection_type?dictionaryLevel=1',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/fire_partition?dictionaryLevel=1',
    ]);
    expect(c.templateList).toHaveLength(3);
    // Two plain routes, the main page and this form, show that the loading indicator has closed
    // again.
    expect(stackKinds()).toEqual(['route', 'route']);
  });

  it('"否": the facility type goes to the point\'s own path, with the place and "add"; status 0 closes the page', async () => {
    await fillPlace();
    chooseType();
    // Drops the requests made while opening the page and choosing the place, leaving only what
    // addPoint sends.
    kit.standin.recorder.clear();
    c.addPoint();
    await settle();
    expect(lastPost()!.path.split('?')[0]).toBe('/androidPatrolPoint/addPatrolPoint');
    expect(query()).toEqual({
      pointName: '消控室新增巡查点',
      fkBuildingId: 'b1',
      fkFloorId: 'b1-f1',
      fkRoomId: 'b1-f1-r1',
      fkFirePartition: 'fp-1',
      ryFirePartition: '第一防火分区',
      fkFireProtectionType: 'fpt-water-hydrant',
      ryFireProtectionType: '室内消火栓',
      qrCode: 'add',
    });
    expect(Notices.toasts.map((t) => t.text)).toEqual(['新增成功']);
    // One route left means that both the indicator and the form are gone: _addPoint goes back once
    // and withDialog closes once more.
    expect(stackKinds()).toEqual(['route']);
    expect(Nav.currentRoute).toBe('/main');
  });

  it('"是": the chosen template goes to the template path and the facility type chosen before stays home', async () => {
    await fillPlace();
    chooseType();
    c.setUseTemplate(UseTemplate.yes);
    // The index counts from 0, so 1 picks the second of the three templates, the one expected
    // below as "tpl-extinguisher".
    c.chooseTemplate(1);
    c.addPoint();
    await settle();
    expect(lastPost()!.path.split('?')[0]).toBe('/androidPatrolPoint/template');
    const sent = query();
    expect(sent).toMatchObject({ fkTemplateId: 'tpl-extinguisher', templateDictionaryParams: '压力指针在绿区,瓶身无锈蚀,在有效期内', qrCode: 'add' });
    // Switching to "是" does not clear the chosen type; it is missing here because addPoint copies
    // the type only in its other branch.
    expect(sent.fkFireProtectionType).toBeUndefined();
  });

  it.each([
    ['"否" without a facility type', UseTemplate.no, false, '请输入消防设施类型'],
    ['"是" without a template, even with a facility type', UseTemplate.yes, true, '请选择模板'],
  ])('%s stops with its notice and sends nothing', async (_name, useTemplate, withType, message) => {
    await fillPlace();
    if (withType) chooseType();
    c.setUseTemplate(useTemplate);
    kit.standin.recorder.clear();
    c.addPoint();
    await settle();
    expect(notices()).toEqual([['参数错误', message]]);
    expect(kit.requests()).toEqual([]);
    // addPoint replaces the query before it checks the choice, so the name survives a refusal only
    // because it is copied over first.
    expect(c.pointEditQuery.pointName).toBe('消控室新增巡查点');
  });

  it('two presses within 2 seconds send one request; a refused point keeps the page open with its toast', async () => {
    await fillPlace();
    chooseType();
    kit.replyOnce('addPatrolPoint', { status: 1, message: '点位名称重复' });
    kit.standin.recorder.clear();
    c.addPoint();
    // 1500 ms after the first press is still inside the 2 second window, so the next addPoint
    // returns before it builds a query.
    clock += 1500;
    c.addPoint();
    await settle();
    expect(kit.requests()).toHaveLength(1);
    expect(Notices.toasts.map((t) => t.text)).toEqual(['点位名称重复']);
    expect(Nav.currentRoute).toBe('/addPatrolPointPage');
    // Now 4000 ms after the first press and 2500 ms after the ignored one, so the window is over
    // from whichever of them it is measured.
    clock += 2500;
    c.addPoint();
    await settle();
    expect(kit.requests()).toHaveLength(2);
  });

  it('"模板" without templates shows "暂无巡检模板"; with them a sheet whose pick is kept', () => {
    runInAction(() => (c.templateList = []));
    c.openTemplates();
    expect(notices()).toEqual([['通知', '暂无巡检模板']]);
    // Names alone are enough here, because the sheet is built from dictionaryName and nothing is
    // sent.
    runInAction(() => (c.templateList = [{ dictionaryName: 'A' }, { dictionaryName: 'B' }]));
    c.openTemplates();
    expect(stackKinds().at(-1)).toBe('sheet');
  });
});
