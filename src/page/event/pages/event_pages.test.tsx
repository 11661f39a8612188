// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Get, Nav } from '../../../kit';
import { SPUtils } from '../../../util/sputils';
import { startKit, stopKit, testRoute } from '../../../test/harness';
import { FireHandleButtonBar, FireHandleContentBottom } from './fire_handle/fire_handle_page';
import { FireHandleController } from './fire_handle/fire_handle_controller';
import { TroubleCustomStep, TroubleHandleButtonBar, TroubleHandleContentCenter, TroubleHandleContentHeader } from './trouble_handle/trouble_handle_page';
import { TroubleHandleController } from './trouble_handle/trouble_handle_controller';
import { EventVideoPlayer } from './event_video_player/event_video_player';
import { EventVideoPlayerController } from './event_video_player/event_video_player_controller';

beforeEach(async () => {
  await startKit();
});

// The rendered components are unmounted first, while the kit and the controllers they use are
// still running.
afterEach(async () => {
  cleanup();
  await stopKit();
});

/**
 * Button texts in document order; the query form returns an empty array when there is no button,
 * which the "neither" cases need.
 */
const buttons = (scope: HTMLElement) => within(scope).queryAllByRole('button').map((b) => b.textContent);

// The stored words decide which buttons a bar shows. The gap belongs between two buttons, so it is
// expected only when both are there.
describe('button bars by flags', () => {
  it.each([
    ['both', '默认,确认火警,忽略', ['确认火警', '忽略报警'], true],
    ['confirm only', '默认,确认火警', ['确认火警'], false],
    ['ignore only', '默认,忽略', ['忽略报警'], false],
    ['neither', '默认', [], false],
  ])('the fire alarm: %s', async (_name, words, shown, gap) => {
    // Saved before the controller is put and the bar rendered, so the flags are in place whichever
    // of the two reads them.
    await SPUtils.saveString('android-event', words);
    Get.put(FireHandleController, testRoute());
    render(<FireHandleButtonBar />);
    const bar = screen.getByTestId('fire-handle-bar');
    expect(buttons(bar)).toEqual(shown);
    expect(within(bar).queryByTestId('button-gap') !== null).toBe(gap);
  });

  it.each([
    ['both', '默认,指派,处理隐患', ['指派他人', '立即处理'], true],
    ['treatment only', '默认,处理隐患', ['立即处理'], false],
    ['neither', '默认', [], false],
  ])('the hidden danger: %s', async (_name, words, shown, gap) => {
    await SPUtils.saveString('android-event', words);
    // The bar is rendered without its page, so its controller has to be registered by hand.
    Get.put(TroubleHandleController, testRoute());
    render(<TroubleHandleButtonBar />);
    const bar = screen.getByTestId('trouble-handle-bar');
    expect(buttons(bar)).toEqual(shown);
    expect(within(bar).queryByTestId('button-gap') !== null).toBe(gap);
  });
});

describe('the hidden-danger page', () => {
  it('a type without brackets shows "暂无数据" in both header lines; no event type reads "暂无"', () => {
    // The type has no brackets to split at and no event type is passed, so both fallback texts
    // show at once.
    render(<TroubleHandleContentHeader hiddenType="消防控制室值班记录缺失" />);
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
    // A text query matches the whole string, so this does not find the longer "暂无数据".
    expect(screen.getByText('暂无')).toBeTruthy();
  });

  it('a bracketed type: its head over the rest', () => {
    // The text inside the brackets, "设施故障", becomes one line and what follows them, "箱门损坏", the
    // other.
    render(<TroubleHandleContentHeader eventType="隐患" hiddenType="[设施故障]箱门损坏" firstUploadTime="2024-06-20 09:21:00" />);
    expect(screen.getByText('设施故障')).toBeTruthy();
    expect(screen.getByText('箱门损坏')).toBeTruthy();
  });

  it.each([
    ['with both flags', { 'android-room': '查询', 'android-security': '列表' }, ['位置描述', '点位描述', '是否超时', '设施类型', '平面图', '关联视频', '事件进度']],
    ['without them', {}, ['位置描述', '点位描述', '是否超时', '设施类型', '事件进度']],
  ])('the rows %s; missing values read "暂无数据"', async (_name, flags, labels) => {
    for (const [k, v] of Object.entries(flags)) await SPUtils.saveString(k, v);
    // Only the point name is passed, so the other values fall back to the missing text.
    const { container } = render(<TroubleHandleContentCenter pointName="大堂烟感" />);
    // Nested first children can yield the same text more than once; the Set drops the repeats and
    // keeps the order of first appearance, so the row order is checked too.
    const shown = [...container.querySelectorAll('div > div:first-child')].map((e) => e.textContent).filter((t) => labels.includes(t ?? ''));
    expect([...new Set(shown)]).toEqual(labels);
    // Four in both cases, so the two rows that depend on flags add no missing text of their own.
    expect(screen.getAllByText('暂无数据')).toHaveLength(4);
  });

  it.each([
    ['with their ids', { pointId: 'p-1', roomId: 'r-1', deviceId: 'dev-10' }, ['/pointCalibration/0/p-1/r-1', '/eventVideoPlayer/dev-10']],
    ['while the ids are missing', {}, []],
    ['with empty ids', { pointId: '', roomId: 'r-1', deviceId: '' }, []],
  ])('the two links %s', async (_name, ids, opened) => {
    // Both flags are needed here, as they bring the rows that hold the two links.
    await SPUtils.saveString('android-room', '查询');
    await SPUtils.saveString('android-security', '列表');
    // Navigation is replaced by a recorder, so no route has to exist and the calls can be compared
    // in click order.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    render(<TroubleHandleContentCenter {...ids} />);
    // The links are present even without ids, or this query would throw; the click then simply
    // opens nothing. A room id without a point id is not enough either.
    fireEvent.click(screen.getByRole('link', { name: '查看平面图' }));
    fireEvent.click(screen.getByRole('link', { name: '视频播放' }));
    expect(toNamed.mock.calls.map(([route]) => route)).toEqual(opened);
    // Puts the real navigation back for the tests that follow.
    toNamed.mockRestore();
  });

  it('steps: generated, one per entry, and "处理完成" never done', () => {
    // One entry gives three steps: the generated one, the entry itself and the final one.
    render(<TroubleCustomStep arranges={[{ createUserName: '未登录用户', createTime: 't1', content: '派单' }]} firstUploadTime="t0" />);
    const steps = screen.getAllByRole('listitem');
    // The entry created by "未登录用户" is labelled as handled by the system.
    expect(steps.map((s) => s.getAttribute('aria-label'))).toEqual(['隐患生成', '系统自动处理', '处理完成']);
    expect(steps.map((s) => s.getAttribute('data-done'))).toEqual(['true', 'true', 'false']);
  });
});

describe('empty states', () => {
  it('no alarm points: "暂无报警点位"', () => {
    Get.put(FireHandleController, testRoute());
    render(<FireHandleContentBottom />);
    expect(screen.getByText('暂无报警点位')).toBeTruthy();
  });

  it('a device without a live address: "暂无视频直播" and no player', () => {
    const c = Get.put(EventVideoPlayerController, testRoute());
    // The reply has data but no liveAddress, so the computed address is undefined; the other
    // address it holds must not start the player. The change is wrapped in an action because the
    // field is observable.
    runInAction(() => (c.hdMonitoringRelatedPoints = { status: 0, data: { hdAddress: 'x' } }));
    render(<EventVideoPlayer />);
    expect(screen.getByText('暂无视频直播')).toBeTruthy();
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });
});
