import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route, toast } from './locators';
import { startSignedIn } from './sign_in';

const visibleRoute = (page: Page) => page.locator('.kit-page:visible');
const mainTitle = (page: Page) => route(page, '/main').locator('.zr-appbar-title');
const loading = (page: Page) => page.getByRole('dialog', { name: 'loading' });

async function pick(page: Page, button: Locator, option: string): Promise<void> {
  await button.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A pull-up at the end of a list frame, with the mouse as the finger. */
async function pullUp(page: Page, frame: Locator): Promise<void> {
  await frame.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = (await frame.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 30);
  await page.mouse.up();
}

/** The IoT tab's carousel of one protection system, found by a device type it shows. */
const systemCarousel = (page: Page, type: string) => route(page, '/main').locator('.iot-system').filter({ has: page.getByRole('button', { name: type }) });

async function openDrawerTab(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('navigation', { name: '菜单' }).getByRole('menuitem').filter({ hasText: title }).click();
  await expect(mainTitle(page)).toHaveText(title);
}

/** From the tab, a device type's list and its first row of the normal points. */
async function openDetail(page: Page, type: string, pointName: string, pages = 0): Promise<Locator> {
  const carousel = systemCarousel(page, type);
  for (let i = 0; i < pages; i++) await carousel.getByRole('button', { name: '下一页' }).click();
  await carousel.getByRole('button', { name: type }).click();
  const list = visibleRoute(page);
  await expect(list.getByRole('tabpanel', { name: '正常点位' }).getByRole('button', { name: pointName })).toBeVisible();
  await list.getByRole('tabpanel', { name: '正常点位' }).getByRole('button', { name: pointName }).click();
  const detail = visibleRoute(page);
  await expect(detail.locator('.iot-detail-title')).toContainText(pointName);
  await expect(loading(page)).toHaveCount(0);
  return detail;
}

test.describe('IoT equipment and check-up score', () => {
  test('IoT tab, a pick, a pie, the lists by floor and page, and the detail of each kind', async ({ page, standin, shot }) => {
    test.setTimeout(60_000);
    await startSignedIn(page, standin, 'admin');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await openDrawerTab(page, '物联设备');
    const tab = route(page, '/main').getByRole('region', { name: '物联设备' });
    await expect(tab.getByRole('button', { name: '视频监控设备' })).toBeVisible();
    await expect(tab.getByRole('button', { name: '视频监控设备' })).toContainText('总点位数: 12');
    await expect(tab.locator('.simple-pie-chart svg').first()).toBeVisible();
    await shot('IoT tab');

    await pick(page, tab.getByRole('button', { name: /^(请选择)?建筑/ }), '二号仓库');
    await expect(tab.getByRole('button', { name: '独立式感烟探测器' })).toContainText('总点位数: 1');
    await shot('second building');
    await pick(page, tab.getByRole('button', { name: /^(请选择)?建筑/ }), '一号综合楼');
    await expect(tab.getByRole('button', { name: '视频监控设备' })).toBeVisible();

    // A failed counts request after a pick: one notice, and the counts shown stay.
    await standin.setSwitches({ mode: 'http500', path: '/androidPoint/countDeviceTypePointNum', once: true });
    await pick(page, tab.getByRole('button', { name: /^(请选择)?建筑/ }), '二号仓库');
    await expect(page.locator('.kit-notice')).toHaveCount(1);
    await expect(page.locator('.kit-notice')).toContainText('系统异常,请联系管理员');
    await expect(tab.getByRole('button', { name: '视频监控设备' })).toContainText('总点位数: 12');
    await shot('counts failed, earlier counts kept');
    await expect(page.locator('.kit-notice')).toHaveCount(0, { timeout: 5_000 });
    await pick(page, tab.getByRole('button', { name: /^(请选择)?建筑/ }), '一号综合楼');

    // A tap on the pie opens the list like a tap on the text.
    await systemCarousel(page, '视频监控设备').getByRole('button', { name: '视频监控设备' }).getByTestId('pie-cover').click();
    const list = route(page, '/IoTEquipmentList/video_monitoring_system/b1/dt-video/videoSurveillanceEquipment');
    const normal = list.getByRole('tabpanel', { name: '正常点位' });
    await expect(normal.locator('.iot-point-row')).toHaveCount(10);
    await expect(list.locator('.iot-second-bar')).toContainText('视频监控设备');
    await shot('normal points, first page');

    await pullUp(page, normal.locator('.iot-point-panel > div').first());
    await expect(normal.locator('.iot-point-row')).toHaveCount(12);
    await shot('second page after a pull-up');

    await pick(page, normal.getByRole('button', { name: '楼层' }), '2F');
    await expect(normal.locator('.iot-point-row')).toHaveCount(5);
    const floorRequest = await standin.waitForRequest((r) => r.path.includes('pageByProtectionSystem') && r.path.includes('fkFloorId=b1-f2') && r.path.includes('pointStatus=1'));
    expect(floorRequest.path).toContain('protectionSystemKey=video_monitoring_system&fkBuildingId=b1&fkDeviceType=dt-video&pointStatus=1&fkFloorId=b1-f2');
    await list.getByRole('tab', { name: '异常点位' }).click();
    await expect(list.getByRole('tabpanel', { name: '异常点位' })).toContainText('暂无数据');
    await shot('2F, abnormal points');
    await list.getByRole('tab', { name: '正常点位' }).click();

    await normal.getByRole('button', { name: '档案室摄像机01' }).click();
    const detail = visibleRoute(page);
    await expect(detail.locator('.iot-detail-title')).toHaveText('2F档案室 档案室摄像机01');
    await expect(detail.getByTestId('iot-card')).toContainText('点位状态正常是否启用启用是否屏蔽未屏蔽');
    await expect(detail.locator('.device-msg-item[data-label="设备编号"]')).toContainText('DV000027');
    await expect(page.locator('.kit-notice')).toHaveCount(0);
    await shot('camera detail');

    await detail.getByRole('button', { name: '查看平面图' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', /^\/pointCalibration\/0\/iot-27\/b1-f2-r2$/);
    await shot('floor plan');
    await page.goBack();
    await expect(detail).toBeVisible();
    await detail.getByRole('button', { name: '关联视频' }).click();
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/eventVideoPlayer/dev-27');
    await shot('linked video');
    await page.goBack();
    await expect(detail).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(mainTitle(page)).toHaveText('物联设备');

    const tank = await openDetail(page, '消防水箱液位', '屋顶消防水箱', 2);
    await expect(tank.locator('.water-tank-card')).toHaveText('在线运行自动正常正常');
    await shot('water tank without a device: the fire pump');
    await page.goBack();
    await page.goBack();

    const meter = await openDetail(page, '无线电压表', '水泵控制柜电压表');
    await expect(meter.getByText('curA：12.5mA')).toBeVisible();
    await expect(meter.getByText('volLb：380.7V')).toBeVisible();
    await shot('voltmeter readings');
    await page.goBack();
    await page.goBack();

    const smoke = await openDetail(page, '独立式感烟探测器', '消控室独立式烟感', 1);
    await expect(smoke.getByTestId('iot-card')).toContainText('点位状态正常');
    await expect(smoke.getByTestId('iot-card')).toContainText('是否在线在线');
    await shot('smoke detector');
    await page.goBack();
    await page.goBack();

    // The warehouse: a device type entered without its kind, and a point on a floor without rooms.
    await pick(page, tab.getByRole('button', { name: /^(请选择)?建筑/ }), '二号仓库');
    await expect(tab.getByRole('button', { name: '可燃气体探测器' })).toContainText('总点位数: 1');
    const gas = await openDetail(page, '可燃气体探测器', '装卸区可燃气体探测器', 2);
    await expect(page.locator('.kit-page[data-route="/IoTEquipmentList/fire_alarm_system/b2/dt-gas/null"]')).toHaveCount(1);
    await expect(gas).toHaveAttribute('data-route', '/IoTEquipmentDetail/0/0/null');
    await expect(gas.locator('.iot-detail-title')).toHaveText('1F装卸区 装卸区可燃气体探测器');
    // No kind, no card: the box stays empty; the facts still show.
    await expect(gas.getByTestId('iot-card')).toBeEmpty();
    await expect(gas.locator('.device-msg-item[data-label="设备类型"]')).toContainText('可燃气体探测器');
    await shot('a device type without a kind: no card');
    await page.goBack();
    await page.goBack();

    // The carousel still shows the gas detector: back to its first card, one swipe at a time.
    const alarms = systemCarousel(page, '用户信息传输装置');
    await expect(async () => {
      await alarms.getByRole('button', { name: '上一页' }).click();
      await expect(alarms.getByRole('button', { name: '用户信息传输装置' })).toBeInViewport({ ratio: 0.9, timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    const upstairs = await openDetail(page, '用户信息传输装置', '二层用户信息传输装置');
    // "二号仓库,2F" has two parts: building, floor and room stay empty, the status text still splits.
    await expect(upstairs.locator('.iot-detail-title')).toHaveText('二层用户信息传输装置');
    for (const label of ['所属建筑', '所属楼层', '所属间室']) await expect(upstairs.locator(`.device-msg-item[data-label="${label}"]`)).toContainText('暂无数据');
    await expect(upstairs.getByTestId('iot-card')).toContainText('点位状态正常是否启用启用是否屏蔽屏蔽');
    await shot('an address of two parts');
  });

  test('a new device through the start link: empty form, a brand change, the save', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin', '/?link=varkeel:///bindDevicePage');
    const form = route(page, '/bindDevicePage');
    await expect(form).toBeVisible({ timeout: 10_000 });
    await expect(loading(page)).toHaveCount(0);
    await form.getByRole('button', { name: '新建设备' }).click();
    await expect(form.getByRole('alert')).toHaveText(['请填写设备名称', '请填写所属建筑', '请填写设备编号', '请填写设备品牌', '请填写设备型号', '请填写设备类型', '请填写解析方法', '请填写物联系统']);
    await shot('empty form');

    await form.getByRole('textbox', { name: '设备名称' }).fill('三层烟感');
    await form.getByRole('textbox', { name: '设备编号' }).fill('DV-E2E-001');
    await pick(page, form.getByRole('button', { name: '所属建筑' }), '一号综合楼');
    await pick(page, form.getByRole('button', { name: '设备品牌' }), '泰和安');
    await pick(page, form.getByRole('button', { name: '设备型号' }), 'TX3203 无线电压表');
    // Another brand empties the model.
    await pick(page, form.getByRole('button', { name: '设备品牌' }), '海湾');
    await expect(form.locator('[data-row="设备型号"]')).toContainText('请选择');
    await shot('brand changed, model emptied');
    await pick(page, form.getByRole('button', { name: '设备型号' }), 'JTY-GD-G3 点型光电感烟');
    await pick(page, form.getByRole('button', { name: '设备类型' }), '独立式感烟探测器');
    await pick(page, form.getByRole('button', { name: '解析方法' }), '直连解析');
    await pick(page, form.getByRole('button', { name: '物联系统' }), '火灾自动报警系统');
    await shot('filled form');
    await form.getByRole('button', { name: '新建设备' }).click();
    await expect(toast(page, '新增成功')).toBeVisible();
    await expect(route(page, '/bindDevicePage')).toHaveCount(0);
    await expect(mainTitle(page)).toHaveText('AI评测');
    const saved = await standin.waitForRequest((r) => r.method === 'POST' && r.path.startsWith('/androidDevice/?'));
    expect(decodeURIComponent(saved.path)).toBe(
      '/androidDevice/?deviceCode=DV-E2E-001&deviceName=三层烟感&deviceStatus=1&fkBuildingId=b1&fkDeviceBrand=db-gst&fkDeviceModel=dm-gst-1&fkDeviceType=dt-smoke&fkHostMethod=hrm-direct&fkProtectionSystem=fire_alarm_system',
    );
    await shot('saved, back on the main page');
  });

  test('the score tab: radar, an unscored building, a re-evaluation, the back key; the monthly report by link', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    const tab = route(page, '/main').getByRole('region', { name: 'AI评测' });
    await expect(tab.getByTestId('ai-score-radar')).toBeVisible({ timeout: 10_000 });
    await expect(tab.getByTestId('ai-score-total')).toHaveText(/^\d+\.\d+分$/);
    await expect(loading(page)).toHaveCount(0);
    await page.waitForTimeout(800);
    await shot('score with radar');

    await pick(page, tab.getByRole('button', { name: /^(请选择)?建筑/ }), '二号仓库');
    await expect(tab.getByTestId('ai-score-radar-empty')).toBeVisible();
    await expect(tab.getByTestId('ai-score-total')).toHaveText('0.0分');
    await shot('a building never scored');

    await tab.getByRole('button', { name: '重新评测' }).click();
    await expect(tab.getByTestId('ai-score-radar')).toBeVisible();
    await expect(tab.getByTestId('ai-score-desc')).not.toHaveText('请选择建筑');
    await page.waitForTimeout(800);
    await shot('re-evaluated');

    await page.goBack();
    await expect(toast(page, '再次点击确认退出')).toBeVisible();
    await expect(route(page, '/main')).toBeVisible();
    await shot('first back press');
    // The second press within 3 s is let through; a browser has no app to leave, so the page stays, without a second warning.
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(toast(page, '再次点击确认退出')).toHaveCount(1);

    await page.goto('/?link=varkeel:///AIScoreReport?x=1');
    const report = route(page, '/AIScoreReport');
    await expect(report).toBeVisible({ timeout: 10_000 });
    await expect(report).toContainText('一号综合楼');
    await expect(report.getByTestId('report-month')).toHaveText(/^\d{6}$/);
    await expect(report).toContainText('2020年01月智能消防安全报表');
    await expect(report).toContainText('Tolvane大厦平均消防安全评分84');
    await shot('monthly report');
  });
});
