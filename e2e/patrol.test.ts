import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { samplePhotoJpeg } from '../standin/data/patrol_samples';
import { expect, test as base, type StandinClient } from './fixtures';
import { SESSION_HEADER } from './session';
import { qrY4m, sineWav } from './fake_media';
import { startSignedIn } from './sign_in';
import { loadingGone } from './steps';
import { swipe } from './swipe';

/** The code on the label of the control room's smoke detector (p-1). */
const POINT_CODE = 'QR-P-1';

// The fake camera and microphone are switches of the browser itself, so this
// file's worker launches a browser of its own that films the code and hears the tone.
const test = base.extend<object, { mediaFiles: { camera: string; microphone: string } }>({
  mediaFiles: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // mkdtempSync adds random characters to the prefix, so workers running side by side do not
      // overwrite each other's media.
      const dir = mkdtempSync(join(tmpdir(), 'varkeel-patrol-'));
      const camera = join(dir, 'qr.y4m');
      const microphone = join(dir, 'tone.wav');
      // Both files have to be complete before provide hands out their paths, because the browser
      // receives those paths as launch arguments and opens the files itself.
      writeFileSync(camera, qrY4m(POINT_CODE));
      writeFileSync(microphone, sineWav(5));
      await provide({ camera, microphone });
      // What follows provide runs at the end of the worker, after the fixtures that depend on
      // mediaFiles have been torn down. With force, a directory that is already gone is no error.
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, mediaFiles }, provide) => {
      // The inherited options are spread first, so args replaces the inherited list instead of
      // joining it; that is why CHROMIUM_ARGS is spread in again. The first switch swaps the real
      // devices for fake ones, the next two name what those deliver, and the last lets sound start
      // without a user gesture.
      await provide({
        ...launchOptions,
        args: [
          ...CHROMIUM_ARGS,
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${mediaFiles.camera}`,
          `--use-file-for-fake-audio-capture=${mediaFiles.microphone}`,
          '--autoplay-policy=no-user-gesture-required',
        ],
      });
    },
    { scope: 'worker' },
  ],
});

// Fake devices still need permission. Granting both here keeps a browser prompt from blocking the
// scan and the recording; the test of the missing microphone withdraws that grant midway.
test.use({ permissions: ['camera', 'microphone'] });

/**
 * The attribute has to match in full, route parameters included. A locator is resolved anew at
 * each use, so a test may build one before its page is open and keep using it after the page has
 * closed and opened again.
 */
const route = (page: Page, name: string): Locator => page.locator(`.kit-page[data-route="${name}"]`);

/** Opens the drawer and chooses an entry. */
async function drawerTo(page: Page, entry: string): Promise<void> {
  // The entry is looked up inside the drawer's navigation, because other menus offer menu items
  // too, such as the one behind the add button.
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('navigation', { name: '菜单' }).getByRole('menuitem', { name: entry }).click();
}

/** Drags the visible list up from its end, as a finger does to load more. */
async function pullUp(page: Page, list: Locator): Promise<void> {
  // The scrolling element may be the list or an ancestor, so this climbs to the first element
  // whose content is taller than its box: 1600 in a box of 700 stops the climb, 700 in 700 goes on
  // to the parent. If nothing overflows, s ends as null and the scroll is skipped.
  await list.evaluate((el) => {
    let s: HTMLElement | null = el as HTMLElement;
    while (s && s.scrollHeight <= s.clientHeight) s = s.parentElement;
    // The browser clamps the value to the largest possible offset, so 1600 in a box of 700 ends at
    // 900.
    if (s) s.scrollTop = s.scrollHeight;
  });
  // Measured after the scroll, since the box is relative to the viewport and moves when an
  // ancestor scrolls.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Presses 20 pixels above the list's lower edge, but no lower than 800, because a long list runs
  // on below the visible area. A list at 100 with height 500 gives 580; one with height 3000 would
  // give 3080 and is cut to 800.
  const y = Math.min(box.y + box.height - 20, 800);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 pixels make a drag of 250, so a press at 800 ends at 550. The small steps give
  // the page a run of move events, as a finger would, instead of one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 25);
  await page.mouse.up();
}

/** The bytes of a file the app uploaded, read back from the stand-in's file store. */
async function uploadedBytes(standin: StandinClient, fileLogId: string): Promise<Uint8Array> {
  // Reading a file takes two requests, both with the session header: the log record for the id
  // gives the upload path, and that path gives the bytes.
  const headers = { [SESSION_HEADER]: standin.session };
  const record = (await (await fetch(`${standin.baseUrl}/syslogFileLog/${fileLogId}`, { headers })).json()) as { data: { uploadPath: string } };
  // The recorded path may contain backslashes, which are turned into slashes for the URL: a\b.jpg
  // becomes a/b.jpg.
  const file = await fetch(`${standin.baseUrl}/upload/${record.data.uploadPath.replaceAll('\\', '/')}`, { headers });
  return new Uint8Array(await file.arrayBuffer());
}

test.describe('smart patrol', () => {
  test('an inspection from the QR code: result, child, voice note, photograph, text, saved; the task card follows', async ({ page, standin, shot }) => {
    test.setTimeout(60_000);
    await startSignedIn(page, standin, 'patrol');
    const main = route(page, '/main');
    await expect(main.locator('.zr-appbar-title')).toHaveText('巡查点位', { timeout: 10_000 });
    await loadingGone(page);

    await drawerTo(page, '巡查任务');
    await expect(main.locator('.zr-appbar-title')).toHaveText('巡查任务');
    const tasks = main.getByRole('region', { name: '巡查任务' });
    await expect(tasks.getByRole('article')).toHaveCount(10);
    await loadingGone(page);
    await shot('task list');

    // The count has to grow from 10 to 20, which shows that the second page is added to the first
    // and does not replace it.
    await pullUp(page, tasks.getByRole('list'));
    await expect(tasks.getByRole('article')).toHaveCount(20);
    await shot('second page');

    await page.getByRole('button', { name: '添加' }).click();
    await page.getByRole('menu', { name: '快捷菜单' }).getByRole('menuitem', { name: '扫一扫' }).click();
    const qr = route(page, '/qrCode');
    // The scan needs no further action: the fake camera already shows POINT_CODE. The longer limit
    // leaves time for the camera to start and the code to be read.
    await expect(qr.getByRole('button', { name: '一号楼夜间巡查' })).toBeVisible({ timeout: 10_000 });
    await loadingGone(page);
    await shot('qr result');
    await qr.getByRole('button', { name: '一号楼夜间巡查' }).click();

    // The route's last part, task-4-1, comes back below as taskCasePointId in the saved request.
    // The first part is 0 when coming from the scan; from a task's point list it repeats the last
    // part of that list's route.
    const inspection = route(page, '/patrolTaskCase/0/p-1/task-4-1');
    await expect(inspection.getByTestId('point-address')).toHaveText('1F 消防控制室 一号综合楼');
    await loadingGone(page);
    await expect(inspection.getByText('暂无文字处置记录')).toBeVisible();
    await shot('inspection');

    // A tap changes the result, and the result is part of the button's accessible name, so the
    // button has to be looked up again under its new name.
    await inspection.getByRole('button', { name: '巡查结果 正常' }).click();
    await expect(inspection.getByRole('button', { name: '巡查结果 异常' })).toBeVisible();
    // Found by position and not by name, because the tap changes the name and a locator built on
    // the old one would no longer match.
    const child = inspection.getByRole('list', { name: '从点位' }).getByRole('button').first();
    await child.click();
    await expect(child).toHaveAccessibleName(/异常$/);
    await shot('results changed');

    await inspection.getByRole('button', { name: '语音输入' }).click();
    const hold = inspection.getByRole('button', { name: '长按录音' });
    // Recording lasts as long as the press, so the mouse is pressed and released by hand at the
    // button's centre; click() would let go at once.
    const box = (await hold.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The wait of 1.5 seconds starts after the recording status has appeared, so slow microphone
    // start-up does not shorten the note. The size check on the uploaded file depends on that
    // length.
    await expect(inspection.getByRole('status', { name: '录音中' })).toBeVisible();
    await page.waitForTimeout(1500);
    await shot('recording');
    await page.mouse.up();
    await expect(inspection.getByRole('status', { name: '录音中' })).toHaveCount(0);

    // The listener is set up before the click and awaited after it. Set up afterwards, it could
    // miss a chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await inspection.getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles({ name: 'hydrant.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(samplePhotoJpeg()) });
    await expect(page.getByRole('status').filter({ hasText: '图片文件已保存至本地' })).toBeVisible();

    await inspection.getByRole('button', { name: '文字输入' }).click();
    await inspection.getByRole('textbox', { name: '文字描述' }).fill('探测器外观完好,指示灯不亮');
    // Two buttons are called 保存: the one in the toolbar confirms the typed text, the one in the
    // app bar submits the inspection. Both lookups are therefore scoped to their bar.
    await inspection.getByRole('toolbar').getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('status').filter({ hasText: '巡检描述以保存' })).toBeVisible();
    await shot('entered');

    // Cleared right before submitting, so the log read below starts with the requests of this
    // save.
    await standin.clearRequests();
    await inspection.locator('.zr-appbar').getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toBeVisible({ timeout: 10_000 });
    await loadingGone(page);
    await expect(inspection.getByRole('img', { name: '巡查图片' })).toBeVisible();
    await expect(inspection.getByText('探测器外观完好,指示灯不亮')).toBeVisible();
    await shot('saved');

    const requests = await standin.requests();
    // One save has to upload two files, the photograph and the voice note.
    const uploads = requests.filter((r) => r.path === '/syslogFileLog/upload');
    expect(uploads).toHaveLength(2);
    // A missing content type makes the optional call undefined, which fails every() as a wrong
    // type would.
    expect(uploads.every((u) => u.headers['content-type']?.startsWith('multipart/form-data') && u.body.includes('name="tempMFile"'))).toBe(true);
    const saved = JSON.parse(requests.find((r) => r.method === 'POST' && r.path === '/androidPatrolPoint/')!.body) as Record<string, unknown>;
    // One tap took the result from 正常 to 异常, and the request carries that as pointStatus 1.
    expect(saved).toMatchObject({ taskCasePointId: 'task-4-1', pointStatus: 1, characterDescription: '探测器外观完好,指示灯不亮' });
    // Comparing the whole list of pairs also fixes its length: one child point is sent, p-4, with
    // the same status value as its parent.
    expect((saved.childPointList as { pointId: string; pointStatus: number }[]).map((c) => [c.pointId, c.pointStatus])).toEqual([['p-4', 1]]);
    // imgUrl and audioUrl hold the id of a file record, not an address, so the bytes are fetched
    // through that record.
    const photo = await uploadedBytes(standin, saved.imgUrl as string);
    // A JPEG file begins with the bytes ff d8 ff, so this shows that the image arrived as binary
    // data and was not mangled as text.
    expect([...photo.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const voice = await uploadedBytes(standin, saved.audioUrl as string);
    // An MPEG audio frame opens with eleven set bits: a first byte of ff, then the top three bits
    // of the second. For example 0xfb & 0xe0 gives 0xe0, while the lower five bits may vary.
    expect(voice[0]).toBe(0xff);
    expect(voice[1] & 0xe0).toBe(0xe0);
    // Two matching bytes could also come from a nearly empty file; the length shows that sound was
    // recorded.
    expect(voice.length).toBeGreaterThan(2000);
    // The task list reloads every row it had shown.
    expect(requests.some((r) => r.path === '/androidPatrolPoint/taskPage/1/30')).toBe(true);

    // The stored voice note plays.
    await inspection.getByRole('button', { name: '播放' }).click();
    await expect(inspection.getByRole('button', { name: '暂停' })).toBeVisible();
    // Polled, because the position starts at 0 and moves on as the sound runs. The pause button
    // alone would not show that playback advances.
    await expect.poll(() => inspection.getByRole('slider', { name: '播放进度' }).evaluate((s: HTMLInputElement) => Number(s.value))).toBeGreaterThan(0);
    await expect(inspection.getByRole('img', { name: '巡查图片' })).toHaveJSProperty('complete', true);
    // complete is also true for an image that failed to load, so the decoded width has to be above
    // 0 as well.
    expect(await inspection.getByRole('img', { name: '巡查图片' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot('playing');

    // The inspection was opened from the QR page, so it takes two steps back to reach the task
    // list.
    await inspection.locator('.zr-appbar').getByRole('button', { name: '返回' }).click();
    await qr.locator('.zr-appbar').getByRole('button', { name: '返回' }).click();
    // Names match by substring unless exact is set, so without it another task whose name contains
    // this one could match too.
    const card = tasks.getByRole('article', { name: '一号楼夜间巡查', exact: true });
    await expect(card.getByTestId('patrol-card-巡查完成率')).toHaveText('50.00%');
    await expect(card.getByTestId('patrol-card-banner')).toHaveText('进行中');
    await card.scrollIntoViewIfNeeded();
    await shot('card updated');
  });

  // The parts share one sign-in and one task list, so each has to step back to the list before the
  // next begins. What a part changes lasts: the upload override and the withdrawn microphone
  // permission stay in force until the test ends.
  test('task points, a closed task read-only, and the refusals: nothing entered, a refused result, a failed upload, no microphone, a failed load', async ({ page, standin, shot }) => {
    test.setTimeout(60_000);
    await startSignedIn(page, standin, 'patrol');
    const main = route(page, '/main');
    await loadingGone(page);
    await drawerTo(page, '巡查任务');
    const tasks = main.getByRole('region', { name: '巡查任务' });
    await loadingGone(page);

    await tasks.getByRole('article', { name: '一号楼每日防火巡查', exact: true }).getByRole('button', { name: '巡查记录' }).click();
    const points = route(page, '/patrolTaskPoint/task-1/1');
    await expect(points.getByTestId('count-已巡查')).toHaveText('2');
    await expect(points.getByTestId('count-未巡查')).toHaveText('2');
    // Status and deadline sit next to each other in the button, and their text is compared joined,
    // with no space between them.
    await expect(points.getByRole('button', { name: '消控室感烟探测器01' })).toContainText('未巡查截止：暂未检测');
    await expect(points.getByRole('button', { name: '大堂室内消火栓' })).toContainText('异常截止：2024-06-20 09:20:41');
    await loadingGone(page);
    await shot('task points');
    await points.locator('.zr-appbar').getByRole('button', { name: '返回' }).click();

    // A task that has run out: its inspection is read-only, the check mark stays.
    const closed = tasks.getByRole('article', { name: '消防水泵房专项检查', exact: true });
    await closed.scrollIntoViewIfNeeded();
    await closed.getByRole('button', { name: '巡查记录' }).click();
    await route(page, '/patrolTaskPoint/task-5/3').getByRole('button', { name: '1号消防水泵' }).click();
    const readOnly = route(page, '/patrolTaskCase/3/p-10/task-5-1');
    await expect(readOnly.getByRole('button', { name: '巡查结果 其他' })).toBeVisible();
    await loadingGone(page);
    // In an open inspection such a tap changes the result; here the name has to stay 其他.
    await readOnly.getByRole('button', { name: '巡查结果 其他' }).click();
    await expect(readOnly.getByRole('button', { name: '巡查结果 其他' })).toBeVisible();
    // Without the toolbar there is no way to enter text, a picture or sound, so the save that
    // follows is refused for having none of the three.
    await expect(readOnly.getByRole('toolbar')).toHaveCount(0);
    await readOnly.locator('.zr-appbar').getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '请至少输入图片,文字,声音其中一项' })).toBeVisible();
    await shot('read-only inspection');
    await readOnly.locator('.zr-appbar').getByRole('button', { name: '返回' }).click();
    await route(page, '/patrolTaskPoint/task-5/3').locator('.zr-appbar').getByRole('button', { name: '返回' }).click();

    // An open task the service takes no results for; the upload fails on the way.
    await pullUp(page, tasks.getByRole('list'));
    await expect(tasks.getByRole('article')).toHaveCount(20);
    const refusing = tasks.getByRole('article', { name: '二号仓库夜间巡查', exact: true });
    await refusing.scrollIntoViewIfNeeded();
    await refusing.getByRole('button', { name: '巡查记录' }).click();
    await route(page, '/patrolTaskPoint/task-15/1').getByRole('button').filter({ hasText: '未巡查' }).first().click();
    // The point was chosen as the first one not yet inspected, so its id is not known here and the
    // route is matched by its beginning.
    const inspection = page.locator('.kit-page[data-route^="/patrolTaskCase/1/"]');
    await loadingGone(page);
    await page.route('**/syslogFileLog/upload', (r) => r.fulfill({ status: 500, body: '' }));
    const chooser = page.waitForEvent('filechooser');
    await inspection.getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(samplePhotoJpeg()) });
    await inspection.getByRole('textbox', { name: '文字描述' }).fill('现场照明不足');
    await inspection.getByRole('toolbar').getByRole('button', { name: '保存' }).click();
    await standin.clearRequests();
    await inspection.locator('.zr-appbar').getByRole('button', { name: '保存' }).click();
    // One save gives two alerts: the failed upload is reported, the result is sent all the same,
    // and the service then refuses it.
    await expect(page.getByRole('alert').filter({ hasText: '系统异常,请联系管理员' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: '该任务已暂停,暂不能提交巡查结果' })).toBeVisible();
    await loadingGone(page);
    await shot('refused and upload failed');
    const sent = (await standin.requests()).find((r) => r.method === 'POST' && r.path === '/androidPatrolPoint/');
    expect(JSON.parse(sent!.body)).toMatchObject({ characterDescription: '现场照明不足' });
    // With no uploaded file there is no id to send, so the key is absent from the body.
    expect(JSON.parse(sent!.body).imgUrl).toBeUndefined();
    await expect(inspection.getByRole('textbox', { name: '文字描述' })).toHaveValue('现场照明不足');

    // Without the microphone a press records nothing.
    await page.context().clearPermissions();
    await page.context().grantPermissions(['camera']);
    await inspection.getByRole('button', { name: '语音输入' }).click();
    const hold = inspection.getByRole('button', { name: '长按录音' });
    const box = (await hold.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The message is awaited while the mouse is still down, because the press is what asks for the
    // microphone.
    await expect(page.getByRole('status').filter({ hasText: '请先开启录音权限' })).toBeVisible({ timeout: 8_000 });
    await page.mouse.up();
    await expect(inspection.getByRole('status', { name: '录音中' })).toHaveCount(0);
    await shot('no microphone');

    // A failed load: reported, and the page shows nothing half-loaded.
    await inspection.locator('.zr-appbar').getByRole('button', { name: '返回' }).click();
    await route(page, '/patrolTaskPoint/task-15/1').locator('.zr-appbar').getByRole('button', { name: '返回' }).click();
    // The failure applies once, so it is set directly before the click; a request in between could
    // use it up.
    await standin.setSwitches({ mode: 'http500', once: true });
    await tasks.getByRole('article', { name: '一号楼每日防火巡查', exact: true }).getByRole('button', { name: '巡查记录' }).click();
    const failed = route(page, '/patrolTaskPoint/task-1/1');
    await expect(page.getByRole('alert').filter({ hasText: '温馨提示' })).toBeVisible();
    await loadingGone(page);
    await expect(failed.getByText('暂无数据')).toBeVisible();
    // The same task showed 2 earlier in this test, so a 0 here means that no old count is left
    // standing after the failed load.
    await expect(failed.getByTestId('count-已巡查')).toHaveText('0');
    await shot('failed load');
  });

  test('an inspector without the list, search, change, switch and bring-in rights sees no such buttons', async ({ page, standin, shot }) => {
    // "patrol2" holds "默认,新增" only.
    await startSignedIn(page, standin, 'patrol2');
    const main = route(page, '/main');
    await expect(main.locator('.zr-appbar-title')).toHaveText('巡查点位', { timeout: 10_000 });
    await loadingGone(page);
    const pointTab = main.getByRole('region', { name: '巡查点位' });
    // Waiting for a row first gives the next check its meaning: a count of zero buttons would also
    // hold for a list that has not loaded.
    await expect(pointTab.getByRole('tabpanel', { name: '巡查点位' }).getByText('消控室感烟探测器01')).toBeVisible();
    await expect(pointTab.getByRole('button', { name: /^(禁用|启用|纳入巡查)$/ })).toHaveCount(0);
    await shot('patrol points without switches');
    await drawerTo(page, '巡查任务');
    await loadingGone(page);
    // The same order as above: ten cards have to be there before the absence of their record
    // buttons counts.
    await expect(main.getByRole('region', { name: '巡查任务' }).getByRole('article')).toHaveCount(10);
    await expect(main.getByRole('button', { name: '巡查记录' })).toHaveCount(0);
    await shot('reduced rights');
  });

  test('patrol points: the load chain, floor and room picks, a switch and a point brought into patrol', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'patrol');
    const main = route(page, '/main');
    const tab = main.getByRole('region', { name: '巡查点位' });
    const patrolPanel = tab.getByRole('tabpanel', { name: '巡查点位' });
    await expect(patrolPanel.getByText('消控室感烟探测器01')).toBeVisible({ timeout: 10_000 });
    await loadingGone(page);
    // Query strings are cut off, and sign-in and stored files are left out, so the comparison
    // covers the data requests alone.
    const chain = (await standin.requests()).map((r) => r.path.split('?')[0]).filter((p) => !p.startsWith('/upload/') && !p.startsWith('/login'));
    // Comparing whole arrays checks the order and rules out extra requests. The order follows from
    // the ids: the second path needs building b1 and the third needs floor b1-f1.
    expect(chain).toEqual([
      '/androidBuilding/getSelectBuilding',
      '/fireBuilding/getSelectBuilding/b1',
      '/androidRoom/getBuildingFloorRoomByFloorId/b1-f1',
      '/androidPatrolPoint/page/1/10',
      '/androidPatrolPoint/page/not/1/10',
      '/androidPatrolPoint/sumPatrolPointByBuildingId',
    ]);
    await expect(patrolPanel.getByRole('progressbar')).toContainText('巡查任务完成率');
    await shot('patrol points');

    // The pattern accepts the name with or without the prompt 请选择 in front and leaves the end
    // open, so it fits both before and after a choice.
    await patrolPanel.getByRole('button', { name: /^(请选择)?楼层/ }).click();
    await page.getByRole('listbox', { name: /^(请选择)?楼层/ }).getByRole('option', { name: '2F' }).click();
    await expect(patrolPanel.getByText('开放办公区').first()).toBeVisible();
    await loadingGone(page);
    await patrolPanel.getByRole('button', { name: /^(请选择)?间室/ }).click();
    await page.getByRole('listbox', { name: /^(请选择)?间室/ }).getByRole('option', { name: '档案室' }).click();
    await loadingGone(page);
    await expect(patrolPanel.getByText('暂无数据')).toBeVisible();
    await shot('empty room');

    await patrolPanel.getByRole('button', { name: /^(请选择)?间室/ }).click();
    await page.getByRole('listbox', { name: /^(请选择)?间室/ }).getByRole('option', { name: '开放办公区' }).click();
    await loadingGone(page);
    // The filter runs again at each use. Once this row is disabled its button changes, and first
    // would then mean the next row that still offers 禁用.
    const first = patrolPanel.getByRole('listitem').filter({ has: page.getByRole('button', { name: '禁用' }) }).first();
    await first.getByRole('button', { name: '禁用' }).click();
    const dialog = page.getByRole('dialog', { name: '消息提示' });
    await expect(dialog).toContainText('确定要禁用该点位');
    await shot('switch dialog');
    await standin.clearRequests();
    // Going back has to close the dialog without any request, which the log cleared just before
    // can show; the same button is then pressed again and confirmed.
    await dialog.getByText('返回').click();
    await expect(dialog).toHaveCount(0);
    expect(await standin.requests()).toEqual([]);
    await first.getByRole('button', { name: '禁用' }).click();
    await dialog.getByText('确认').click();
    await expect(page.getByRole('status').filter({ hasText: '禁用成功' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await loadingGone(page);

    // A swipe to the left over the list turns to the static points; the bar follows.
    await swipe(page, patrolPanel, -240);
    await expect(tab.getByRole('tab', { name: '静态点位' })).toHaveAttribute('aria-selected', 'true');
    const staticPanel = tab.getByRole('tabpanel', { name: '静态点位' });
    // The tab may be marked as selected before the panel has moved, so at least 90 percent of the
    // bar has to be in view.
    await expect(staticPanel.getByRole('progressbar')).toBeInViewport({ ratio: 0.9 });
    await shot('swiped to static points');
    await staticPanel.getByRole('button', { name: /^(请选择)?楼层/ }).click();
    await page.getByRole('listbox', { name: /^(请选择)?楼层/ }).getByRole('option', { name: '1F' }).click();
    await loadingGone(page);
    const name = '消控室感温探测器';
    const row = staticPanel.getByRole('listitem').filter({ hasText: name }).last();
    await row.getByRole('button', { name: '纳入巡查' }).click();
    // The dialog locator belongs to the page and not to a panel, so the one built for the switch
    // serves here too.
    await expect(dialog).toContainText(`确定要将${name}点位纳入巡查吗`);
    await dialog.getByText('确认').click();
    await expect(page.getByRole('status').filter({ hasText: '纳入巡查成功' })).toBeVisible();
    await loadingGone(page);
    await expect(staticPanel.getByText(name, { exact: true })).toHaveCount(0);
    await shot('brought into patrol');
  });

  test('a new patrol point with a facility type, and one from a template', async ({ page, standin, shot }) => {
    test.setTimeout(60_000);
    await startSignedIn(page, standin, 'patrol');
    await loadingGone(page);
    const form = route(page, '/addPatrolPointPage');
    // Fills what both kinds of point need and leaves the template choice to the caller. The form
    // must be closed when this is called, since it opens it from the add button. Places are picked
    // from the building down to the room, the order in which their ids nest, as in b1-f1-r2.
    const fill = async (name: string) => {
      await page.getByRole('button', { name: '添加' }).click();
      await page.getByRole('menuitem', { name: '新增巡查点位' }).click();
      await loadingGone(page);
      await form.getByRole('textbox', { name: '点位描述' }).fill(name);
      for (const [row, option] of [['所属建筑', '一号综合楼'], ['所属楼层', '1F'], ['所属间室', '大堂'], ['消防分区', '第一防火分区']]) {
        await form.getByRole('button', { name: row }).click();
        await page.getByRole('listbox', { name: row }).getByRole('option', { name: option }).click();
      }
    };

    await fill('大堂东侧灭火器');
    await expect(form.getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('button', { name: '新建点位' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '请输入消防设施类型' })).toBeVisible();
    await form.getByRole('button', { name: '设施类型' }).click();
    const types = page.getByRole('dialog', { name: '消防设施类型' });
    await types.getByRole('list', { name: '父级' }).getByText('火灾自动报警系统').click();
    await types.getByRole('list', { name: '子级' }).getByText('手动火灾报警按钮').click();
    await shot('new point without template');
    // Presses within two seconds count as one, and the refused press above started that time, so
    // the next one waits until it has passed.
    await page.waitForTimeout(2100);
    await standin.clearRequests();
    await form.getByRole('button', { name: '新建点位' }).click();
    await expect(page.getByRole('status').filter({ hasText: '新增成功' })).toBeVisible();
    await expect(form).toHaveCount(0);
    const plain = (await standin.requests()).find((r) => r.method === 'POST')!;
    expect(plain.path).toMatch(/^\/androidPatrolPoint\/addPatrolPoint\?/);
    // The values travel in the query string. The recorded path has no host, so a dummy one makes
    // it a full URL, and searchParams then decodes the Chinese text for comparison.
    expect(Object.fromEntries(new URL(`http://x${plain.path}`).searchParams)).toMatchObject({ pointName: '大堂东侧灭火器', fkRoomId: 'b1-f1-r2', fkFireProtectionType: 'fpt-alarm-button', qrCode: 'add' });

    await fill('大堂消火栓');
    await form.getByRole('radio', { name: '是' }).click();
    // A point made from a template takes no facility type of its own, so that row has to
    // disappear.
    await expect(form.getByRole('button', { name: '设施类型' })).toHaveCount(0);
    await form.getByRole('button', { name: '模板' }).click();
    await page.getByRole('option').filter({ hasText: '消火栓巡检模板' }).click();
    await expect(form.getByRole('button', { name: '模板' })).toContainText('消火栓巡检模板');
    // Choosing a template must not overwrite the description typed before it.
    await expect(form.getByRole('textbox', { name: '点位描述' })).toHaveValue('大堂消火栓');
    await shot('new point from template');
    await page.waitForTimeout(2100);
    await standin.clearRequests();
    await form.getByRole('button', { name: '新建点位' }).click();
    // The message from the first point may still be on the page, and a locator with two matches
    // would fail, so the last one is taken.
    await expect(page.getByRole('status').filter({ hasText: '新增成功' }).last()).toBeVisible();
    await expect(form).toHaveCount(0);
    const templated = (await standin.requests()).find((r) => r.method === 'POST')!;
    expect(templated.path).toMatch(/^\/androidPatrolPoint\/template\?/);
    expect(Object.fromEntries(new URL(`http://x${templated.path}`).searchParams)).toMatchObject({ fkTemplateId: 'tpl-hydrant', qrCode: 'add' });
  });
});
