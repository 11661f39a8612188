import type { Locator, Page } from '@playwright/test';
import { samplePhotoJpeg } from '../standin/data/patrol_samples';
import { expect, test, type RecordedRequest } from './fixtures';
import { startSignedIn } from './sign_in';
import { loadingGone } from './steps';

const route = (page: Page, name: string): Locator => page.locator(`.kit-page[data-route="${name}"]`);
/**
 * Refusals are shown with the role alert and confirmations with the role status, so the two
 * helpers cannot mistake one for the other. Counting alerts instead of checking visibility catches
 * a message that is reported twice.
 */
const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The path is compared in full with its closing slash, which leaves out the other requests under
 * /androidPatrolPoint/, such as the switch and the page loads.
 */
const saved = (requests: RecordedRequest[]) => requests.filter((r) => r.method === 'POST' && r.path === '/androidPatrolPoint/');
const uploads = (requests: RecordedRequest[]) => requests.filter((r) => r.path === '/syslogFileLog/upload');

async function drawerTo(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('navigation', { name: '菜单' }).getByRole('menuitem', { name: entry }).click();
}

test.describe('refusals', () => {
  test('inspection whose photo upload fails: reported once, the result still sent, the page as typed; the next save sends the photo', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'patrol');
    const main = route(page, '/main');
    await expect(main.locator('.zr-appbar-title')).toHaveText('巡查点位', { timeout: 10_000 });
    await loadingGone(page);
    await drawerTo(page, '巡查任务');
    const tasks = main.getByRole('region', { name: '巡查任务' });
    await loadingGone(page);
    await tasks.getByRole('article', { name: '一号楼每日防火巡查', exact: true }).getByRole('button', { name: '巡查记录' }).click();
    const points = route(page, '/patrolTaskPoint/task-1/1');
    // The count before the inspection; it has to read 3 after the save and the way back.
    await expect(points.getByTestId('count-已巡查')).toHaveText('2');
    await loadingGone(page);
    await points.getByRole('button', { name: '消控室感烟探测器01' }).click();
    // Matched by its beginning, up to the point id; the last part of the route is checked through
    // taskCasePointId in the saved request.
    const inspection = page.locator('.kit-page[data-route^="/patrolTaskCase/1/p-1/"]');
    await expect(inspection.getByTestId('point-address')).toHaveText('1F 消防控制室 一号综合楼');
    await loadingGone(page);
    // The hint and the typed text are both in the result's green.
    const description = inspection.getByRole('textbox', { name: '文字描述' });
    await expect(description).toHaveAttribute('placeholder', '输入文字描述巡检过程');
    expect(await description.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el, '::placeholder').color])).toEqual(['rgb(0, 189, 154)', 'rgb(0, 189, 154)']);

    const chooser = page.waitForEvent('filechooser');
    await inspection.getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles({ name: 'detector.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(samplePhotoJpeg()) });
    await expect(toast(page, '图片文件已保存至本地')).toBeVisible();
    await inspection.getByRole('textbox', { name: '文字描述' }).fill('探测器外观完好');
    await inspection.getByRole('toolbar').getByRole('button', { name: '保存' }).click();
    await shot('entered');

    // Armed after everything is entered and for one request, so the first upload fails and the
    // upload of the second save goes through.
    await standin.setSwitches({ mode: 'http500', path: '/syslogFileLog/upload', once: true });
    await standin.clearRequests();
    await inspection.locator('.zr-appbar').getByRole('button', { name: '保存' }).click();
    // The success message appears although the upload failed, because the result is sent without
    // the photo.
    await expect(toast(page, '提交成功')).toBeVisible({ timeout: 10_000 });
    await loadingGone(page);
    await expect(notice(page, '系统异常,请联系管理员')).toHaveCount(1);
    let requests = await standin.requests();
    // One upload and one result show that the failed upload is not retried by itself and does not
    // cause a second save.
    expect(uploads(requests)).toHaveLength(1);
    expect(saved(requests)).toHaveLength(1);
    const first = JSON.parse(saved(requests)[0].body) as Record<string, unknown>;
    expect(first).toMatchObject({ taskCasePointId: 'task-1-1', characterDescription: '探测器外观完好' });
    expect(first.imgUrl).toBeUndefined();
    await expect(inspection).toBeVisible();
    await expect(inspection.getByRole('textbox', { name: '文字描述' })).toHaveValue('探测器外观完好');
    // The picture is shown once the server has it, so after the failed upload there is none, while
    // the text stays in its field.
    await expect(inspection.getByRole('img', { name: '巡查图片' })).toHaveCount(0);
    await shot('upload failed, result sent without the photo');

    // The photo of the visit is kept, so the next save uploads it again; that save is a
    // press of its own, past the two seconds in which the first one's taps count as one.
    await page.waitForTimeout(2100);
    await standin.clearRequests();
    await inspection.locator('.zr-appbar').getByRole('button', { name: '保存' }).click();
    await expect(inspection.getByRole('img', { name: '巡查图片' })).toBeVisible({ timeout: 10_000 });
    await loadingGone(page);
    requests = await standin.requests();
    expect(uploads(requests)).toHaveLength(1);
    expect(saved(requests)).toHaveLength(1);
    // The id comes from the server and differs from run to run, so any string is accepted.
    expect(JSON.parse(saved(requests)[0].body)).toMatchObject({ characterDescription: '探测器外观完好', imgUrl: expect.any(String) });
    await shot('saved again with the photo');

    await inspection.locator('.zr-appbar').getByRole('button', { name: '返回' }).click();
    await expect(points.getByTestId('count-已巡查')).toHaveText('3');
    await expect(points.getByRole('button', { name: '消控室感烟探测器01' })).toContainText('正常');
    await shot('task points reloaded');
  });

  test('switch refused: the message noticed once, the dialog gone, the row as it was, no reload', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'patrol');
    const patrolPanel = route(page, '/main').getByRole('region', { name: '巡查点位' }).getByRole('tabpanel', { name: '巡查点位' });
    await expect(patrolPanel.getByText('消控室感烟探测器01')).toBeVisible({ timeout: 10_000 });
    await loadingGone(page);
    const row = patrolPanel.getByRole('listitem').filter({ hasText: '消控室感烟探测器01' });
    await row.getByRole('button', { name: '禁用' }).click();
    const dialog = page.getByRole('dialog', { name: '消息提示' });
    await expect(dialog).toContainText('确定要禁用该点位');
    // Armed without once, so a repeated attempt would be refused as well. The message given here
    // is the text the page has to show.
    await standin.setSwitches({ mode: 'status1007', path: '/androidPatrolPoint/activePointStatus', message: '该点位有未完成的巡查任务' });
    await standin.clearRequests();
    await dialog.getByText('确认').click();

    await expect(notice(page, '该点位有未完成的巡查任务')).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
    await loadingGone(page);
    // A request that should not happen cannot be awaited, so a short pause gives an unwanted
    // reload time to reach the log.
    await page.waitForTimeout(300);
    // A list of one path covers both rules: the switch is sent once and no list is loaded
    // afterwards.
    expect((await standin.requests()).map((r) => r.path.split('?')[0])).toEqual(['/androidPatrolPoint/activePointStatus']);
    // The button still offers 禁用, so the row was not turned over before the service had agreed.
    await expect(row.getByRole('button', { name: '禁用' })).toBeVisible();
    await shot('switch refused');
  });

  test('new patrol point refused: noticed once, the form kept as typed; the next try is sent once', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'patrol');
    await expect(route(page, '/main').locator('.zr-appbar-title')).toHaveText('巡查点位', { timeout: 10_000 });
    await loadingGone(page);
    await page.getByRole('button', { name: '添加' }).click();
    await page.getByRole('menuitem', { name: '新增巡查点位' }).click();
    const form = route(page, '/addPatrolPointPage');
    await loadingGone(page);
    await form.getByRole('textbox', { name: '点位描述' }).fill('大堂东侧灭火器');
    // Kept in a variable because it is used twice: to fill the form and, after the refusal, to
    // check that each choice is still shown.
    const choices = [
      ['所属建筑', '一号综合楼'],
      ['所属楼层', '1F'],
      ['所属间室', '大堂'],
      ['消防分区', '第一防火分区'],
    ];
    for (const [row, option] of choices) {
      await form.getByRole('button', { name: row }).click();
      await page.getByRole('listbox', { name: row }).getByRole('option', { name: option }).click();
    }
    await form.getByRole('button', { name: '设施类型' }).click();
    const types = page.getByRole('dialog', { name: '消防设施类型' });
    await types.getByRole('list', { name: '父级' }).getByText('火灾自动报警系统').click();
    await types.getByRole('list', { name: '子级' }).getByText('手动火灾报警按钮').click();
    await shot('filled form');

    // Refuses the first attempt alone; the second, with the same input, is meant to succeed.
    await standin.setSwitches({ mode: 'status1007', path: '/androidPatrolPoint/addPatrolPoint', message: '点位描述已存在', once: true });
    await standin.clearRequests();
    await form.getByRole('button', { name: '新建点位' }).click();
    await expect(notice(page, '点位描述已存在')).toHaveCount(1);
    await loadingGone(page);
    await expect(form).toBeVisible();
    await expect(form.getByRole('textbox', { name: '点位描述' })).toHaveValue('大堂东侧灭火器');
    for (const [row, shown] of [...choices, ['设施类型', '手动火灾报警按钮']]) {
      await expect(form.getByRole('button', { name: row })).toContainText(shown);
    }
    // Checked after the refusal has been shown and loading has ended, so a success message that
    // came with it would be seen.
    await expect(toast(page, '新增成功')).toHaveCount(0);
    await shot('refused, form kept');

    // Waits out the two seconds in which presses count as one, or the second try would be
    // swallowed.
    await page.waitForTimeout(2100);
    await form.getByRole('button', { name: '新建点位' }).click();
    await expect(toast(page, '新增成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The log was not cleared between the tries, so it holds both: the refused one at index 0 and
    // the accepted one at index 1. A length of 2 shows that neither press was sent twice.
    const posts = (await standin.requests()).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(2);
    // The second request has to carry the values chosen before the refusal, since nothing was
    // entered again in between.
    expect(Object.fromEntries(new URL(`http://x${posts[1].path}`).searchParams)).toMatchObject({
      pointName: '大堂东侧灭火器',
      fkRoomId: 'b1-f1-r2',
      fkFireProtectionType: 'fpt-alarm-button',
    });
    await shot('sent on the next try');
  });
});
