/*
 * Walks a signed-in administrator through handling events, reporting a hidden danger and reading
 * messages, taking a named shot at each stage. Each test signs in afresh and opens its tab from
 * the drawer or through a start link; no variable of this module carries state between tests. The
 * small helpers return locators, which look their elements up at the moment of use, so one made
 * before a detail page opens still serves after the return to the list. What the screen can't
 * prove, such as the text and photo sent, is read from the requests that `standin` recorded.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mainTitle, route, toast } from './locators';
import { openDrawerTab } from './steps';
import { startSignedIn } from './sign_in';
import { swipe, touchDrag } from './swipe';

/**
 * Picks a page by being displayed instead of by its path. The video step uses it because the test
 * doesn't spell out that page's route.
 */
const visibleRoute = (page: Page) => page.locator('.kit-page:visible');
/**
 * Awaiting a count of zero also succeeds before the indicator has appeared, so it is paired with
 * checks on the content itself.
 */
const loading = (page: Page) => page.getByRole('dialog', { name: 'loading' });
const eventTab = (page: Page) => route(page, '/main').getByRole('region', { name: '待我处理' });
const messageTab = (page: Page) => route(page, '/main').getByRole('region', { name: '消息中心' });


/** A pull-up at the end of a list frame, with the mouse as the finger. */
async function pullUp(page: Page, frame: Locator): Promise<void> {
  // The frame has to stand at its end first, since a drag from higher up would have list left to
  // scroll.
  await frame.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // boundingBox gives null for an element that isn't visible, so the frame must be showing when
  // this is called.
  const box = (await frame.boundingBox())!;
  const x = box.x + box.width / 2;
  // The press starts 20 px inside the lower edge, so that it lands on the frame. A frame at y 100
  // with a height of 600 gives 680.
  const y = box.y + box.height - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps of 30 px make a drag of 300 px in all, from 680 up to 380 in that example. The page
  // sees a series of moves, as from a finger, and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 30);
  await page.mouse.up();
}

/**
 * A string name matches as a substring, so a card is found by its device name even when its
 * accessible name holds more.
 */
const card = (scope: Locator, name: string) => scope.getByRole('article', { name });

test.describe('events and message centre', () => {
  test('a hidden danger of a building: assigned, then treated with a photo, back on the tab', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    // This wait has its own limit of 10 seconds because sign-in and the first load of the app come
    // before the title.
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await openDrawerTab(page, '待我处理');
    const tab = eventTab(page);
    await expect(card(tab.getByRole('tabpanel', { name: '火警' }), '消控室独立式烟感')).toBeVisible();
    await shot('fire alarms of all buildings');

    await tab.getByRole('tab', { name: '隐患' }).click();
    const hidden = tab.getByRole('tabpanel', { name: '隐患' });
    await expect(card(hidden, '大堂室内消火栓')).toBeVisible();
    // The name may start with or without the prompt "请选择", so the button is found in both forms.
    await hidden.getByRole('button', { name: /^(请选择)?建筑/ }).click();
    await page.getByRole('option', { name: '一号综合楼', exact: true }).click();
    await expect(loading(page)).toHaveCount(0);
    // The filter is proved by a card that must be absent; the check retries, so it also waits for
    // the shorter list to be drawn.
    await expect(card(hidden, '装卸区手动报警按钮')).toHaveCount(0);
    await shot('hidden dangers of one building');

    await card(hidden, '大堂室内消火栓').getByRole('button', { name: '详情' }).click();
    const detail = route(page, '/troubleHandle/hd-1');
    await expect(detail.getByText('大堂室内消火栓箱门合页损坏')).toBeVisible();
    // An array asks for exactly two items in this order, so an extra step in the history would
    // fail here.
    await expect(detail.getByRole('listitem')).toHaveText([/隐患生成/, /处理完成/]);
    await shot('hidden danger');

    await detail.getByRole('button', { name: '指派他人' }).click();
    // Text matches by substring unless exact is set, and "巡查员" also occurs inside longer texts,
    // such as the title of the dialog that opens next.
    await page.getByText('巡查员', { exact: true }).click();
    const remark = page.getByRole('dialog', { name: '确定指定巡查员' });
    await remark.getByRole('textbox').fill('请到现场确认');
    await shot('assignment remark');
    await remark.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '指派成功')).toBeVisible();
    await expect(remark).toHaveCount(0);
    await expect(detail.getByRole('listitem', { name: '管理员 转交 巡查员处理中' })).toBeVisible();
    await shot('assigned');

    await detail.getByRole('button', { name: '立即处理' }).click();
    const form = page.getByRole('dialog', { name: '确定处理该事件吗?' });
    await form.getByRole('textbox', { name: '处理备注' }).fill('已更换合页');
    // The wait is started before the click and awaited after it. Awaiting it here would hang, as
    // nothing has opened the chooser yet, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '选择图片(可选)' }).click();
    // The file is built in memory. PNG is declared at the end of the module, which has been
    // evaluated in full before a test body runs.
    await (await chooser).setFiles({ name: 'hinge.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.getByRole('img', { name: '已选图片' })).toBeVisible();
    await shot('treatment form');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '隐患处理成功')).toBeVisible();
    await expect(mainTitle(page)).toBeVisible();
    await expect(card(hidden, '大堂室内消火栓')).toHaveCount(0);
    const treat = (await standin.requests()).find((r) => r.path.startsWith('/androidEvent/hiddenDangerTreatment'));
    // The values travel percent-encoded in the query, so the path is decoded before matching. The
    // closing .+ demands a value for hiddenImg, which shows that the photo went along with the
    // remark.
    expect(decodeURIComponent(treat!.path)).toMatch(/content=已更换合页&hiddenImg=.+/);
    await shot('back on the tab');
  });

  test('a fire alarm: its points pulled up, the linked video played, then confirmed, back on the tab', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await openDrawerTab(page, '待我处理');
    const fires = eventTab(page).getByRole('tabpanel', { name: '火警' });
    await card(fires, '办公区独立式烟感').getByRole('button', { name: '详情' }).click();
    const detail = route(page, '/fireHandle/fe-2');
    await expect(detail.getByText('发生火警')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    const points = detail.getByTestId('alarm-points');
    // The first load brings 10 points. The pull-up below must add the remaining 3 to reach 13, so
    // a reload that replaced the rows would fail.
    await expect(points.getByRole('listitem')).toHaveCount(10);
    await shot('fire alarm');

    await pullUp(page, points.locator('.pull-frame'));
    await expect(points.getByRole('listitem')).toHaveCount(13);
    await shot('all alarm points');

    // Several points can carry this link, and a click on a locator with more than one match is an
    // error, hence first().
    await points.getByRole('link', { name: '视频播放' }).first().click();
    const video = visibleRoute(page);
    await expect(video.locator('.zr-appbar-title')).toHaveText('视频播放');
    await expect(video.getByTestId('video-surface')).toBeVisible();
    await video.getByRole('button', { name: '播放' }).click();
    // Being attached is enough: the pause button proves that playback started even if it isn't
    // visible.
    await expect(video.getByRole('button', { name: '暂停' })).toBeAttached();
    await shot('linked video');
    await video.getByRole('button', { name: '返回' }).click();
    await expect(detail).toBeVisible();

    await detail.getByRole('button', { name: '确认火警' }).click();
    const dialog = page.getByRole('dialog', { name: '通知' });
    await expect(dialog).toContainText('是否确认此次火警事件');
    await shot('confirm dialog');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '确认火警成功')).toBeVisible();
    await expect(mainTitle(page)).toBeVisible();
    await expect(card(fires, '办公区独立式烟感')).toHaveCount(0);
    await shot('back on the tab');
  });

  test('the report page through the start link', async ({ page, standin, shot }) => {
    // The check-up tab follows the start link over the main page once it has loaded.
    await startSignedIn(page, standin, 'admin', '/?link=varkeel:///addEvent');
    const form = route(page, '/addEvent');
    await expect(form).toBeVisible({ timeout: 10_000 });
    await expect(form.locator('.zr-appbar-title')).toHaveText('发现隐患');
    await expect(loading(page)).toHaveCount(0);
    await form.getByRole('button', { name: '新增隐患' }).click();
    // Five messages in a fixed order. The facility type isn't among them; it is asked for by a
    // notice once these five rows are filled.
    await expect(form.getByRole('alert')).toHaveText(['请填写隐患名称', '请填写所属建筑', '请填写所属楼层', '请填写所属间室', '请填写消防分区']);
    await shot('empty form');

    await form.getByRole('textbox', { name: '隐患名称' }).fill('疏散通道堆放杂物');
    // The options are looked up in the whole page and not in the form, so each row's choice is
    // finished before the next row is opened.
    for (const [row, option] of [['所属建筑', '一号综合楼'], ['所属楼层', '1F'], ['所属间室', '大堂'], ['消防分区', '第一防火分区']]) {
      await form.getByRole('button', { name: row }).click();
      await page.getByRole('option', { name: option, exact: true }).click();
    }
    await form.getByRole('button', { name: '新增隐患' }).click();
    await expect(page.locator('.kit-notice', { hasText: '请选择设施类型' })).toBeVisible();
    await form.getByRole('button', { name: '设施类型' }).click();
    const types = page.getByRole('dialog', { name: '消防设施类型' });
    await types.getByRole('listitem').filter({ hasText: '消防给水及消火栓系统' }).click();
    await types.getByText('室内消火栓', { exact: true }).click();
    // Choosing the inner entry closes the dialog by itself; there is no confirm step.
    await expect(types).toHaveCount(0);
    await expect(form.getByRole('button', { name: '设施类型' })).toContainText('室内消火栓');
    await form.getByRole('textbox', { name: '隐患描述' }).fill('大堂东侧通道');
    await shot('filled form');
    await form.getByRole('button', { name: '新增隐患' }).click();
    await expect(toast(page, '新增隐患成功')).toBeVisible();
    await expect(mainTitle(page)).toBeVisible();
    const sent = (await standin.requests()).find((r) => r.path.startsWith('/androidEvent/addTemporaryHazards'));
    // The name is sent with "-临时隐患" added to what was typed, while the description goes out as
    // entered.
    expect(decodeURIComponent(sent!.path)).toContain('pointName=疏散通道堆放杂物-临时隐患');
    expect(decodeURIComponent(sent!.path)).toContain('memo=大堂东侧通道');
    await shot('back where the link came in');
  });

  test('messages: page 2, a batch delete, a message read, the badge', async ({ page, standin, shot }) => {
    await startSignedIn(page, standin, 'admin');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await openDrawerTab(page, '消息中心');
    const unread = messageTab(page).getByRole('tabpanel', { name: '未读' });
    await expect(unread.getByRole('checkbox')).toHaveCount(10);
    await shot('unread messages');
    const unreadFrame = unread.locator('.pull-frame');
    await pullUp(page, unreadFrame);
    await expect(unread.getByRole('checkbox')).toHaveCount(12);

    // Indexes count from zero, so 10 and 11 are the two rows that the pull-up added. Deleting them
    // takes the 12 rows back to 10.
    await unread.getByRole('checkbox').nth(10).check();
    await unread.getByRole('checkbox').nth(11).check();
    await shot('two ticked');
    await unread.getByRole('button', { name: '批量删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(unread.getByRole('checkbox')).toHaveCount(10);
    await expect(page).toHaveTitle('(10) Varkeel');

    // A finger moving up scrolls the list (the pages leave it to the list), and it stays there.
    await touchDrag(page, unreadFrame, 4, -200);
    await expect.poll(() => unreadFrame.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Scrolling can run on after the finger lifts. The pause lets it settle, so that the position
    // read next is the resting one that the swipe back must restore.
    await page.waitForTimeout(600);
    const scrolled = await unreadFrame.evaluate((el) => el.scrollTop);
    await messageTab(page).getByRole('tab', { name: '已读' }).click();
    const read = messageTab(page).getByRole('tabpanel', { name: '已读' });
    await expect(read.getByRole('checkbox')).toHaveCount(4);
    // A message whose template is gone: no badge text, its title reads "暂无数据".
    await expect(read.getByRole('button', { name: /^暂无数据 .*节假日值班安排/ })).toBeVisible();
    await shot('read messages');
    // A swipe to the right brings the unread list back where it was left.
    await swipe(page, read, 240);
    await expect(messageTab(page).getByRole('tab', { name: '未读' })).toHaveAttribute('aria-selected', 'true');
    // Waits until at least nine tenths of the frame is on the screen, so the slide is all but over
    // before the position is read once, without a retry.
    await expect(unreadFrame).toBeInViewport({ ratio: 0.9 });
    expect(await unreadFrame.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await shot('swiped back to unread');

    await unread.getByRole('button', { name: /设备离线/ }).click();
    const detail = route(page, '/messageDetail/msg-2/0');
    await expect(detail.getByTestId('message-content')).toContainText('已离线超过 30 分钟');
    await expect(detail.getByText('2024-05-20 08:42:10')).toBeVisible();
    await shot('message');
    await detail.getByRole('button', { name: '标为已读' }).click();
    await page.getByRole('dialog', { name: '通知' }).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '已确认已读')).toBeVisible();
    await expect(mainTitle(page)).toHaveText('消息中心');
    await expect(unread.getByRole('button', { name: /设备离线/ })).toHaveCount(0);
    // The number in the title follows the unread count: 10 after the batch delete, 9 after this
    // one message was marked read.
    await expect(page).toHaveTitle('(9) Varkeel');
    await shot('back on the list');
  });
});

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
