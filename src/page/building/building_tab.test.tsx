// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Get, Nav } from '../../kit';
import { BuildingTab } from './building_tab';
import { BuildingController } from './controller';
import { grant } from '../../test/area_kit';
import { setupBuildingTest } from '../../test/building_kit';

setupBuildingTest();
afterEach(cleanup);

function renderTab(): BuildingController {
  // Put under the first route before the render, because BuildingTab asks for this controller and
  // the tests change the same instance.
  const c = Get.buildingFor(Nav.stack[0].id, () => Get.put(BuildingController));
  render(<BuildingTab />);
  return c;
}

/**
 * Texts of one or two characters are dropped along with empty ones, so only longer labels reach
 * the comparison.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent).filter((t) => t && t.length > 2);

describe('BuildingTab', () => {
  it.each([
    [{ 'android-point': '列表', 'android-building': '默认,修改,上传' }, ['点位管理', '编辑建筑', '编辑楼层平面图']],
    [{ 'android-building': '默认,修改' }, ['编辑建筑']],
    [{ 'android-building': '默认' }, []],
  ])('shows the buttons of %o', (strings, shown) => {
    grant(strings);
    renderTab();
    // The picker's own prompt is long enough to pass the length filter, so it is taken out here.
    expect(buttons().filter((t) => t !== '请选择建筑')).toEqual(shown);
  });

  it('shows the score only with "查询" in the score string, a whole score with ".0"', () => {
    grant({ 'android-score': '默认' });
    const c = renderTab();
    expect(screen.queryByTestId('build-score')).toBeNull();
    act(() => {
      c.buildScoreBean = { status: 0, data: { safetyScore: 90, percentage: '85%' } };
    });
    // The string is read each time the tab is built.
    cleanup();
    // The added "查询" makes `scoreShown` return true, and the score set above feeds the new render.
    grant({ 'android-score': '默认,查询' });
    render(<BuildingTab />);
    expect(screen.getByTestId('build-score').textContent).toBe('90.0分85%');
    act(() => {
      c.buildScoreBean = { status: 0 };
    });
    // A reply without data keeps the block, with one placeholder for the score and one for the
    // percentage.
    expect(screen.getByTestId('build-score').textContent).toBe('暂无数据暂无数据');
  });
});
