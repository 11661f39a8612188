/*
 * Checks what a user is told and what stays on the screen when the service refuses a request or
 * the account lacks a right. The refusal tests first load the page and fill in the form, then set
 * a switch on `standin`, clear its request log and press the button. That order matters: a switch
 * set earlier could hit the page's own loading, and an uncleared log would mix older requests into
 * the list compared afterwards. The tests on rights first wait for content that must be there, so
 * that a missing button means something.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { route, toast } from './locators';
import { PREFIX, startSignedIn } from './sign_in';

const mainTitle = (page: Page) => route(page, '/main').locator('.zr-appbar-title');
/**
 * Matches a notice by part of its text. Tests ask for a count of one, so the same failure noticed
 * twice would fail.
 */
const notice = (page: Page, text: string) => page.locator('.kit-notice', { hasText: text });
const loading = (page: Page) => page.getByRole('dialog', { name: 'loading' });
const eventTab = (page: Page) => route(page, '/main').getByRole('region', { name: '待我处理' });
const messageTab = (page: Page) => route(page, '/main').getByRole('region', { name: '消息中心' });
const card = (scope: Locator, name: string) => scope.getByRole('article', { name });
/**
 * Drops the query so that whole request lists can be compared without their ids and texts:
 * "/androidEvent/hiddenAssignment?x=1" becomes "/androidEvent/hiddenAssignment". A path without a
 * query comes back unchanged.
 */
const pathOf = (path: string) => path.split('?')[0];

async function openDrawerTab(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('navigation', { name: '菜单' }).getByRole('menuitem').filter({ hasText: title }).click();
  // The menu entry was matched by part of its text, so the title confirms that the wanted tab
  // opened.
  await expect(mainTitle(page)).toHaveText(title);
  await expect(loading(page)).toHaveCount(0);
}

/** The event tab's hidden dangers, shown to `account`, whose start tab is `startTitle`. */
async function hiddenDangers(page: Page, standin: Parameters<typeof startSignedIn>[1], account: string, startTitle: string): Promise<Locator> {
  await startSignedIn(page, standin, account);
  await expect(mainTitle(page)).toHaveText(startTitle, { timeout: 10_000 });
  // An account that starts on this tab, as event2 does, skips the drawer; admin starts on "AI评测"
  // and goes through it.
  if (startTitle !== '待我处理') await openDrawerTab(page, '待我处理');
  await expect(loading(page)).toHaveCount(0);
  await eventTab(page).getByRole('tab', { name: '隐患' }).click();
  const hidden = eventTab(page).getByRole('tabpanel', { name: '隐患' });
  await expect(card(hidden, '大堂室内消火栓')).toBeVisible();
  // Callers go on to set switches and clear the log, so the list has to be loaded by the time this
  // returns.
  await expect(loading(page)).toHaveCount(0);
  return hidden;
}

test.describe('refusals', () => {
  test('treatment stored, its list reload failed: success told, the failure noticed once, back on the tab', async ({ page, standin, shot }) => {
    const hidden = await hiddenDangers(page, standin, 'admin', 'AI评测');
    await card(hidden, '大堂室内消火栓').getByRole('button', { name: '详情' }).click();
    const detail = route(page, '/troubleHandle/hd-1');
    await expect(detail.getByText('大堂室内消火栓箱门合页损坏')).toBeVisible();
    // Waits for the detail page's own loading to end, which keeps its requests out of the log that
    // is compared below.
    await expect(loading(page)).toHaveCount(0);

    await detail.getByRole('button', { name: '立即处理' }).click();
    const form = page.getByRole('dialog', { name: '确定处理该事件吗?' });
    await form.getByRole('textbox', { name: '处理备注' }).fill('已更换合页');
    await shot('treatment form');
    // The path limits the failure to the list, so the treatment itself is stored. With once set,
    // the reload after it is the request that fails.
    await standin.setSwitches({ mode: 'http500', path: '/androidEvent/hiddenDangerPage', once: true });
    await standin.clearRequests();
    await form.getByRole('button', { name: '确定' }).click();

    await expect(toast(page, '隐患处理成功')).toBeVisible();
    await expect(notice(page, '系统异常,请联系管理员')).toHaveCount(1);
    await expect(mainTitle(page)).toBeVisible();
    await expect(detail).toHaveCount(0);
    await expect(form).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    const sent = (await standin.requests()).map((r) => `${r.method} ${pathOf(r.path)}`);
    // Equality covers order and number: the treatment, then one reload, with no second try after
    // the failure.
    expect(sent).toEqual(['PUT /androidEvent/hiddenDangerTreatment', 'GET /androidEvent/hiddenDangerPage/1/10']);
    // The reload failed, so the tab still shows the rows it had.
    await expect(card(hidden, '大堂室内消火栓')).toBeVisible();
    await shot('back on the tab with the notice');
  });

  test('duty assistant: no ignore or treat buttons; a refused assignment keeps the remark dialog as typed', async ({ page, standin, shot }) => {
    const hidden = await hiddenDangers(page, standin, 'event2', '待我处理');
    // Wait for a card's button first: on a list not yet drawn, the count of zero below would hold
    // without proving anything.
    await expect(hidden.getByRole('button', { name: '详情' }).first()).toBeVisible();
    await expect(eventTab(page).getByRole('button', { name: '忽略' })).toHaveCount(0);
    await shot('cards without ignore');

    await card(hidden, '大堂室内消火栓').getByRole('button', { name: '详情' }).click();
    const detail = route(page, '/troubleHandle/hd-1');
    await expect(detail.getByText('大堂室内消火栓箱门合页损坏')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // The assign button shows that the page's actions are drawn, so the absence of the treat
    // button next to it is the account's doing.
    await expect(detail.getByRole('button', { name: '指派他人' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '立即处理' })).toHaveCount(0);

    await detail.getByRole('button', { name: '指派他人' }).click();
    await page.getByText('巡查员', { exact: true }).click();
    const remark = page.getByRole('dialog', { name: '确定指定巡查员' });
    await remark.getByRole('textbox').fill('请到现场确认');
    // The message given here is the text that the notice must show, which proves that the
    // service's own reason reaches the user.
    await standin.setSwitches({ mode: 'status1007', path: '/androidEvent/hiddenAssignment', message: '该隐患已由他人处理' });
    await standin.clearRequests();
    await remark.getByRole('button', { name: '确认' }).click();

    await expect(notice(page, '该隐患已由他人处理')).toHaveCount(1);
    await expect(loading(page)).toHaveCount(0);
    // After a refusal the dialog stays open with the typed remark, so the user can send it again
    // without retyping.
    await expect(remark).toBeVisible();
    await expect(remark.getByRole('textbox')).toHaveValue('请到现场确认');
    await expect(page.getByText('巡查员', { exact: true })).toBeVisible();
    // The failed step goes no further (no detail reload), but the tab's list still reloads.
    await expect.poll(async () => (await standin.requests()).map((r) => `${r.method} ${pathOf(r.path)}`)).toEqual([
      'PUT /androidEvent/hiddenAssignment',
      'GET /androidEvent/hiddenDangerPage/1/10',
    ]);
    // Still the same two entries: a refused assignment must add no handover to the history.
    await expect(detail.getByRole('listitem')).toHaveText([/隐患生成/, /处理完成/]);
    await expect(toast(page, '指派成功')).toHaveCount(0);
    await shot('refused, remark kept');
  });

  test('report whose photo gets no file id: told so, nothing reported, every field kept', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin', '/?link=varkeel:///addEvent');
    const form = route(page, '/addEvent');
    await expect(form).toBeVisible({ timeout: 10_000 });
    await expect(loading(page)).toHaveCount(0);
    await form.getByRole('textbox', { name: '隐患名称' }).fill('疏散通道堆放杂物');
    for (const [row, option] of [['所属建筑', '一号综合楼'], ['所属楼层', '1F'], ['所属间室', '大堂'], ['消防分区', '第一防火分区']]) {
      await form.getByRole('button', { name: row }).click();
      await page.getByRole('option', { name: option, exact: true }).click();
    }
    await form.getByRole('button', { name: '设施类型' }).click();
    const types = page.getByRole('dialog', { name: '消防设施类型' });
    await types.getByRole('listitem').filter({ hasText: '消防给水及消火栓系统' }).click();
    await types.getByText('室内消火栓', { exact: true }).click();
    await form.getByRole('textbox', { name: '隐患描述' }).fill('大堂东侧通道');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '选择图片(可选)' }).click();
    // The photo is picked but not uploaded yet; the upload is the first request that pressing the
    // report button sends.
    await (await chooser).setFiles({ name: 'aisle.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.getByRole('img', { name: '已选图片' })).toBeVisible();
    await shot('filled form with a photo');

    // Set for one upload, so that the second attempt further down gets its id without the switch
    // being reset.
    await standin.setSwitches({ mode: 'uploadWithoutId', once: true });
    await standin.clearRequests();
    await form.getByRole('button', { name: '新增隐患' }).click();
    await expect(toast(page, '图片上传异常,请重新尝试')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(form).toBeVisible();
    // The photo goes up before the report. Without an id the report must not follow, so the upload
    // stands alone in the log.
    expect((await standin.requests()).map((r) => `${r.method} ${pathOf(r.path)}`)).toEqual(['POST /syslogFileLog/upload']);
    await expect(form.getByRole('textbox', { name: '隐患名称' })).toHaveValue('疏散通道堆放杂物');
    await expect(form.getByRole('textbox', { name: '隐患描述' })).toHaveValue('大堂东侧通道');
    // The five chosen rows are checked along with the two text fields, since a form reset after
    // the failure would lose all of them.
    for (const [row, shown] of [['所属建筑', '一号综合楼'], ['所属楼层', '1F'], ['所属间室', '大堂'], ['消防分区', '第一防火分区'], ['设施类型', '室内消火栓']]) {
      await expect(form.getByRole('button', { name: row })).toContainText(shown);
    }
    await expect(form.getByRole('img', { name: '已选图片' })).toBeVisible();
    await shot('upload without id, form kept');

    // The next attempt uploads the photo again and reports once, with its id.
    await page.waitForTimeout(2100);
    // Removes the failed upload from the log, so that the list below holds the second attempt
    // alone.
    await standin.clearRequests();
    await form.getByRole('button', { name: '新增隐患' }).click();
    await expect(toast(page, '新增隐患成功')).toBeVisible();
    await expect(mainTitle(page)).toBeVisible();
    const requests = await standin.requests();
    expect(requests.map((r) => `${r.method} ${pathOf(r.path)}`)).toEqual(['POST /syslogFileLog/upload', 'POST /androidEvent/addTemporaryHazards']);
    // Index 1 is the report, as the comparison just before has fixed the order. Its hiddenImg must
    // have a value, namely the one gained from the repeated upload.
    expect(decodeURIComponent(requests[1].path)).toMatch(/pointName=疏散通道堆放杂物-临时隐患.*hiddenImg=.+/);
    await shot('reported on the second attempt');
  });

  test('message reader: no batch delete, no ticks, no detail; allowed to open a message, still no mark-read', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'message2');
    await expect(mainTitle(page)).toHaveText('消息中心', { timeout: 10_000 });
    await expect(loading(page)).toHaveCount(0);
    const unread = messageTab(page).getByRole('tabpanel', { name: '未读' });
    const offline = unread.getByRole('button', { name: /设备离线/ });
    await expect(offline).toBeVisible();
    await expect(messageTab(page).getByRole('button', { name: '批量删除' })).toHaveCount(0);
    await expect(messageTab(page).getByRole('checkbox')).toHaveCount(0);
    await standin.clearRequests();
    await offline.click();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a page
    // change or a request time to start before both are ruled out.
    await page.waitForTimeout(300);
    await expect(page.locator('.kit-page:visible')).toHaveAttribute('data-route', '/main');
    expect(await standin.requests()).toEqual([]);
    await shot('unread without actions');

    // The same reader allowed to open messages, still without the right to mark them read.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`${PREFIX}android-message`, JSON.stringify('默认,查询')] as const);
    // The app has to start again with the changed storage. The locator `offline` outlives the
    // reload, because it searches the page anew at each use.
    await page.reload();
    await expect(mainTitle(page)).toHaveText('消息中心', { timeout: 10_000 });
    await expect(loading(page)).toHaveCount(0);
    await offline.click();
    const detail = route(page, '/messageDetail/msg-2/0');
    await expect(detail.getByTestId('message-content')).toContainText('已离线超过 30 分钟');
    await expect(loading(page)).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '标为已读' })).toHaveCount(0);
    // The log now also holds the requests of the reload and of the opened message, so this looks
    // for the one forbidden path instead of comparing the whole list.
    expect((await standin.requests()).some((r) => r.path.startsWith('/androidMessage/updateReceipt'))).toBe(false);
    await shot('detail without mark-read');
  });
});

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
