import { join } from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test, type StandinClient } from './fixtures';
import { toast } from './locators';
import { startSignedIn } from './sign_in';

/**
 * A locator is looked up anew at every use. Constants such as tab, editor, list and detail below
 * therefore resolve to whichever page is shown at that moment, not to the page that was open when
 * they were assigned.
 */
const shown = (page: Page) => page.locator('.kit-page[aria-hidden="false"]');
const mainTitle = (page: Page) => page.locator('.kit-page[data-route="/main"] .zr-appbar-title');
/**
 * The title has to sit in the notice's own title element, while the message may match anywhere in
 * the notice. Both are substring matches.
 */
const notice = (page: Page, title: string, message: string) =>
  page.locator('.kit-notice').filter({ has: page.locator('.kit-notice-title', { hasText: title }) }).filter({ hasText: message });
/**
 * Resolved from this module's directory, so the upload works from any working directory.
 */
const PNG = join(import.meta.dirname, '..', 'standin', 'files', 'plan', 'b1-f1-r2.png');

async function openBuildingTab(page: Page, standin: StandinClient): Promise<void> {
  await startSignedIn(page, standin, 'admin');
  // The title proves that the app has started and signed in. This first wait gets 10 s because it
  // covers the whole start.
  await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByRole('navigation', { name: '菜单' }).getByRole('menuitem').filter({ hasText: '建筑管理' }).click();
  await expect(mainTitle(page)).toHaveText('建筑管理');
}

/** Picks an entry of a drop-down of the page shown. */
async function pick(page: Page, dropDown: Locator, entry: string): Promise<void> {
  // The options are looked up on the page rather than inside the button, so one helper serves
  // every drop-down here. The exact name matters because role names match by substring otherwise:
  // '1F' would also find '11F'.
  await dropDown.click();
  await page.getByRole('option', { name: entry, exact: true }).click();
}

/** A drag with the mouse as the finger: down from the top (refresh) or up at the end (load more). */
async function pull(page: Page, list: Locator, direction: 'down' | 'up'): Promise<void> {
  // The list has to be at its end before an upward drag can ask for more; higher up the same drag
  // would have content left to scroll.
  if (direction === 'up') await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // The press lands 20 px inside the list. For a list that runs below the screen the start is
  // capped at 800: with y 100 and height 900, the bottom less 20 is 980, so the drag starts at
  // 800.
  const y = direction === 'down' ? box.y + 20 : Math.min(box.y + box.height - 20, 800);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 25 px make a drag of 250 px, for example from y 120 to 370. Moving in steps gives
  // the page a run of move events instead of a single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (direction === 'down' ? 1 : -1) * i * 25);
  await page.mouse.up();
}

/** Two fingers spreading apart over the plan, through the browser's touch input. */
async function pinchOut(cdp: CDPSession, x: number, y: number): Promise<void> {
  // Each finger sits d away from the centre, so the gap is 2d. The ids stay the same from call to
  // call, which lets the browser follow two fingers instead of seeing new ones.
  const points = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(30) });
  // Six moves take d from 40 to 90. With the start at 30, the gap grows from 60 to 180 px, a
  // spread of three times.
  for (let d = 40; d <= 90; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  // The protocol wants an empty list at the end of a touch, which lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('buildings and points', () => {
  test('the tab, the building editor and the floor plans', async ({ page, standin, shot }) => {
    test.setTimeout(60_000);
    await openBuildingTab(page, standin);
    const tab = shown(page);
    await expect(tab.getByRole('listitem', { name: '建筑面积' })).toContainText('12800.5m');
    await expect(tab.getByTestId('build-score')).toContainText('分');
    await shot('building tab');

    // A building with unknown facts and two duty persons, then a pull-down back to the first.
    await pick(page, tab.getByRole('button', { name: /^(请选择)?建筑/ }), '三号楼/配套用房');
    // This item held a figure for the first building, so finding the placeholder here also shows
    // that the tab has switched.
    await expect(tab.getByRole('listitem', { name: '建筑面积' })).toContainText('暂无数据');
    await expect(tab.getByRole('listitem', { name: '消控室值班人2' })).toContainText('钱程13700000006');
    // A plain string has to match the whole text, so the placeholder must appear exactly twice
    // with nothing around it.
    await expect(tab.getByTestId('build-score')).toHaveText('暂无数据暂无数据');
    await shot('building without facts');
    // The drag is made on the parent of the first list, the element that holds it, not on the list
    // itself.
    await pull(page, tab.getByRole('list').first().locator('..'), 'down');
    // The pattern accepts the drop-down's name with or without its "请选择" prefix. Its anchor
    // matters: the button "编辑建筑" contains "建筑" too but does not start with it.
    await expect(tab.getByRole('button', { name: /^(请选择)?建筑/ })).toHaveText('一号综合楼');

    // The editor: a region and a name, then the save back on the tab.
    await tab.getByRole('button', { name: '编辑建筑' }).click();
    const editor = shown(page);
    // The loaded name is awaited before typing, so the fill does not race the loading of the form.
    await expect(editor.getByRole('textbox', { name: '建筑名称' })).toHaveValue('一号综合楼');
    await editor.getByRole('textbox', { name: '建筑名称' }).fill('一号综合楼A座');
    await editor.getByRole('button', { name: '所属区域' }).click();
    // The picker's tab for the present district leads back to that level, so another district can
    // be chosen while province and city stay as they are.
    await page.getByRole('tab', { name: '西湖区' }).click();
    await page.getByText('滨江区', { exact: true }).click();
    await shot('region picker');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(editor.getByRole('textbox', { name: '所属区域' })).toHaveValue('浙江省 / 杭州市 / 滨江区');
    // Choosing a region must not throw away the name typed before it.
    await expect(editor.getByRole('textbox', { name: '建筑名称' })).toHaveValue('一号综合楼A座');
    await shot('editor with region');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(mainTitle(page)).toBeVisible();
    const save = await standin.waitForRequest((r) => r.method === 'PUT' && r.path.startsWith('/androidBuilding/?'));
    // decodeURIComponent leaves "+" alone, so pluses become spaces first. The other order would
    // spoil a real plus: "a+b%2Bc" has to become "a b+c". The expected text also fixes that the
    // area follows the name directly, and its closing "&" that nothing trails the district.
    expect(decodeURIComponent(save.path.replaceAll('+', ' '))).toContain('buildingName=一号综合楼A座&buildingArea=浙江省 / 杭州市 / 滨江区&');
    await expect(tab.getByRole('button', { name: /^(请选择)?建筑/ })).toHaveText('一号综合楼A座');
    await shot('tab after save');

    // The warehouse lacks its responsible unit: the editor sends the user to the PC version.
    await pick(page, tab.getByRole('button', { name: /^(请选择)?建筑/ }), '二号仓库');
    await tab.getByRole('button', { name: '编辑建筑' }).click();
    // Seeing the warehouse's name first makes sure that the save below is tried on that building.
    await expect(shown(page).getByRole('textbox', { name: '建筑名称' })).toHaveValue('二号仓库');
    // A save within 2 s of the one before is taken for a double tap.
    await page.waitForTimeout(2100);
    await shown(page).getByRole('button', { name: '保存' }).click();
    await expect(notice(page, '参数错误', '请登录pc版补充责任单位,地上层数和地下层数')).toBeVisible();
    await shot('warehouse refused');
    // The refusal leaves the editor open, so the test has to go back itself before it can use the
    // tab again.
    await shown(page).getByRole('button', { name: '返回' }).click();

    // The plans: another floor, a room without plan, a PNG from the gallery, the new plan.
    await pull(page, tab.getByRole('list').first().locator('..'), 'down');
    // The refresh returns to the first building, now under its saved name. Waiting for it keeps
    // the plans page from being opened for the warehouse.
    await expect(tab.getByRole('button', { name: /^(请选择)?建筑/ })).toHaveText('一号综合楼A座');
    await tab.getByRole('button', { name: '编辑楼层平面图' }).click();
    const plans = shown(page);
    await expect(plans.getByRole('img', { name: '楼层平面图' })).toBeVisible();
    await pick(page, plans.getByRole('button', { name: /^(请选择)?楼层/ }), '2F');
    // Choosing a floor also settles on a room, without a pick of its own.
    await expect(plans.getByRole('button', { name: /^(请选择)?间室/ })).toHaveText('开放办公区');
    await pick(page, plans.getByRole('button', { name: /^(请选择)?间室/ }), '档案室');
    await expect(plans.getByText('本楼层暂无平面图')).toBeVisible();
    await shot('room without plan');
    // The wait is set up before the click and not awaited yet. Awaiting it here would block for
    // ever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await plans.getByRole('button', { name: '上传' }).click();
    await (await chooser).setFiles(PNG);
    await expect(toast(page, '平面图绑定成功')).toBeVisible();
    await expect(plans.getByRole('img', { name: '楼层平面图' })).toBeVisible();
    // The upload button carries this other name once the room has a plan.
    await expect(plans.getByRole('button', { name: '更新平面图' })).toBeVisible();
    await shot('uploaded plan');
  });

  test('the point list, detail, edit and calibration', async ({ page, standin, shot }) => {
    test.setTimeout(60_000);
    await openBuildingTab(page, standin);
    await shown(page).getByRole('button', { name: '点位管理' }).click();
    const list = shown(page);
    await expect(list.getByRole('button', { name: '消控室感温探测器' })).toBeVisible();
    await pick(page, list.getByRole('button', { name: /^(请选择)?楼层/ }), '2F');
    // The first load of the second floor brings ten points; the pull below adds the remaining four
    // to them, giving 14 rows rather than a new page of four.
    await expect(list.getByRole('listitem')).toHaveCount(10);
    await pull(page, list.getByRole('list').locator('..'), 'up');
    await expect(list.getByRole('listitem')).toHaveCount(14);
    await shot('second page loaded');
    await pick(page, list.getByRole('button', { name: /^(请选择)?楼层/ }), '1F');
    await pick(page, list.getByRole('button', { name: /^标定状态/ }), '已标定');
    // The two filters work together: these are the placed points of the first floor.
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await shot('placed points');

    // Detail, edit, save: back on the reloaded detail.
    await list.getByRole('button', { name: '消控室手动报警按钮' }).click();
    const detail = shown(page);
    await expect(detail.getByRole('listitem', { name: '是否标定' })).toContainText('已标定');
    await shot('point detail');
    await detail.getByRole('button', { name: '编辑点位' }).click();
    const edit = shown(page);
    // The form has to hold the stored values before the description is replaced.
    await expect(edit.getByRole('textbox', { name: '点位描述' })).toHaveValue('消控室手动报警按钮');
    await expect(edit.getByRole('button', { name: '所属间室' })).toHaveText('消防控制室');
    await edit.getByRole('textbox', { name: '点位描述' }).fill('消控室手动报警按钮(东)');
    await shot('point edit');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '修改点位成功')).toBeVisible();
    await expect(shown(page).getByRole('listitem', { name: '点位描述' })).toContainText('消控室手动报警按钮(东)');
    await shot('detail reloaded');
    await shown(page).getByRole('button', { name: '返回' }).click();
    // Going back shows the new description on the list too, so the list has not kept the card it
    // had before the edit.
    await expect(shown(page).getByRole('button', { name: '消控室手动报警按钮(东)' })).toBeVisible();

    // Calibration from the card: zoom in, tap, save, back on the list.
    await shown(page).getByRole('listitem').filter({ hasText: '消控室手动报警按钮(东)' }).getByRole('button', { name: '标定点位' }).click();
    const calibration = shown(page);
    const plan = calibration.getByTestId('plan');
    await expect(calibration.getByRole('img', { name: '楼层平面图' })).toBeVisible();
    // This point was placed already, so its marker is there before any tap. Plan and marker are
    // awaited so that the sizes taken below belong to a finished layout.
    await expect(calibration.getByTestId('point-marker')).toBeVisible();
    await expect(calibration.getByText('*请将手机横放,进行标点')).toBeVisible();
    await shot('calibration opened');
    const before = (await plan.boundingBox())!;
    // Playwright's own touchscreen offers a tap with one finger, so the pinch goes through a
    // protocol session.
    const cdp = await page.context().newCDPSession(page);
    await pinchOut(cdp, before.x + before.width / 2, before.y + before.height / 2);
    // The fingers spread three times, but growth beyond 1.3 times is enough to prove the zoom. The
    // width is polled because it may settle after the fingers lift.
    await expect.poll(async () => (await plan.boundingBox())!.width).toBeGreaterThan(before.width * 1.3);
    // Measured again, because the tap must be placed on the enlarged plan.
    const zoomed = (await plan.boundingBox())!;
    const tapAt = { x: zoomed.x + zoomed.width * 0.6, y: zoomed.y + zoomed.height * 0.4 };
    // The enlarged plan can begin left of the screen. With x -600 and width 900 the target would
    // be -60, so the tap is moved to 20 and stays on the screen.
    await page.touchscreen.tap(Math.max(tapAt.x, 20), tapAt.y);
    const marker = (await calibration.getByTestId('point-marker').boundingBox())!;
    // The marker's left edge is compared with the clamped x that was really tapped, with less than
    // 2 px of tolerance.
    expect(Math.abs(marker.x - Math.max(tapAt.x, 20))).toBeLessThan(2);
    await shot('zoomed and tapped');
    // Outlasts the two seconds during which another save would count as a double tap.
    await page.waitForTimeout(2100);
    await calibration.getByRole('button', { name: '确定标点' }).click();
    await expect(notice(page, '通知', '修改点位信息成功')).toBeVisible();
    const saved = await standin.waitForRequest((r) => r.path === '/androidPoint/bulkUpdatePointPosition');
    // The body is an array of positions, of which the first is taken. The spelling of postionX and
    // postionY is that of the request itself.
    const [position] = JSON.parse(saved.body) as { pointId: string; postionX: number; postionY: number }[];
    expect(position.pointId).toBe('p-2');
    // The position is saved as a fraction of the plan's height, not in pixels. One digit of
    // precision allows a difference below 0.05, so 0.36 would pass and 0.46 would not. The x is
    // left out because the tap may have been clamped.
    expect(position.postionY).toBeCloseTo(0.4, 1);
    await expect(shown(page).getByRole('button', { name: '消控室手动报警按钮(东)' })).toBeVisible();
    await shot('list after calibration');

    // Landscape: no app bar, the plan as wide as the screen.
    await shown(page).getByRole('listitem').filter({ hasText: '消控室感烟探测器01' }).getByRole('button', { name: '标定点位' }).click();
    await expect(shown(page).getByRole('img', { name: '楼层平面图' })).toBeVisible();
    // The phone is turned while the page is open, so the layout has to react without a reload.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(shown(page).locator('.zr-appbar')).toHaveCount(0);
    await expect.poll(async () => (await shown(page).getByTestId('plan').boundingBox())!.width).toBeGreaterThan(800);
    await shot('landscape');
  });

  test('a user with fewer rights, and a save whose tab reload fails', async ({ page, standin, shot }) => {
    // "默认,修改" of buildings, "列表" of points, "默认" of the score: no plans, no point cards, no figures.
    await startSignedIn(page, standin, 'building2');
    await expect(mainTitle(page)).toHaveText('AI评测', { timeout: 10_000 });
    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByRole('navigation', { name: '菜单' }).getByRole('menuitem').filter({ hasText: '建筑管理' }).click();
    const tab = shown(page);
    await expect(tab.getByRole('listitem', { name: '建筑面积' })).toContainText('12800.5m');
    await expect(tab.getByRole('button', { name: '编辑建筑' })).toBeVisible();
    // A count of zero also holds on a page that has not rendered yet. The area and the edit button
    // are checked first, so the absences here mean missing rights and not a slow load.
    await expect(tab.getByRole('button', { name: '编辑楼层平面图' })).toHaveCount(0);
    await expect(tab.getByTestId('build-score')).toHaveCount(0);
    await shot('fewer rights tab');
    await tab.getByRole('button', { name: '点位管理' }).click();
    await expect(shown(page).getByRole('button', { name: '消控室感温探测器' })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: '标定点位' })).toHaveCount(0);
    await shot('fewer rights point list');
    await shown(page).getByRole('button', { name: '返回' }).first().click();

    // The save is stored, the list after it fails: told on its own, the editor closes all the same.
    await tab.getByRole('button', { name: '编辑建筑' }).click();
    await shown(page).getByRole('textbox', { name: '建筑名称' }).fill('一号综合楼B座');
    // Set just before the save, so that the list request following it is the one that fails. The
    // save goes to another path and gets through, and "once" lets the later pull-down succeed.
    await standin.setSwitches({ mode: 'http500', path: '/androidBuilding/getSelectBuilding', once: true });
    await shown(page).getByRole('button', { name: '保存' }).click();
    await expect(notice(page, '温馨提示', '系统异常,请联系管理员')).toBeVisible();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(mainTitle(page)).toHaveText('建筑管理');
    // The editor must be gone from the document, not merely hidden. The route is matched by its
    // beginning, which leaves room for parameters after it.
    await expect(page.locator('.kit-page[data-route^="/buildingPageEdit"]')).toHaveCount(0);
    // The tab keeps what it showed until a reload succeeds.
    await expect(tab.getByRole('button', { name: /^(请选择)?建筑/ })).toHaveText('一号综合楼');
    await shot('reload failed after save');
    const saves = (await standin.requests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/androidBuilding/?'));
    // The failed reload must not lead to the save being sent again.
    expect(saves).toHaveLength(1);
    await pull(page, tab.getByRole('list').first().locator('..'), 'down');
    await expect(tab.getByRole('button', { name: /^(请选择)?建筑/ })).toHaveText('一号综合楼B座');
    // Back to idle means that the refresh has finished, rather than just having delivered the new
    // name.
    await expect(tab.getByRole('region', { name: '建筑管理' }).getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle');
    await shot('stored name after pull-down');
  });

  test('links: viewing mode, the way to a missing plan, and new main and child points', async ({ page, standin, shot }) => {
    test.setTimeout(60_000);
    // The link ends in a point and a room, and opens the calibration page directly without passing
    // through the list.
    await startSignedIn(page, standin, 'admin', '/?link=varkeel:///pointCalibration/0/p-1/b1-f1-r1');
    const view = shown(page);
    await expect(view.getByText('*可以手机横放,进行查看')).toBeVisible({ timeout: 10_000 });
    await expect(view.getByTestId('point-marker')).toBeVisible();
    await shot('viewing mode');
    // The same page changes from viewing to marking, which shows in the other hint and the confirm
    // button.
    await view.getByRole('button', { name: '未标点,点击开始标点' }).click();
    await expect(view.getByText('*请将手机横放,进行标点')).toBeVisible();
    await expect(view.getByRole('button', { name: '确定标点' })).toBeVisible();

    // A room without plan leads to the plans page of its floor and room.
    await page.goto('/?link=varkeel:///pointCalibration/1/p-9/b1-f2-r2');
    // The goto loads the app afresh with no second sign-in, so the session has to survive a page
    // load.
    await expect(shown(page).getByRole('button', { name: '暂无楼层示意图,点击跳转到楼层编辑界面' })).toBeVisible();
    await shot('no plan');
    await shown(page).getByRole('button', { name: '暂无楼层示意图,点击跳转到楼层编辑界面' }).click();
    const plans = shown(page);
    await expect(plans.getByText('一号综合楼', { exact: true })).toBeVisible();
    // The room is preselected from the link, although the drop-down was not touched.
    await expect(plans.getByRole('button', { name: /^(请选择)?间室/ })).toHaveText('档案室');
    await shot('plans of that room');

    // New points, reached only by a link: a main point, then a child point under it.
    await page.goto('/?link=varkeel:///addPoint');
    const form = shown(page);
    await expect(form.locator('.zr-appbar-title')).toHaveText('点位名称', { timeout: 10_000 });
    // Shared by both new points. It works for the second form as well, because its form locator
    // finds the page shown at the time of the call.
    const fill = async (name: string) => {
      await form.getByRole('textbox', { name: '点位描述' }).fill(name);
      await pick(page, form.getByRole('button', { name: '所属建筑' }), '一号综合楼');
      await pick(page, form.getByRole('button', { name: '所属楼层' }), '1F');
      await pick(page, form.getByRole('button', { name: '所属间室' }), '大堂');
      await pick(page, form.getByRole('button', { name: '消防分区' }), '第一防火分区');
      await form.getByRole('button', { name: '设施类型' }).click();
      // The facility type takes two choices, the parent system and then the device. They come back
      // as the pair of ids in pointCascade, parent first.
      await page.getByRole('list', { name: '父级' }).getByText('火灾自动报警系统').click();
      await page.getByRole('dialog', { name: '消防设施类型' }).getByText('点型感烟火灾探测器').click();
    };
    await fill('大堂东侧感烟');
    await shot('new main point');
    await form.getByRole('button', { name: '新建点位' }).click();
    await expect(toast(page, '新增点位成功')).toBeVisible();
    const main = await standin.waitForRequest((r) => r.method === 'POST' && r.path.startsWith('/androidPoint/?'));
    // The 0 marks a main point, and the closing "$" requires the cascade to be the last parameter.
    expect(decodeURIComponent(main.path)).toMatch(/isChildrenPoint=0.*pointCascade=fpt-alarm,fpt-alarm-smoke$/);

    await page.goto('/?link=varkeel:///addPoint');
    await expect(shown(page).locator('.zr-appbar-title')).toHaveText('点位名称', { timeout: 10_000 });
    const child = shown(page);
    await fill('大堂东侧声光');
    await child.getByRole('radio', { name: '是' }).click();
    await expect(child.getByRole('button', { name: '关联点位' })).toContainText('请选择关联点位');
    await child.getByRole('textbox', { name: '主点位编号' }).fill('D-01');
    await child.getByRole('button', { name: '关联点位' }).click();
    // This option is the main point created above, so it can be offered only if that save was
    // really stored.
    await page.getByRole('option', { name: '大堂东侧感烟' }).click();
    await expect(child.getByRole('button', { name: '关联点位' })).toContainText('大堂东侧感烟');
    await shot('new child point');
    // The main point's save fits the same condition as the wait below. Without clearing the
    // record, that earlier request could be taken for the child's.
    await standin.clearRequests();
    await page.waitForTimeout(2100);
    await child.getByRole('button', { name: '新建点位' }).click();
    await expect(toast(page, '新增点位成功')).toBeVisible();
    const made = await standin.waitForRequest((r) => r.method === 'POST' && r.path.startsWith('/androidPoint/?'));
    // The id of the related point is given out when it is created, so just its form is checked.
    // The 1 marks a child point.
    expect(decodeURIComponent(made.path)).toMatch(/fkRelatePointId=p-\d+&isChildrenPoint=1&pointName=大堂东侧声光.*pointMainCode=D-01/);
  });
});
