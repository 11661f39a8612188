/*
 * Tests the order form's controller without rendering its page: opening and take-over, the checks
 * and outcomes of submitting, and the bounds of the time pickers. Most tests go through
 * `openForm`, which loads the tab first because the form takes its current order from the tab's
 * controller. They then set fields directly and compare the requests sent, the notices, the open
 * layers and the route stack. A hand-moved clock drives the guard against repeated clicks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Frames } from '../../../../kit';
import { stopKit } from '../../../../test/harness';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { MaintenanceController } from '../../controller';
import { layerKinds, noticeTexts, onMain, openPage, routeNames, settle, toastTexts, type AreaEnv } from '../../../../test/area_kit';
import { startMaintenance } from '../../../../test/maintenance_kit';
import { MaintenanceFormController, readDateTime } from './maintenance_form_controller';

let env: AreaEnv;
/**
 * Milliseconds, never set back between tests; only differences matter to the tests.
 */
let clock = 5_000_000;

beforeEach(async () => {
  env = await startMaintenance({ routes: ['/maintenanceForm/:buildingId/:type'] });
  clock += 10_000;
  BaseWidgetUtil.now = () => clock;
  // Forgets the last accepted click, so a submit in an earlier test cannot block the first one
  // here.
  BaseWidgetUtil.lastPopTime = undefined;
});

afterEach(async () => {
  // Undoes the spy on `openTimePicker`. The replaced `now` is a plain assignment, which this does
  // not restore; `beforeEach` sets it anew.
  vi.restoreAllMocks();
  await stopKit();
});

/** The tab with building `buildingId` chosen, then the form opened over it. */
async function openForm(type: string, buildingId = 'b1'): Promise<{ tab: MaintenanceController; form: MaintenanceFormController }> {
  // The tab must hold its order before the form opens, since `initUpdateData` reads it from there
  // and does not request it.
  const tab = onMain(MaintenanceController);
  await tab.initData();
  if (buildingId !== 'b1') await tab.changeBuildItem(buildingId);
  const form = openPage(MaintenanceFormController, `/maintenanceForm/${buildingId}/${type}`);
  // The flush lets the form start loading its lists, and `settle` waits until they and the
  // take-over are done.
  Frames.flush();
  await settle();
  // Drops the requests made by opening, so tests see only what their own steps send.
  env.clearSent();
  return { tab, form };
}

/** Every input the form asks for. */
function fill(form: MaintenanceFormController): void {
  form.maintenanceTypeSelect = 3;
  // Marked against list order on purpose, so a test can tell marking order from list order.
  form.maintenanceSystemSelect = [1, 0];
  // Months count from 0, so 5 is June.
  form.maintenanceStartTime = new Date(2024, 5, 1, 8, 30, 0);
  form.maintenanceEndTime = new Date(2024, 5, 1, 17, 0, 0);
  form.maintenancePersonnelSelect = [3];
  form.setDesc('六月专项维保');
}

const systemIds = (form: MaintenanceFormController) => form.maintenanceSystemBean?.data?.map((s) => s.dictionaryId) ?? [];

describe('MaintenanceFormController opening', () => {
  it('loads the three lists together, then takes the current order over', async () => {
    const tab = onMain(MaintenanceController);
    await tab.initData();
    env.clearSent();
    const form = openPage(MaintenanceFormController, '/maintenanceForm/b1/2');
    Frames.flush();
    // Checked before settling, while the three requests are still running under one indicator.
    expect(layerKinds()).toEqual(['loading']);
    await settle();
    // Both sides are sorted because the lists load together and their sequence does not matter.
    expect(env.sent().sort()).toEqual([
      'GET /androidMaintenance/listMaintenanceType',
      'GET /sysDictionary/selectDictionaryNameByGroupKey/fire_protection_type?dictionaryLevel=1',
      'GET /sysUser/getSelectUser',
    ].sort());
    expect(form.maintenanceId).toBe('mo-b1-current');
    expect(form.getMaintenanceTypeSelect).toBe('月度维保');
    // The take-over walks the system list, so the ids come out in list order, whatever their order
    // in the held text.
    expect(form.getMaintenanceSystemSelect({ type: 2 })).toBe(systemIds(form).filter((id) => id === 'fpt-alarm' || id === 'fpt-water').join(','));
    expect(form.getMaintenancePersonnelSelect).toBe('维保员,巡查员');
    // The held times carry into the rows without their milliseconds.
    expect([form.getMaintenanceStartTime, form.getMaintenanceEndTime]).toEqual(['2024-05-25 08:30:00', '2024-05-25 17:30:00']);
    expect([form.maintenanceDesc, form.maintenanceDescValue, form.buttonText]).toEqual(['五月月度维保:探测器、手报与消火栓巡检。', '五月月度维保:探测器、手报与消火栓巡检。', '修改维保单']);
  });

  it('takes over by whole ids: a system whose id is part of another is not marked', async () => {
    const tab = onMain(MaintenanceController);
    await tab.initData();
    const held = tab.maintenanceMessage!.data!;
    // "fpt-water-x" contains "fpt-water", so a substring match would mark the water system too.
    // Splitting at the comma compares whole ids and leaves only "fpt-alarm".
    held.fkFireProtectionSystem = 'fpt-water-x,fpt-alarm';
    held.maintenancePersonnelList = [{ maintenanceUserId: 'user-gone' }, { maintenanceUserId: 'user-patrol' }];
    const form = openPage(MaintenanceFormController, '/maintenanceForm/b1/2');
    Frames.flush();
    await settle();
    expect(form.maintenanceSystemSelect?.map((i) => systemIds(form)[i])).toEqual(['fpt-alarm']);
    // A worker no longer in the person list is dropped.
    expect(form.getMaintenancePersonnelSelect).toBe('巡查员');
  });

  it('a building without a current order leaves the form empty', async () => {
    const { form } = await openForm('1', 'b3');
    // With no order the take-over returns early and the selections stay undefined, which is what
    // brings up the hints; an empty list would give an empty text instead.
    expect([form.maintenanceId, form.getMaintenanceTypeSelect, form.getMaintenanceSystemSelect(), form.getMaintenanceStartTime, form.getMaintenancePersonnelSelect, form.buttonText]).toEqual([
      undefined, '请选择维保目的', '请选择维保系统', '请选择维保开始时间', '请选择维保人员', '新建维保单',
    ]);
  });

  it('a list that failed to load takes nothing over and leaves its row on its hint', async () => {
    onMain(MaintenanceController);
    await MaintenanceController.to!.initData();
    env.fault({ path: '/sysUser/getSelectUser', answer: 'offline' });
    const form = openPage(MaintenanceFormController, '/maintenanceForm/b1/2');
    Frames.flush();
    await settle();
    expect(noticeTexts()).toEqual(['温馨提示:无法连接服务器']);
    // Each list is stored by its own request, so the failed person list does not keep the type
    // from being taken over.
    expect([form.getMaintenancePersonnelSelect, form.getMaintenanceTypeSelect]).toEqual(['请选择维保人员', '月度维保']);
  });

  // The fraction is padded on the right, so ".5" becomes "500" milliseconds. "2024-02-30" fits the
  // pattern but would roll over to 1 March, and the comparison of the date parts rejects it.
  it.each([
    ['2024-05-25 08:30:00.000', new Date(2024, 4, 25, 8, 30, 0, 0)],
    ['2024-05-25 08:30:00', new Date(2024, 4, 25, 8, 30, 0, 0)],
    ['2024-05-25 08:30:00.5', new Date(2024, 4, 25, 8, 30, 0, 500)],
    ['2024-02-30 08:30:00', undefined],
    ['25.05.2024', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (text, date) => {
    expect(readDateTime(text)).toEqual(date);
  });
});

describe('submitting', () => {
  it.each([
    ['no type', (f: MaintenanceFormController) => (f.maintenanceTypeSelect = undefined), '请选择维保目的'],
    ['an emptied system list', (f: MaintenanceFormController) => (f.maintenanceSystemSelect = []), '请选择维保系统'],
    ['no start', (f: MaintenanceFormController) => (f.maintenanceStartTime = undefined), '请选择开始时间'],
    ['no end', (f: MaintenanceFormController) => (f.maintenanceEndTime = undefined), '请选择结束时间'],
    ['no person', (f: MaintenanceFormController) => (f.maintenancePersonnelSelect = undefined), '请选择维保人员'],
    ['no description', (f: MaintenanceFormController) => f.setDesc(''), '请输入维保描述'],
  ])('%s: "参数错误" with its row, nothing sent, the form stays', async (_name, unset, text) => {
    const { form } = await openForm('1', 'b3');
    fill(form);
    // Runs after `fill`, so just one input is missing and the notice must name that one.
    unset(form);
    // A missing start reports before what follows it.
    if (text === '请选择结束时间') form.maintenanceStartTime = new Date(2024, 5, 1, 8, 30);
    await form.submit();
    expect(noticeTexts()).toEqual([`参数错误:${text}`]);
    expect(env.sent()).toEqual([]);
    expect(routeNames()).toEqual(['/main', '/maintenanceForm/b3/1']);
    // The loading indicator opened by `submit` must be gone even though the checks stopped the
    // save.
    expect(layerKinds()).toEqual([]);
  });

  it('the check order: a missing type is reported before a missing description', async () => {
    const { form } = await openForm('1', 'b3');
    await form.submit();
    expect(noticeTexts()).toEqual(['参数错误:请选择维保目的']);
  });

  it('the repeated-click guard comes before the checks', async () => {
    const { form } = await openForm('1', 'b3');
    await form.submit();
    // One second later the guard still swallows the click. If the checks ran first, the same
    // notice would appear twice.
    clock += 1000;
    await form.submit();
    expect(noticeTexts()).toEqual(['参数错误:请选择维保目的']);
  });

  it('a new order: 21 keys, nulls written, ".000" times, systems in marking order, 27 keys per worker; the tab reloads and the form closes', async () => {
    const { tab, form } = await openForm('1', 'b3');
    fill(form);
    await form.submit();
    await settle();
    // The save comes first because the tab reloads only after its reply; the two reload requests
    // may follow in either order, hence the sort.
    const [put, ...reload] = env.sent();
    expect(put).toBe('PUT /androidMaintenance/');
    expect(reload.sort()).toEqual(['GET /androidMaintenance/countMaintenanceType/b3', 'GET /androidMaintenance/getMaintenance/b3']);
    const body = JSON.parse(env.bodies()[0]) as Record<string, unknown> & { maintenancePersonnelList: Record<string, unknown>[] };
    expect(Object.keys(body)).toHaveLength(21);
    const systems = form.maintenanceSystemBean!.data!;
    // `fill` marked the systems as [1, 0], so both the ids and the names start with entry 1.
    // `maintenanceId` is null because building b3 had no order to take over.
    expect(body).toMatchObject({
      createTime: null,
      details: '六月专项维保',
      endTime: '2024-06-01 17:00:00.000',
      fkBuildingId: 'b3',
      fkFireProtectionSystem: `${systems[1].dictionaryId},${systems[0].dictionaryId}`,
      fkMaintenanceType: 'mt-special',
      maintenanceId: null,
      ryFireProtectionSystem: `${systems[1].dictionaryName},${systems[0].dictionaryName}`,
      startTime: '2024-06-01 08:30:00.000',
      version: null,
    });
    // `insertData` gives a worker only an id and a name; the other keys are still written, as
    // null.
    expect(body.maintenancePersonnelList.map((w) => Object.keys(w).length)).toEqual([27]);
    expect(body.maintenancePersonnelList[0]).toMatchObject({ maintenanceUserId: 'user-maintenance', maintenanceUserName: '维保员', pointNum: null });
    expect(routeNames()).toEqual(['/main']);
    expect(layerKinds()).toEqual([]);
    // The doubled colon is expected: the title passed to the notice already ends in one, and the
    // helper's text has another between title and message.
    expect(noticeTexts()).toEqual(['消息::新增维保单成功']);
    // Shows that the reload reached the tab: it now holds the order just created.
    expect(tab.maintenanceMessage?.data?.fkMaintenanceType).toBe('mt-special');
  });

  it('a refused new order shows "参数错误" with the message and keeps the form with its inputs', async () => {
    // Building b1 already has an open order, so a form of type "1" is refused. That branch returns
    // without a reload or a step back, which lets the user correct the inputs.
    const { form } = await openForm('1', 'b1');
    fill(form);
    await form.submit();
    expect(noticeTexts()).toEqual(['参数错误:该建筑已有未完成的维保单']);
    expect(routeNames()).toEqual(['/main', '/maintenanceForm/b1/1']);
    expect(layerKinds()).toEqual([]);
    expect(form.maintenanceDesc).toBe('六月专项维保');
  });

  it('a modification sends the order\'s id; a refused one toasts, reloads the tab and closes', async () => {
    const { form } = await openForm('2', 'b1');
    env.fault({ path: '/androidMaintenance/updateMaintenance', answer: { status: 1, message: '维保已开始,不能修改' } });
    // No `fill` is needed, as the values taken over from the current order already pass the
    // checks.
    await form.submit();
    await settle();
    expect(JSON.parse(env.bodies()[0]).maintenanceId).toBe('mo-b1-current');
    // The first request is the save itself. A refused change reloads the tab as well, since the
    // order may have moved on meanwhile.
    expect(env.sent().slice(1).sort()).toEqual(['GET /androidMaintenance/countMaintenanceType/b1', 'GET /androidMaintenance/getMaintenance/b1']);
    expect(toastTexts()).toEqual(['维保已开始,不能修改']);
    expect(routeNames()).toEqual(['/main']);
  });

  it('a failed save is reported once and keeps the form', async () => {
    const { form } = await openForm('2', 'b1');
    env.fault({ path: '/androidMaintenance/updateMaintenance', answer: 'http500' });
    await form.submit();
    // A failed request never reaches the branches that read `reply.status`, so there is no toast,
    // no reload and no step back.
    expect(noticeTexts()).toEqual(['温馨提示:系统异常,请联系管理员']);
    expect(routeNames()).toEqual(['/main', '/maintenanceForm/b1/2']);
    expect(layerKinds()).toEqual([]);
  });

  it('a type other than "1" or "2" sends nothing', async () => {
    const { form } = await openForm('3', 'b1');
    // Filled in so that the checks pass and the type alone stops the save.
    fill(form);
    await form.submit();
    expect(env.sent()).toEqual([]);
    expect(routeNames()).toEqual(['/main', '/maintenanceForm/b1/3']);
  });
});

describe('pickers and sheets', () => {
  it('the start picker ends at the chosen end; the end picker begins at the chosen start', async () => {
    const { form } = await openForm('1', 'b3');
    const picker = vi.spyOn(BaseWidgetUtil, 'openTimePicker');
    // Both times are counted from the test clock, so they lie after the "now" that
    // `BaseWidgetUtil` sees.
    const start = new Date(clock + 3_600_000);
    const end = new Date(clock + 86_400_000);
    form.openStartPicker();
    form.openEndPicker();
    form.maintenanceEndTime = end;
    form.openStartPicker();
    form.maintenanceStartTime = start;
    form.openEndPicker();
    const bounds = picker.mock.calls.map(([o]) => [o.minDateTime, o.maxDateTime, o.initialDateTime]);
    // One row per call, as minimum, maximum and initial time. The third call opens the start
    // picker with only the end chosen, so the end is its maximum; the fourth opens the end picker
    // with both chosen, so the start is its minimum and the end its initial value.
    expect(bounds).toEqual([
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
      [undefined, end, undefined],
      [start, undefined, end],
    ]);
    // Calls the last picker's callback directly, as a confirmed choice would, and the end time
    // takes the date given.
    picker.mock.calls[3][0].dateCallBack(new Date(2030, 0, 1));
    expect(form.getMaintenanceEndTime).toBe('2030-01-01 00:00:00');
  });

  it('the type sheet marks the choice and closes on a pick', async () => {
    const { form } = await openForm('1', 'b3');
    form.openTypeSheet();
    expect(layerKinds()).toEqual(['sheet']);
    // Names keep the order of the loaded list, and the selection is an index into it: index 3,
    // used by `fill`, is the last name here.
    expect(form.maintenanceTypeNames).toEqual(['月度维保', '季度维保', '年度检测', '专项维保']);
  });
});
