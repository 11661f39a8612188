// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Frames, Get, KitRoot, Nav } from '../../kit';
import { SPUtils } from '../../util/sputils';
import { XHttp } from '../../http/http';
import { MessageApi } from '../../http/api/api/message_api';
import { UserLoginMsg } from '../../bean/entity/user/user_login_msg';
import { NoPermissionPage } from '../no_permission/no_permission_page';
import { MainController } from './controller';
import { MainPage } from './main_page';
import { startKit, stopKit } from '../../test/harness';
import { serveStandin } from '../../test/standin_server';

/**
 * Used for routes where only the arrival matters, not the content.
 */
const Blank = () => <div>blank</div>;
/** How many times the guarded route's binding ran. */
let guardedBindings = 0;

function grant(...modules: string[]): void {
  // Grants must be saved before openMain, because the start tab is worked out while the main
  // controller is being put.
  for (const m of modules) void SPUtils.saveString(`android-${m}`, '默认');
}

/**
 * The root is mounted first and the route opened second; the flush then runs the work queued for
 * the next frame, such as the start tab's load. Each step that changes state is wrapped in act so
 * that React has finished redrawing before the test looks.
 */
function openMain(): void {
  render(<KitRoot />);
  act(() => Nav.offAllNamed('/main'));
  act(() => Frames.flush());
}

const menuTexts = () => within(screen.getByRole('menu', { name: '快捷菜单' })).getAllByRole('menuitem').map((e) => e.textContent);
/**
 * Unlike the getAll query used for the "+" menu, queryAll returns an empty list instead of
 * throwing, which lets a test expect a drawer without entries.
 */
const drawerTexts = () => within(screen.getByRole('navigation', { name: '菜单' })).queryAllByRole('menuitem').map((e) => e.textContent);
const shownTitle = () => document.querySelector('.zr-appbar-title')?.textContent;

beforeEach(async () => {
  await startKit({
    routes: [
      { name: '/main', page: MainPage },
      { name: '/login', page: Blank },
      { name: '/setting', page: Blank },
      {
        name: '/guarded',
        page: () => <div>guarded content</div>,
        // Counting the runs shows whether a refused route was kept from putting its controllers.
        binding: () => void guardedBindings++,
        // Needs the whole string to equal "新增", and reads storage at the time of the check, so a
        // later save can open the route.
        allowed: () => SPUtils.getString('android-patrol') === '新增',
      },
    ],
    noPermissionPage: NoPermissionPage,
  });
  // The tabs' own loads get answers instead of reaching for a network.
  serveStandin();
  // The counter lives at module level and would otherwise keep the previous test's runs.
  guardedBindings = 0;
  // The batch is not waited for; a request of it that fails later is nobody's failure here.
  vi.spyOn(XHttp, 'httpWithDialog').mockImplementation(async (requests) => {
    for (const r of requests) Promise.resolve(r).catch(() => undefined);
  });
  // The check-up tab asks for the unread count once it has loaded.
  vi.spyOn(MessageApi, 'countNum').mockResolvedValue({ status: 0 });
});

afterEach(async () => {
  // Unmounts the page while the kit is still running, before the spies and the kit go.
  cleanup();
  vi.restoreAllMocks();
  await stopKit();
});

describe('main page', () => {
  it('shows the start tab under its title, every tab view built, the controllers owned by the route', () => {
    // Two modules are allowed; the event tab, index 7, comes before the message tab, index 8, and
    // so is shown.
    grant('event', 'message');
    openMain();
    expect(shownTitle()).toBe('待我处理');
    // Hidden regions are left out of role queries by default, and eight of the nine tab sections
    // are hidden.
    const sections = screen.getAllByRole('region', { hidden: true });
    expect(sections.map((s) => [s.getAttribute('aria-label'), s.hidden])).toEqual([
      ['AI评测', true], ['建筑管理', true], ['维保管理', true], ['生命周期管理', true], ['物联设备', true],
      ['巡查点位', true], ['巡查任务', true], ['待我处理', false], ['消息中心', true],
    ]);
    expect(Get.ownerOf(MainController)).toBe(Nav.stack[0].id);
    act(() => Nav.offAllNamed('/login'));
    // The old route's controllers are looked for only after the next frame's work has run.
    act(() => Frames.flush());
    expect(Get.isRegistered(MainController)).toBe(false);
  });

  it('the drawer shows the user and switches tabs, closing itself', () => {
    // Saved before the page opens, since the main controller reads the user once, when it is
    // constructed.
    void SPUtils.saveLoginUserMsg(UserLoginMsg.toStoredJson(UserLoginMsg.fromJson({ userName: '张三丰', userInfo: { phone: '13912345678' } })));
    // "maintenance" is allowed but adds no drawer entry, while "patrol" adds two, hence three
    // entries below.
    grant('score', 'patrol', 'maintenance');
    openMain();
    expect(shownTitle()).toBe('AI评测');
    fireEvent.click(screen.getByRole('button', { name: '打开菜单' }));
    expect(screen.getByTestId('drawer-avatar').textContent).toBe('张三');
    expect(screen.getByTestId('drawer-name').textContent).toBe('张三');
    expect(screen.getByTestId('drawer-phone').textContent).toBe('13912345678');
    expect(drawerTexts()).toEqual(['AI评测', '巡查点位', '巡查任务']);
    expect(screen.getByRole('menuitem', { name: 'AI评测', current: true })).toBeTruthy();
    // The selector restricts the match to a menu entry, because the same words also name a tab
    // elsewhere on the page.
    fireEvent.click(screen.getByText('巡查任务', { selector: '[role=menuitem] span' }));
    expect(screen.queryByRole('navigation', { name: '菜单' })).toBeNull();
    expect(shownTitle()).toBe('巡查任务');
    // The drawer is a layer on the navigation stack, so a length of one means it has closed and no
    // route was pushed.
    expect(Nav.stack).toHaveLength(1);
    // The entries are one menu's items, and Enter on an entry switches like a tap.
    fireEvent.click(screen.getByRole('button', { name: '打开菜单' }));
    expect(within(screen.getByRole('menu', { name: '菜单' })).getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['AI评测', '巡查点位', '巡查任务']);
    fireEvent.keyDown(screen.getByRole('menuitem', { name: '巡查点位' }), { key: 'Enter' });
    expect([screen.queryByRole('navigation', { name: '菜单' }), shownTitle()]).toEqual([null, '巡查点位']);
  });

  it('without a stored user the drawer shows "Tolvane" twice and an empty phone line; the close button closes it', () => {
    // This module lets the user in but has no drawer entry, so the drawer can be opened and is
    // empty.
    grant('version');
    openMain();
    fireEvent.click(screen.getByRole('button', { name: '打开菜单' }));
    expect([screen.getByTestId('drawer-avatar').textContent, screen.getByTestId('drawer-name').textContent]).toEqual(['Tolvane', 'Tolvane']);
    expect(screen.getByTestId('drawer-phone').textContent).toBe('');
    expect(drawerTexts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭菜单' }));
    expect(Nav.stack).toHaveLength(1);
  });
});

describe('"+" menu', () => {
  it.each([
    { strings: {}, entries: ['个人设置', '退出登录'] },
    { strings: { 'android-patrol': '默认' }, entries: ['扫一扫', '个人设置', '退出登录'] },
    // The scanner follows "默认" alone; adding follows "新增".
    { strings: { 'android-patrol': '新增' }, entries: ['新增巡查点位', '个人设置', '退出登录'] },
    { strings: { 'android-patrol': '默认,新增', 'android-lifecycle': '新增' }, entries: ['扫一扫', '新增巡查点位', '新增生命周期点位', '个人设置', '退出登录'] },
  ])('$strings → $entries', ({ strings, entries }) => {
    // Keeps the main page open in every case; with no strings, or with "新增" alone, the
    // no-permission page would be shown instead.
    void SPUtils.saveString('android-version', '默认');
    for (const [k, v] of Object.entries(strings)) void SPUtils.saveString(k, v);
    openMain();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(menuTexts()).toEqual(entries);
  });

  it('"个人设置" closes the menu and opens the settings; a tap beside the menu only closes it', () => {
    grant('score');
    openMain();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // The mask is the area around the menu, so this click stands for a tap beside it.
    fireEvent.click(screen.getByTestId('popup-menu-mask'));
    expect(Nav.stack.map((e) => e.name ?? e.kind)).toEqual(['/main']);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '个人设置' }));
    // No "dialog" is left between the two routes, so the menu closed as well as opening the
    // settings.
    expect(Nav.stack.map((e) => e.name ?? e.kind)).toEqual(['/main', '/setting']);
  });
});

describe('no-permission page', () => {
  it('a user without an allowed module sees it, with the menu and no drawer', () => {
    // Nothing is granted here, so "/main" itself shows the no-permission content.
    openMain();
    expect(shownTitle()).toBe('暂无权限');
    expect(screen.getByText('您暂未开通app使用权限,或者尝试重新登录')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '打开菜单' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(menuTexts()).toEqual(['个人设置', '退出登录']);
  });

  it('a route whose check says no shows it, with a way back, and puts nothing; with the flag the page opens', () => {
    grant('score');
    openMain();
    act(() => Nav.toNamed('/guarded'));
    expect(screen.queryByText('guarded content')).toBeNull();
    // Asks for at least one match because the words may appear more than once on screen.
    expect(screen.getAllByText('暂无权限').length).toBeGreaterThan(0);
    expect(guardedBindings).toBe(0);
    // The selector is tied to the guarded route, as the main page below it stays on the stack and
    // may have a bar of its own.
    fireEvent.click(document.querySelector('[data-route="/guarded"] .zr-appbar-back')!);
    expect(Nav.currentRoute).toBe('/main');
    // Replaces the missing string with the exact text the check wants; the same route then opens
    // without a restart.
    void SPUtils.saveString('android-patrol', '新增');
    act(() => Nav.toNamed('/guarded'));
    expect(screen.getByText('guarded content')).toBeTruthy();
    // One run in total: the refused attempt added none and the successful one added one.
    expect(guardedBindings).toBe(1);
  });
});
