// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get, KitRoot, Nav, Notices } from '../../../kit';
import { Routes } from '../../../services/route_names';
import { flushFrames, stopKit } from '../../../test/harness';
import { SPUtils } from '../../../util/sputils';
import { settle } from '../../../test/area_kit';
import { FULL_PATROL, startPatrolKit } from '../../../test/patrol_kit';
import { PatrolTaskCaseController } from './controller';
import { LONG_PRESS_MS, PatrolTaskCasePage } from './patrol_task_case_page';

// Cleanup unmounts the page while the kit still runs, so effects that end on unmount find their
// controller. Real timers return before the awaited stopKit, so a failure in the fake-timer test
// cannot reach the next one.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await stopKit();
});

/** The inspection page of a task point, shown by the kit, its first load done. */
async function show(taskStatus: string, { patrol = FULL_PATROL, taskCasePointId = 'task-1-1', pointId = 'p-1' } = {}) {
  const kit = await startPatrolKit({ patrol });
  await SPUtils.saveString('android-patrol', patrol);
  // Swaps the page of one route and keeps the other entries. It must happen before toNamed, which
  // is what brings this page on screen.
  Nav.setRoutes(Nav.routes.map((r) => (r.name === Routes.patrolTaskCase.pattern ? { ...r, page: PatrolTaskCasePage } : r)));
  render(<KitRoot />);
  await act(async () => {
    Nav.toNamed(Routes.patrolTaskCase({ taskStatus, pointId, taskCasePointId }));
  });
  await act(async () => {
    flushFrames();
    await settle();
  });
  // Queries are bound to the element of the current route, so a page lower in the stack cannot
  // supply a match by accident.
  const page = document.querySelector(`.kit-page[data-route="${Nav.currentRoute}"]`) as HTMLElement;
  return { kit, c: Get.find(PatrolTaskCaseController), page: within(page) };
}

describe('the inspection page', () => {
  it('editable: the input bar, a main result that changes, a child tile that changes', async () => {
    const { page } = await show('1');
    expect(page.getByRole('toolbar', { name: '巡检输入' })).toBeTruthy();
    fireEvent.click(page.getByRole('button', { name: '巡查结果 正常' }));
    expect(page.getByRole('button', { name: '巡查结果 异常' })).toBeTruthy();
    // getByRole throws unless there is exactly one match, so this line also checks that the
    // default point has a single child tile.
    const tile = within(page.getByRole('list', { name: '从点位' })).getByRole('button');
    fireEvent.click(tile);
    expect(tile.getAttribute('aria-label')).toMatch(/异常$/);
  });

  // The input bar needs both an editable status and the change right, while the check mark needs
  // the right alone. Status "0" is editable, so the missing bar in the last row comes from the
  // shortened rights string.
  it.each([
    ['read-only with the change right', '2', FULL_PATROL, true],
    ['read-only, "1x"', '1x', FULL_PATROL, true],
    ['editable without the change right', '0', '默认,列表,查询', false],
  ])('%s: no input bar; the check mark only with the right', async (_name, status, patrol, checkMark) => {
    const { page } = await show(status, { patrol });
    expect(page.queryByRole('toolbar')).toBeNull();
    expect(!!page.queryByRole('button', { name: '保存' })).toBe(checkMark);
  });

  it('read-only: taps on the results change nothing', async () => {
    const { page, c } = await show('3');
    fireEvent.click(page.getByRole('button', { name: '巡查结果 正常' }));
    fireEvent.click(within(page.getByRole('list', { name: '从点位' })).getByRole('button'));
    // Both values start at 0, so 0 after the taps means that neither click handler reached the
    // controller.
    expect(c.pointTypeIndex).toBe(0);
    expect(c.searchChildPointByMainPointBean?.data?.[0].pointStatus).toBe(0);
  });

  it('a record without text, voice and photograph shows the three "暂无" cards; no child points shows "暂无数据"', async () => {
    const { page } = await show('1', { taskCasePointId: 'task-1-4', pointId: 'p-10' });
    for (const text of ['暂无文字处置记录', '暂无语音记录', '暂无图片', '暂无数据']) expect(page.getByText(text)).toBeTruthy();
  });

  it('the stored photograph and voice record show once their file records are in', async () => {
    const { page } = await show('1', { taskCasePointId: 'task-14-1', pointId: 'p-5' });
    expect(page.getByRole('img', { name: '巡查图片' }).getAttribute('src')).toBe('http://standin.test/upload/2024/06/19/patrol-photo.jpg');
    expect(page.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(page.getByText('箱内水带老化,已记录待更换')).toBeTruthy();
  });

  it('avatars show the first character of the name, or "空"', async () => {
    const { page, c } = await show('1');
    // There is one avatar per record row, hence three. The new name is set in an action, and the
    // avatars follow because they observe userName.
    expect(page.getAllByText('空')).toHaveLength(3);
    act(() => runInAction(() => (c.userName = '巡查')));
    expect(page.getAllByText('巡')).toHaveLength(3);
  });

  it('"保存" keeps a text that is not empty and always says so; the typed text outlives a switch to voice mode', async () => {
    const { page, c } = await show('1');
    const field = () => page.getByRole('textbox', { name: '文字描述' }) as HTMLInputElement;
    fireEvent.change(field(), { target: { value: '外观完好' } });
    // The lookup is narrowed to the toolbar because the check mark in the app bar carries the same
    // accessible name "保存".
    fireEvent.click(within(page.getByRole('toolbar')).getByRole('button', { name: '保存' }));
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(within(page.getByRole('toolbar')).getByRole('button', { name: '保存' }));
    // The second save passed an empty text: the stored description stays as it was, yet a second
    // toast appears.
    expect(c.description).toBe('外观完好');
    expect(Notices.toasts.map((t) => t.text)).toEqual(['巡检描述以保存', '巡检描述以保存']);
    fireEvent.change(field(), { target: { value: '未存' } });
    fireEvent.click(page.getByRole('button', { name: '语音输入' }));
    fireEvent.click(page.getByRole('button', { name: '文字输入' }));
    // The typed text lives in the state of the toolbar component, not in the input that voice mode
    // removes. Without a press on "保存" the controller still holds the older text.
    expect([field().value, c.description]).toEqual(['未存', '外观完好']);
  });

  it('"长按录音": a short tap records nothing; a held press starts, and its end or leaving stops', async () => {
    const { page, c } = await show('1');
    // Both methods are replaced before the first press, so no microphone is needed and only the
    // calls are counted.
    const start = vi.spyOn(c, 'startRecord').mockResolvedValue();
    const stop = vi.spyOn(c, 'stopRecord').mockResolvedValue();
    fireEvent.click(page.getByRole('button', { name: '语音输入' }));
    const hold = page.getByRole('button', { name: '长按录音' });
    // Fake timers start only now because show() waits for its loads on real ones, and before the
    // press so that its timeout is a fake one.
    vi.useFakeTimers();
    fireEvent.pointerDown(hold);
    // Released after 400 of the 500 ms, the press has its timeout cleared. Another 500 ms then
    // pass without a start, and with no start there is no stop either.
    vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    fireEvent.pointerUp(hold);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([0, 0]);
    fireEvent.pointerDown(hold);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(start).toHaveBeenCalledTimes(1);
    fireEvent.pointerLeave(hold);
    // The pointer already left, which stopped the recording; the later release must not stop it a
    // second time.
    fireEvent.pointerUp(hold);
    expect(stop).toHaveBeenCalledTimes(1);
    // fireEvent returns false when a handler called preventDefault, so this proves that a long
    // press opens no context menu.
    expect(fireEvent.contextMenu(hold)).toBe(false);
  });

  it('shows the recording overlay while a recording runs', async () => {
    const { page, c } = await show('1');
    act(() => runInAction(() => (c.isStartRecord = true)));
    const overlay = page.getByRole('status', { name: '录音中' });
    expect(overlay.textContent).toContain('松开停止录音');
  });
});
