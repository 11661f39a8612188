// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Frames, Get, KitRoot, Nav } from '../../kit';
import { PortNameServer } from '../../platform/downloader';
import { recordingTransport } from '../../test/account_test_transport';
import { UserLoginMsg } from '../../bean/entity/user/user_login_msg';
import { CommonConstant } from '../../constant/common_constant';
import { SPUtils } from '../../util/sputils';
import { SettingController } from './controller';
import { SettingPage } from './setting_page';
import { startKit, stopKit } from '../../test/harness';

const Blank = () => <div>blank</div>;
/**
 * A zero timeout resolves in a later task, so promise callbacks already queued run before it does.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The settings page is opened above the main page, as a second entry. The flush and the five ticks
 * run inside act, so the promises started by the controller's onInit, such as the installed
 * version, can settle and be rendered before a test looks at the screen.
 */
async function openSettings(): Promise<void> {
  render(<KitRoot />);
  act(() => Nav.offAllNamed('/main'));
  act(() => Nav.toNamed('/setting'));
  await act(async () => {
    Frames.flush();
    for (let i = 0; i < 5; i++) await tick();
  });
}

/**
 * Label and value are joined by textContent, so a line with an empty value still ends in the
 * label's trailing space.
 */
const lines = () => [...document.querySelectorAll('.setting-line')].map((e) => e.textContent);

beforeEach(async () => {
  await startKit({
    routes: [
      { name: '/main', page: Blank },
      { name: '/setting', page: SettingPage },
    ],
  });
  // Set before any page opens, because onInit requests the version as soon as the controller
  // starts.
  recordingTransport();
  // The controller registers its port under one fixed name, so the mapping is cleared before and
  // after each test to keep one test's port out of the next.
  PortNameServer.reset();
});

afterEach(async () => {
  // The tree is unmounted first, while the kit its components use is still running.
  cleanup();
  await stopKit();
  PortNameServer.reset();
});

describe('settings page', () => {
  it('shows the signed-in user, the product and the installed version, and the three actions', async () => {
    // Stored before the page opens: the controller reads the user once, when it is constructed,
    // and the two ids are plain storage reads during render, so a later write would not by itself
    // redraw them.
    void SPUtils.saveLoginUserMsg(UserLoginMsg.toStoredJson(UserLoginMsg.fromJson({ userName: '张三丰', userInfo: { phone: '13912345678' } })));
    void SPUtils.saveString(CommonConstant.userId, 'user-7');
    void SPUtils.saveString(CommonConstant.organName, '示范消防维保有限公司');
    await openSettings();
    expect(within(screen.getByRole('banner')).getByText('设置')).toBeTruthy();
    expect(screen.getByText('个人信息')).toBeTruthy();
    // Three characters are stored and the avatar keeps the first two.
    expect(screen.getByTestId('setting-avatar').textContent).toBe('张三');
    expect(lines()).toEqual(['用户名: 张三丰', '用户id: user-7', '单位: 示范消防维保有限公司', '电话: 13912345678']);
    expect(screen.getByText('Varkeel')).toBeTruthy();
    expect(screen.getByTestId('setting-version').textContent).toBe('1.0.0');
    // Buttons without text are filtered out, so this fixes the labelled ones and their order.
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t !== '')).toEqual(['检查更新', '修改密码', '修改手机号码']);
  });

  it('without a user record says so, and the phone dialog is pre-filled with that text', async () => {
    await openSettings();
    expect(screen.getByTestId('setting-avatar').textContent).toBe('Tolvane');
    // Name and phone fall back to the failure text, while the id and the organisation fall back to
    // an empty string.
    expect(lines()).toEqual(['用户名: 获取用户信息失败', '用户id: ', '单位: ', '电话: 获取用户信息失败']);
    fireEvent.click(screen.getByRole('button', { name: '修改手机号码' }));
    const dialog = screen.getByRole('dialog', { name: '修改手机号码' });
    const field = within(dialog).getByPlaceholderText('请输入手机号码') as HTMLInputElement;
    expect(field.value).toBe('获取用户信息失败');
  });

  it('the password form shows each empty field its message and sends nothing; "返回" closes it', async () => {
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: '修改密码' }));
    const dialog = screen.getByRole('dialog', { name: '修改密码' });
    // The two new-password rows share a label, so the inputs are told apart by their placeholders.
    const fields = ['请输入密码', '请输入新密码', '请再次确认密码'].map((hint) => within(dialog).getByPlaceholderText(hint) as HTMLInputElement);
    expect(fields.map((f) => f.type)).toEqual(['password', 'password', 'password']);
    expect(within(dialog).getAllByText('新密码')).toHaveLength(2);
    // One blank counts as text because the check compares with the empty string. Only the first
    // and third fields then complain, which gives two alerts; the third field's message reads the
    // same as the second's would.
    fireEvent.change(fields[1], { target: { value: ' ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '修改' }));
    expect(within(dialog).getAllByRole('alert').map((a) => a.textContent)).toEqual(['请填写旧密码', '请填写新密码']);
    // The controller stores the values only after the field checks pass, so the query is still the
    // empty one it started with.
    expect(Get.find(SettingController).updatePassQuery).toEqual({});
    fireEvent.click(within(dialog).getByRole('button', { name: '返回' }));
    expect(screen.queryByRole('dialog', { name: '修改密码' })).toBeNull();
  });

  it('shows the held download\'s progress', async () => {
    await openSettings();
    expect(screen.queryByRole('status', { name: '安装包下载' })).toBeNull();
    // The field is set directly, with no download behind it. The action satisfies MobX, and act
    // lets the observer redraw before the next line.
    act(() => runInAction(() => (Get.find(SettingController).downloadProgress = 45)));
    expect(screen.getByRole('status', { name: '安装包下载' }).textContent).toContain('安装包下载中 45%');
  });
});
