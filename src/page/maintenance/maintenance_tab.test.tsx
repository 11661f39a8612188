// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { stopKit } from '../../test/harness';
import { SPUtils } from '../../util/sputils';
import { MaintenanceController } from './controller';
import { MaintenanceTab } from './maintenance_tab';
import { onMain, routeNames, type AreaEnv } from '../../test/area_kit';
import { startMaintenance } from '../../test/maintenance_kit';

let env: AreaEnv;

beforeEach(async () => {
  env = await startMaintenance({ routes: ['/maintenanceHistory/:buildingId', '/maintenanceForm/:buildingId/:type'] });
  void SPUtils.saveLoginUserMsg(JSON.stringify({ userId: 'user-admin' }));
});

afterEach(async () => {
  cleanup();
  await stopKit();
});

/**
 * Puts the permission words and the order's status in place before the render and the load,
 * because both decide which buttons the bar shows.
 */
async function shown(words: string, status?: 0 | 1 | 2): Promise<MaintenanceController> {
  void SPUtils.saveString('android-maintenance', words);
  const o = env.standin.state.maintenance.orders.find((x) => x.maintenanceId === 'mo-b1-current')!;
  // Compared with undefined because 0 is a real status, which a truthiness test would skip.
  if (status !== undefined) o.maintenanceStatus = status;
  const c = onMain(MaintenanceController);
  render(<MaintenanceTab />);
  // Loading inside `act` applies the React updates it causes, so callers can query the screen at
  // once.
  await act(() => c.initData());
  return c;
}

/**
 * The `queryAll` form gives an empty list when no button exists, where `getAll` would throw.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('MaintenanceTab', () => {
  it('shows "暂无数据" in place of everything until a count is held', () => {
    onMain(MaintenanceController);
    render(<MaintenanceTab />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('build-picker')).toBeNull();
  });

  // The first two rows share status 0 and differ only in the word 新增, so they show that the
  // permission alone brings the bar.
  it.each([
    ['no flag to add: no bar at all', '默认,列表', 0, []],
    ['own order not started: start and change', '默认,新增', 0, ['开始维保', '修改维保']],
    ['own order under way: end only', '默认,新增', 1, ['结束维保']],
    ['no current order: a new one', '默认,新增', 2, ['新增维保']],
  ] as const)('%s', async (_name, words, status, expected) => {
    await shown(words, status);
    // Drops unlabelled buttons and the building picker's own, leaving those of the bar.
    expect(buttons().filter((t) => t !== '' && t !== '一号综合楼')).toEqual(expected);
  });

  it('a tap on the content opens the history, a tap on the drop-down only opens the drop-down', async () => {
    await shown('默认,列表,新增');
    fireEvent.click(screen.getByRole('button', { name: /^(请选择)?建筑/ }));
    expect(routeNames()).toEqual(['/main']);
    // This click bubbles up to the content wrapper, whose handler opens the history; the wrapper
    // round the picker stops that.
    fireEvent.click(screen.getByTestId('maintenance-score'));
    expect(routeNames()).toEqual(['/main', '/maintenanceHistory/b1']);
  });
});
