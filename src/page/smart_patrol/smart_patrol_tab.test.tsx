// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get, Nav } from '../../kit';
import { stopKit } from '../../test/harness';
import { argb } from '../../theme/theme';
import { FULL_PATROL, startPatrolKit } from '../../test/patrol_kit';
import { SmartPatrolController } from './controller';
import { SmartPatrolTab } from './smart_patrol_tab';
import { bannerColor } from './widget/patrol_card';
import type { TaskList } from '../../bean/entity/patrol_point/task_page_bean';

// Unmounts the rendered tab before the kit stops, so no component is left observing a controller
// of a stopped kit.
afterEach(async () => {
  cleanup();
  await stopKit();
});

/**
 * The order matters: the kit supplies the route stack, the controller is put under its bottom
 * entry, and then the tab renders and picks up that instance. The tests steer the tab through the
 * returned controller.
 */
async function show(patrol = FULL_PATROL) {
  await startPatrolKit({ patrol });
  const owner = Nav.stack[0].id;
  const c = Get.put(SmartPatrolController, owner);
  render(<SmartPatrolTab />);
  return c;
}

/**
 * Replaces the list inside a MobX action, with act() flushing the redraw, so the assertions after
 * it see the new cards.
 */
const set = (c: SmartPatrolController, list: TaskList[] | undefined) => act(() => runInAction(() => (c.taskList = list)));

describe('the task tab', () => {
  it('before any reply only the empty view, without a pull frame; an empty list is a frame that can be pulled', async () => {
    const c = await show();
    expect(screen.getByText('任务列表')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(document.querySelector('.pull-frame')).toBeNull();
    // An empty array counts as loaded, unlike undefined, so the tab switches to the pull frame.
    set(c, []);
    expect(document.querySelector('.pull-frame')).not.toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a card shows its lines, the rate and the status banner; "巡查记录" opens the points', async () => {
    const c = await show();
    // One open and two completed points give 3 in total and 2 / 3 = 66.67%. Status 5 has no case
    // of its own and takes the default banner colour.
    set(c, [{ taskCaseId: 't/1', taskName: '日巡', buildingName: '一号楼', ryInspectionCycle: '每日', taskUnCompleted: 1, taskCompleted: 2, taskStatus: 5, taskStatusStr: '异常' }]);
    const card = within(screen.getByRole('article', { name: '日巡' }));
    expect(card.getByTestId('patrol-card-主点位数').textContent).toBe('3');
    expect(card.getByTestId('patrol-card-巡查完成率').textContent).toBe('66.67%');
    expect(card.getByTestId('patrol-card-banner').style.background).toBe(argb(0xffbd1050));
    act(() => card.getByRole('button', { name: '巡查记录' }).click());
    // The slash in the id "t/1" must be encoded as %2F, or it would split the route into one
    // segment too many.
    expect(Nav.currentRoute).toBe('/patrolTaskPoint/t%2F1/5');
  });

  it('a task without a status has a white banner with empty text; missing values show as empty text', async () => {
    const c = await show();
    set(c, [{ taskCaseId: 't1', taskName: '无状态' }]);
    const card = within(screen.getByRole('article', { name: '无状态' }));
    expect(card.getByTestId('patrol-card-banner').textContent).toBe('');
    expect(card.getByTestId('patrol-card-所属建筑').textContent).toBe('');
    // With both counts missing the rate is 0.00%, not the NaN of a division by zero.
    expect([card.getByTestId('patrol-card-主点位数').textContent, card.getByTestId('patrol-card-巡查完成率').textContent]).toEqual(['0', '0.00%']);
  });

  it('without "列表" the cards have no "巡查记录"', async () => {
    const c = await show('默认,查询');
    set(c, [{ taskCaseId: 't1', taskName: '日巡' }]);
    expect(screen.queryByRole('button', { name: '巡查记录' })).toBeNull();
  });

  // Covers each case of the switch, with 3 standing for the default branch.
  it.each([
    [undefined, 0xffffffff],
    [0, 0xff808080],
    [1, 0xffffb542],
    [2, 0xff66b033],
    [3, 0xffbd1050],
  ])('status %s has banner colour %s', (status, colour) => {
    expect(bannerColor(status)).toBe(colour);
  });
});
