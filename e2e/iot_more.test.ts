import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route, toast } from './locators';
import { startSignedIn } from './sign_in';

/**
 * Covered pages stay in the document, so visibility tells which one is on top. The attribute
 * checks on this locator also fail if two pages are visible at once.
 */
const visibleRoute = (page: Page) => page.locator('.kit-page:visible');
const mainTitle = (page: Page) => route(page, '/main').locator('.zr-appbar-title');
const loading = (page: Page) => page.getByRole('dialog', { name: 'loading' });

/**
 * The option is looked up on the whole page, so the list may open outside the form. The exact name
 * keeps a longer option that contains the same text from matching.
 */
async function pick(page: Page, button: Locator, option: string): Promise<void> {
  await button.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('IoT equipment and check-up score, more', () => {
  test('a new device the service refuses keeps every entry; with another code it saves', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin', '/?link=varkeel:///bindDevicePage');
    const form = route(page, '/bindDevicePage');
    await expect(form).toBeVisible({ timeout: 10_000 });
    await expect(loading(page)).toHaveCount(0);
    await form.getByRole('textbox', { name: '设备名称' }).fill('档案室摄像机');
    // The code of the control room's smoke detector, already taken.
    await form.getByRole('textbox', { name: '设备编号' }).fill('DV000001');
    await form.getByRole('textbox', { name: '主机编号' }).fill('H-01');
    await pick(page, form.getByRole('button', { name: '所属建筑' }), '一号综合楼');
    await pick(page, form.getByRole('button', { name: '设备品牌' }), '海康威视');
    await pick(page, form.getByRole('button', { name: '设备型号' }), 'DS-2CD3T46 网络摄像机');
    await pick(page, form.getByRole('button', { name: '设备类型' }), '视频监控设备');
    await pick(page, form.getByRole('button', { name: '解析方法' }), '直连解析');
    await pick(page, form.getByRole('button', { name: '物联系统' }), '视频监控系统');
    await form.getByRole('button', { name: '新建设备' }).click();

    await expect(toast(page, '设备编号已存在')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(visibleRoute(page)).toHaveAttribute('data-route', '/bindDevicePage');
    await expect(form.getByRole('textbox', { name: '设备名称' })).toHaveValue('档案室摄像机');
    await expect(form.getByRole('textbox', { name: '设备编号' })).toHaveValue('DV000001');
    await expect(form.getByRole('textbox', { name: '主机编号' })).toHaveValue('H-01');
    // Picked values are text in their rows, not input values, so they are checked by the row's
    // content.
    for (const [row, value] of [
      ['所属建筑', '一号综合楼'],
      ['设备品牌', '海康威视'],
      ['设备型号', 'DS-2CD3T46 网络摄像机'],
      ['设备类型', '视频监控设备'],
      ['解析方法', '直连解析'],
      ['物联系统', '视频监控系统'],
    ]) {
      await expect(form.locator(`[data-row="${row}"]`)).toContainText(value);
    }
    await expect(form.getByRole('alert')).toHaveCount(0);
    await shot('refused, every entry kept');

    // Past the repeated-click guard's 2 s, with a code of its own.
    await page.waitForTimeout(2100);
    // Nothing but the code is changed, so the second request carries what the form kept after the
    // refusal.
    await form.getByRole('textbox', { name: '设备编号' }).fill('DV-E2E-027');
    await form.getByRole('button', { name: '新建设备' }).click();
    await expect(toast(page, '新增成功')).toBeVisible();
    // A count of zero means the page has left the stack; a merely covered page would still be
    // counted.
    await expect(route(page, '/bindDevicePage')).toHaveCount(0);
    const sent = (await standin.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/androidDevice/?'));
    expect(sent.map((r) => new URL(r.path, 'http://x').searchParams.get('deviceCode'))).toEqual(['DV000001', 'DV-E2E-027']);
    // The label 视频监控系统 picked in the form travels as video_monitoring_system.
    expect(decodeURIComponent(sent[1].path)).toContain('hostCode=H-01&fkProtectionSystem=video_monitoring_system');
    await shot('saved with another code');
  });

  test('without the point query a row opens nothing', async ({ page, standin, shot }) => {
    // "device" holds the IoT module only: its tab is the start tab, and points cannot be looked up.
    await startSignedIn(page, standin, 'device');
    await expect(mainTitle(page)).toHaveText('物联设备', { timeout: 10_000 });
    const tab = route(page, '/main').getByRole('region', { name: '物联设备' });
    await tab.getByRole('button', { name: '视频监控设备' }).click();
    const list = route(page, '/IoTEquipmentList/video_monitoring_system/b1/dt-video/videoSurveillanceEquipment');
    const normal = list.getByRole('tabpanel', { name: '正常点位' });
    await expect(normal.locator('.iot-point-row')).toHaveCount(10);
    await expect(loading(page)).toHaveCount(0);
    await normal.getByRole('button', { name: '大堂摄像机02' }).click();
    // Nothing can be awaited when nothing should happen, so a page gets 300 ms to open before the
    // checks.
    await page.waitForTimeout(300);
    await expect(visibleRoute(page)).toHaveAttribute('data-route', /^\/IoTEquipmentList\//);
    expect((await standin.requests()).filter((r) => r.path.startsWith('/androidPoint/iot-'))).toEqual([]);
    await shot('a row without the point query opens nothing');
  });

  test('without the score query the score shows and "重新评测" does not', async ({ page, standin, shot }) => {
    // "building2" holds the score module with "默认" only.
    await startSignedIn(page, standin, 'building2');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    const score = route(page, '/main').getByRole('region', { name: 'AI评测' });
    await expect(score.getByTestId('ai-score-radar')).toBeVisible();
    // The value may vary but needs decimals: "87.5分" passes, "87分" does not.
    await expect(score.getByTestId('ai-score-total')).toHaveText(/^\d+\.\d+分$/);
    // Checked after the radar and the total are up, so the button is not missing just because the
    // tab is still empty.
    await expect(score.getByRole('button', { name: '重新评测' })).toHaveCount(0);
    await page.waitForTimeout(800);
    await shot('score without the re-evaluation');
  });
});
