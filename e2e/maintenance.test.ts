import type { Page } from '@playwright/test';
import { expect, test, type StandinClient } from './fixtures';
import { route } from './locators';
import { startSignedIn } from './sign_in';

/**
 * Several pages can be in the DOM at once; the one in front is told by aria-hidden, and its
 * data-route says which it is.
 */
const shown = (page: Page) => page.locator('.kit-page[aria-hidden="false"]');
/**
 * Returns the pending assertion, so a call without await would check nothing in time.
 */
const indicatorGone = (page: Page) => expect(page.locator('.kit-loading')).toHaveCount(0);

/** The stand-in's record of the last request to `path`. */
async function lastRequest(standin: StandinClient, method: string, path: string) {
  // The record is read once, with no waiting: call this only after the screen shows that the reply
  // came in.
  const all = await standin.requests();
  // The query is cut off before comparing, so path is given without one. An exact match keeps
  // /androidMaintenance/ apart from /androidMaintenance/updateMaintenance, and at(-1) takes the
  // latest of several.
  const found = all.filter((r) => r.method === method && r.path.split('?')[0] === path).at(-1);
  expect(found, `${method} ${path}`).toBeDefined();
  return found!;
}

/** The repeated-click guard refuses a second tap within two seconds. */
const pastGuard = (page: Page) => page.waitForTimeout(2100);

/** A pull-up at the end of the list shown, with the mouse (the frame takes touch and mouse alike). */
async function pullUp(page: Page, list: ReturnType<Page['locator']>) {
  // The frame shows the end of its last action for half a second before it takes another pull.
  await page.waitForTimeout(700);
  await list.evaluate((el) => {
    // A value past the maximum is clamped, so scrollHeight lands at the very end whatever the
    // list's length.
    el.scrollTop = el.scrollHeight;
  });
  // boundingBox gives null for an element that is not visible, so the list must be on screen.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag starts just inside the lower edge and runs 260 pixels up: with the edge at 700 it
  // goes from 680 over 560 to 420.
  const y = box.y + box.height - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // steps splits the way into six moves, so the frame sees a drag in progress and not one jump.
  await page.mouse.move(x, y - 120, { steps: 6 });
  await page.mouse.move(x, y - 260, { steps: 6 });
  await page.mouse.up();
}

test.describe('maintenance and point lifecycle', () => {
  test('tab, start, end, new and changed order, history and its detail', async ({ page, standin, shot }) => {
    // The fixed waits alone come to 13 seconds: five of 2.1 for the guard, two of 0.7 in pullUp
    // and one of 1.1.
    test.setTimeout(120_000);
    await startSignedIn(page, standin, 'maintenance');
    const tab = page.getByRole('region', { name: '维保管理' });
    await expect(tab.getByText('待维保')).toBeVisible({ timeout: 10_000 });
    await expect(tab.getByText('最近一次维保时间：2024-04-26')).toBeVisible();
    // The order was made by the administrator: this user may start it, not change it.
    await expect(tab.getByRole('button', { name: '修改维保' })).toHaveCount(0);
    await shot('tab');

    // A refusal: its message before and after the reload, the order as it was.
    await standin.setSwitches({ mode: 'notJson', body: '{"status":1,"message":"维保人员未到场"}', path: '/androidMaintenance/updateStartTime', once: true });
    await tab.getByRole('button', { name: '开始维保' }).click();
    await expect(page.getByRole('status').filter({ hasText: '维保人员未到场' })).toHaveCount(2);
    await expect(tab.getByRole('button', { name: '开始维保' })).toBeVisible();
    await pastGuard(page);
    // The refusal was set with once, so this press gets the ordinary reply.
    await tab.getByRole('button', { name: '开始维保' }).click();
    await expect(page.getByRole('status').filter({ hasText: '维保开始' })).toBeVisible();
    // The button follows the order's state: start, then end, and after the end a new order may be
    // made.
    await expect(tab.getByRole('button', { name: '结束维保' })).toBeVisible();
    await expect(tab.getByText('维保中')).toBeVisible();
    await shot('started');
    await pastGuard(page);
    await tab.getByRole('button', { name: '结束维保' }).click();
    await expect(page.getByRole('status').filter({ hasText: '维保结束' })).toBeVisible();
    await expect(tab.getByRole('button', { name: '新增维保' })).toBeVisible();
    await shot('ended');

    // A new order.
    await tab.getByRole('button', { name: '新增维保' }).click();
    const form = route(page, '/maintenanceForm/b1/1');
    await expect(form.getByRole('button', { name: '新建维保单' })).toBeVisible();
    await indicatorGone(page);
    await pastGuard(page);
    // Pressed on an empty form: the first missing entry is reported and the form stays open.
    await form.getByRole('button', { name: '新建维保单' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '请选择维保目的' })).toBeVisible();
    await form.getByRole('button', { name: '维保目的:' }).click();
    await page.getByRole('option', { name: '专项维保' }).click();
    await form.getByRole('button', { name: '维保系统:' }).click();
    // Locators are resolved at each use, so this one serves the systems' sheet here and the
    // workers' sheet further down.
    const sheet = page.locator('.kit-sheet-body');
    await sheet.getByRole('option').nth(2).click();
    await sheet.getByRole('option').nth(0).click();
    await shot('systems');
    await sheet.getByRole('button', { name: '确认' }).click();
    await form.getByRole('button', { name: '维保开始时间:' }).click();
    // The picker's preset is confirmed as it stands, so the test cannot know the date and later
    // checks only its form.
    await page.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '维保结束时间:' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: '维保人员:' }).click();
    await sheet.getByRole('option', { name: '维保员' }).click();
    await sheet.getByRole('option', { name: '巡查员' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await form.getByRole('textbox', { name: '维保描述' }).fill('六月专项维保:排烟阀联动测试。');
    await shot('form');
    await pastGuard(page);
    // Cleared just before the save, so nothing recorded earlier can answer for it in lastRequest.
    await standin.clearRequests();
    await form.getByRole('button', { name: '新建维保单' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '新增维保单成功' })).toBeVisible();
    await expect(route(page, '/main')).toBeVisible();
    await expect(tab.getByRole('button', { name: '修改维保' })).toBeVisible();
    await shot('saved');

    const put = await lastRequest(standin, 'PUT', '/androidMaintenance/');
    const body = JSON.parse(put.body) as Record<string, unknown> & { maintenancePersonnelList: Record<string, unknown>[] };
    // JSON.parse keeps the order of such keys, so this pins their order as well as their names. A
    // field without a value still has to be sent, as null.
    expect(Object.keys(body)).toEqual([
      'createTime', 'createUserId', 'createUserName', 'details', 'endTime', 'fkBuildingId', 'fkFireProtectionSystem', 'fkMaintenanceType',
      'maintenanceEndTime', 'maintenanceId', 'maintenancePersonnel', 'maintenancePersonnelList', 'maintenanceStartTime', 'maintenanceStatus',
      'memo', 'ryFireProtectionSystem', 'ryMaintenanceType', 'startTime', 'updateTime', 'updateUserName', 'version',
    ]);
    expect(body).toMatchObject({ createTime: null, maintenanceId: null, fkBuildingId: 'b1', fkMaintenanceType: 'mt-special', version: null });
    expect(body.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000$/);
    expect(body.endTime).toMatch(/\.000$/);
    // Marked third, then first: sent in that order.
    expect(String(body.fkFireProtectionSystem).split(',')).toHaveLength(2);
    expect(body.maintenancePersonnelList).toHaveLength(2);
    for (const worker of body.maintenancePersonnelList) {
      // A worker goes out as a record of 27 keys with two filled; the check after the loop shows
      // that for the first one picked these are the id and the name.
      expect(Object.keys(worker)).toHaveLength(27);
      expect(Object.values(worker).filter((v) => v !== null)).toHaveLength(2);
    }
    expect(body.maintenancePersonnelList[0]).toMatchObject({ maintenanceUserId: 'user-maintenance', maintenanceUserName: '维保员', memo: null });

    // The same order changed: the form takes it over.
    await pastGuard(page);
    await tab.getByRole('button', { name: '修改维保' }).click();
    // The route's last part tells the two uses of the form apart: 1 made a new order, 2 changes
    // one.
    const modify = route(page, '/maintenanceForm/b1/2');
    await expect(modify.getByRole('button', { name: '维保目的:' })).toContainText('专项维保');
    await expect(modify.getByRole('textbox', { name: '维保描述' })).toHaveValue('六月专项维保:排烟阀联动测试。');
    await shot('modify');
    await modify.getByRole('textbox', { name: '维保描述' }).fill('六月专项维保:排烟阀与风机联动测试。');
    await standin.clearRequests();
    await modify.getByRole('button', { name: '修改维保单' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '修改维保单成功' })).toBeVisible();
    await expect(route(page, '/main')).toBeVisible();
    const changed = JSON.parse((await lastRequest(standin, 'PUT', '/androidMaintenance/updateMaintenance')).body) as Record<string, unknown>;
    expect(changed).toMatchObject({ maintenanceId: 'mo-new-1', details: '六月专项维保:排烟阀与风机联动测试。' });

    // The history of the building, by type.
    await tab.getByTestId('maintenance-score').click();
    const history = route(page, '/maintenanceHistory/b1');
    await expect(history.getByRole('tab', { name: '月度维保' })).toBeVisible();
    // Five orders are loaded at first. The pull then has to bring in an older one, and a second
    // pull has to meet the end of the list.
    await expect(history.getByRole('button', { name: '维保公司' })).toHaveCount(5);
    await shot('history');
    await pullUp(page, history.locator('.pull-frame'));
    await expect(history.getByText('2023-11-24 08:45:00')).toBeVisible();
    // The second pull must not start while the first is still loading.
    await indicatorGone(page);
    await pullUp(page, history.locator('.pull-frame'));
    await expect(page.getByRole('status').filter({ hasText: '已全部加载' })).toBeVisible();
    await shot('history-all');
    await history.getByRole('tab', { name: '专项维保' }).click();
    await expect(history.getByText('暂无数据')).toBeVisible();
    await history.getByRole('tab', { name: '月度维保' }).click();
    await history.getByRole('button', { name: '2024-04-26 08:45:00' }).click();

    // One order's detail.
    const detail = route(page, '/maintenanceHistoryDetail/mo-b1-m7');
    await expect(detail.getByTestId('detail-card')).toContainText('管理员');
    await expect(detail.getByTestId('detail-card')).toContainText('～2024-04-26');
    await shot('detail');
    await detail.getByRole('tab', { name: '联动' }).click();
    await indicatorGone(page);
    await page.waitForTimeout(1100);
    await shot('linkage');
    await detail.getByRole('tabpanel', { name: '联动' }).getByRole('button').first().click();
    await expect(page.locator('.kit-sheet-body').getByText('点位地址').first()).toBeVisible();
    await shot('linked-points');
  });

  test('a user with the default rights only: the tabs without order, history, control or record actions', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'maintenance2');
    const tab = page.getByRole('region', { name: '维保管理' });
    await expect(tab.getByText('待维保')).toBeVisible({ timeout: 10_000 });
    await expect(tab.getByText('最近一次维保时间：2024-04-26')).toBeVisible();
    // Waiting for the load to end comes first: a bar that has not been drawn yet would also count
    // as zero.
    await indicatorGone(page);
    // The building has an order of status 0, which "maintenance" may start: here no bar at all.
    await expect(tab.getByTestId('maintenance-bar')).toHaveCount(0);
    // The anchors make the pattern fit these four names whole, not a longer name that contains
    // one.
    await expect(tab.getByRole('button', { name: /^(开始维保|结束维保|新增维保|修改维保)$/ })).toHaveCount(0);
    await tab.getByTestId('maintenance-score').click();
    // Nothing happening has no event to wait for, and a count of zero would pass at once; half a
    // second gives a wrong page time to open.
    await page.waitForTimeout(500);
    await expect(route(page, '/maintenanceHistory/b1')).toHaveCount(0);
    await expect(shown(page)).toHaveAttribute('data-route', '/main');
    // Nothing in this test clears the record, so this covers the whole test so far: the history's
    // data must not even be asked for.
    expect((await standin.requests()).filter((r) => /^\/androidMaintenance\/(page|listMaintenanceType)/.test(r.path))).toEqual([]);
    await shot('maintenance-default-only');

    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByRole('navigation', { name: '菜单' }).getByRole('menuitem').filter({ hasText: '生命周期' }).click();
    const lifecycle = page.getByRole('region', { name: '生命周期管理' });
    const unControlled = lifecycle.getByRole('tabpanel', { name: '未管控' });
    await expect(unControlled.getByText('消控室感烟探测器01')).toBeVisible({ timeout: 10_000 });
    await indicatorGone(page);
    await expect(unControlled.getByRole('button', { name: '纳入管控' })).toHaveCount(0);
    await shot('lifecycle-uncontrolled-default-only');
    await lifecycle.getByRole('tab', { name: '管控中' }).click();
    const controlled = lifecycle.getByRole('tabpanel', { name: '管控中' });
    // This point appears once the tab has loaded, and only then does the missing button mean
    // anything.
    await expect(controlled.getByText('消控室手动报警按钮')).toBeVisible();
    await expect(controlled.getByRole('button', { name: '更新记录' })).toHaveCount(0);
    await shot('lifecycle-controlled-default-only');
  });

  test('lifecycle tab, bringing a point under control, update records and a new lifecycle point', async ({ page, standin, shot }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, standin, 'lifecycle');
    const tab = page.getByRole('region', { name: '生命周期管理' });
    const unControlled = tab.getByRole('tabpanel', { name: '未管控' });
    await expect(unControlled.getByText('消控室感烟探测器01')).toBeVisible({ timeout: 10_000 });
    // Two of the building's 30 points are under control at the start.
    await expect(unControlled.getByText('本建筑内未管控占比')).toBeVisible();
    await indicatorGone(page);
    await shot('lifecycle-tab');

    // The first button belongs to the first point listed; the card on the next page confirms which
    // one was taken.
    await unControlled.getByRole('button', { name: '纳入管控' }).first().click();
    const start = route(page, '/startControl/0');
    await expect(start.getByTestId('point-card')).toContainText('消控室感烟探测器01');
    await expect(start.getByTestId('point-card')).toContainText('消防控制室');
    await indicatorGone(page);
    await start.getByRole('button', { name: '纳入管控' }).click();
    await expect(start.getByText('请填写使用年限')).toBeVisible();
    // 8年 goes in and 8 stays: the unit is dropped on entry.
    await start.getByRole('textbox', { name: '使用年限' }).fill('8年');
    await expect(start.getByRole('textbox', { name: '使用年限' })).toHaveValue('8');
    // The press refused for the missing years may count for the guard as well.
    await pastGuard(page);
    await start.getByRole('button', { name: '纳入管控' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '请选择检测日期' })).toBeVisible();
    await start.getByRole('button', { name: '检测日期' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await start.getByRole('button', { name: '检测周期' }).click();
    await page.getByRole('option', { name: '一年' }).click();
    await start.getByRole('button', { name: '生产日期' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await shot('start-control');
    await standin.clearRequests();
    await pastGuard(page);
    await start.getByRole('button', { name: '纳入管控' }).click();
    await expect(page.getByRole('status').filter({ hasText: '纳入管控成功' })).toBeVisible();
    await expect(route(page, '/main')).toBeVisible();
    const bind = await lastRequest(standin, 'PUT', '/androidLifecycle/bindLifecycle');
    const query = bind.path.split('?')[1];
    // Names are compared in sequence, so the order of the query is part of what is checked here. A
    // key without = comes out of the split whole.
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'manufactureDate', 'fkInspectionCycle', 'durableYears', 'ryFireProtectionType', 'fkFireProtectionType', 'pointId', 'inspectionDate',
    ]);
    // Fields without a value are written as bare keys, with no = after them; the surrounding &
    // signs show that nothing follows the name.
    expect(query).toContain('&ryFireProtectionType&fkFireProtectionType&');
    expect(query).toContain('durableYears=8&');
    // The + signs turn into spaces before decoding, as in 2024-06-01+10%3A00%3A00.000. The $ works
    // because inspectionDate is the last key.
    expect(decodeURIComponent(query.replaceAll('+', ' '))).toMatch(/inspectionDate=\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000$/);
    // The bound point leaves this tab without the test asking for a reload.
    await expect(unControlled.getByText('消控室感烟探测器01')).toHaveCount(0);
    await shot('bound');

    await tab.getByRole('tab', { name: '管控中' }).click();
    const controlled = tab.getByRole('tabpanel', { name: '管控中' });
    await expect(controlled.getByText('消控室手动报警按钮')).toBeVisible();
    await controlled.getByRole('button', { name: '更新记录' }).first().click();
    const records = route(page, '/updateLifecycle/0');
    await expect(records.getByText('纳入管控').first()).toBeVisible();
    await indicatorGone(page);
    await shot('records');
    await records.getByRole('button', { name: '更新检验日期' }).click();
    // The button's own label is one match, so a second one has to come from the record just added.
    await expect(records.getByText('更新检验日期', { exact: true }).nth(1)).toBeVisible();
    await shot('inspected');
    await records.getByRole('button', { name: '返回' }).click();

    // A new point from the "+" menu.
    await page.getByRole('button', { name: '添加' }).click();
    await page.getByRole('menuitem', { name: '新增生命周期点位' }).click();
    const add = route(page, '/addLifecyclePoint');
    await expect(add.getByText('新增生命周期点位')).toBeVisible();
    await indicatorGone(page);
    await add.getByRole('textbox', { name: '点位描述' }).fill('大堂灭火器01');
    await add.getByRole('button', { name: '所属建筑' }).click();
    await page.getByRole('option', { name: '一号综合楼' }).click();
    await add.getByRole('button', { name: '所属楼层' }).click();
    await page.getByRole('option', { name: '1F' }).click();
    await add.getByRole('button', { name: '所属间室' }).click();
    await page.getByRole('option', { name: '大堂' }).click();
    await add.getByRole('button', { name: '消防分区' }).click();
    await page.getByRole('option').first().click();
    await add.getByRole('textbox', { name: '使用年限' }).fill('10');
    await add.getByRole('button', { name: '新增' }).click();
    // The date is checked before the facility type: this notice comes while the type is missing
    // too.
    await expect(page.getByRole('alert').filter({ hasText: '请选择检验日期' })).toBeVisible();
    await add.getByRole('button', { name: '检测日期' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await add.getByRole('button', { name: '检测周期' }).click();
    await page.getByRole('option', { name: '一年' }).click();
    await add.getByRole('button', { name: '生产日期' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await add.getByRole('button', { name: '新增' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '请选择设施类型' })).toBeVisible();
    await add.getByRole('button', { name: '设施类型' }).click();
    await shot('facility-type');
    // A category opens its items, and picking one ends the choice; both ids end up in
    // pointCascade.
    await page.getByRole('dialog', { name: '消防设施类型' }).getByText('消防给水及消火栓系统').click();
    await page.getByRole('dialog', { name: '消防设施类型' }).getByText('室内消火栓').click();
    await shot('new-point');
    // A failed save: one notice, every entry kept for another try.
    await standin.setSwitches({ mode: 'http500', path: '/androidLifecycle/', method: 'POST', once: true });
    await add.getByRole('button', { name: '新增' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '系统异常,请联系管理员' })).toHaveCount(1);
    await expect(add.getByRole('textbox', { name: '点位描述' })).toHaveValue('大堂灭火器01');
    await expect(add.getByRole('textbox', { name: '使用年限' })).toHaveValue('10');
    await indicatorGone(page);
    // The failed attempt went to the same path, so it is cleared before the retry is looked up.
    await standin.clearRequests();
    // The retry is a press of its own, not the second tap of the failed one.
    await pastGuard(page);
    await add.getByRole('button', { name: '新增' }).click();
    await expect(page.getByRole('status').filter({ hasText: '新增生命周期点位成功' })).toBeVisible();
    await expect(shown(page)).toHaveAttribute('data-route', '/main');
    const post = await lastRequest(standin, 'POST', '/androidLifecycle/');
    const sent = post.path.split('?')[1].split('&');
    expect(sent.map((pair) => pair.split('=')[0])).toEqual([
      'fkBuildingId', 'fkFloorId', 'fkRoomId', 'pointName', 'manufactureDate', 'fkInspectionCycle', 'durableYears', 'inspectionDate',
      'pointStatus', 'fkFireProtectionType', 'fkFirePartition', 'pointCascade', 'ryFirePartition', 'ryFireProtectionType',
    ]);
    expect(sent).toContain('pointStatus=0');
    // Compared as sent, without decoding: the comma between parent and child has to be written as
    // %2C.
    expect(sent).toContain(`pointCascade=${encodeURIComponent('fpt-water,fpt-water-hydrant')}`);
    await shot('added');
  });
});
