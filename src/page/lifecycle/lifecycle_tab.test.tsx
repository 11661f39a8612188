// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Frames, Get, Nav } from '../../kit';
import { stopKit } from '../../test/harness';
import { SPUtils } from '../../util/sputils';
import { noticeTexts, onMain, openPage, routeNames, settle, type AreaEnv } from '../../test/area_kit';
import { startMaintenance } from '../../test/maintenance_kit';
import { LifeCycleController } from './controller';
import { LifeCycleTab } from './lifecycle_tab';
import { StartControl } from './page/start_control/start_control';
import { StartController } from './page/start_control/start_controller';
import { UpdateLifecycle } from './page/update_lifecycle/update_lifecycle';

let env: AreaEnv;

// Every test starts with a kit of its own that knows the three routes used below. The routes have
// to be registered before a test navigates, because the tests compare the resulting paths.
beforeEach(async () => {
  env = await startMaintenance({ routes: ['/startControl/:index', '/updateLifecycle/:index', '/buildPointDetail/:pointId/:roomId'] });
});

afterEach(async () => {
  cleanup();
  await stopKit();
});

/**
 * Brings the tab to the state a test reads: the words are saved before the controller is obtained
 * and the tab drawn, since they decide which row buttons appear. initData and settle run inside
 * act so that React has applied the redraws before the first query.
 */
async function tabShown(words: string): Promise<LifeCycleController> {
  void SPUtils.saveString('android-lifecycle', words);
  const c = onMain(LifeCycleController);
  render(<LifeCycleTab />);
  await act(async () => {
    await c.initData();
    await settle();
  });
  return c;
}

/**
 * Both panels stay in the document, and a role query passes over the one with the hidden attribute
 * unless told otherwise. The aria-label then picks the panel by its sub-tab title.
 */
const panel = (name: string) => screen.getAllByRole('tabpanel', { hidden: true }).find((p) => p.getAttribute('aria-label') === name)!;

describe('LifeCycleTab', () => {
  it('shows the shares with two decimals and a button per row by flag', async () => {
    await tabShown('默认,纳入管控');
    const unControlled = panel('未管控');
    expect(within(unControlled).getByText('本建筑内未管控占比')).toBeTruthy();
    expect(within(unControlled).getAllByRole('button', { name: '纳入管控' }).length).toBeGreaterThan(0);
    // This panel is not the selected one, so the button query needs the hidden option as well.
    // Without it the empty result would come out even if the buttons were there.
    expect(within(panel('管控中')).queryAllByRole('button', { name: '更新记录', hidden: true })).toEqual([]);
    const ring = within(unControlled).getByRole('progressbar');
    // A share such as "33.33%" followed by the caption matches, while "33%" or "33.3%" does not.
    // The anchors also rule out any other text in the ring.
    expect(ring.textContent).toMatch(/^\d+\.\d{2}%本建筑内未管控占比$/);
  });

  it('without the flags the rows have no button, a tap still opens the point', async () => {
    await tabShown('默认');
    const unControlled = panel('未管控');
    expect(within(unControlled).queryAllByRole('button', { name: '纳入管控' })).toEqual([]);
    fireEvent.click(within(unControlled).getByText('消控室感烟探测器01'));
    // The tapped row fills both route parameters: p-1 is the pointId and b1-f1-r1 the roomId.
    expect(routeNames()).toEqual(['/main', '/buildPointDetail/p-1/b1-f1-r1']);
  });
});

describe('the lifecycle pages', () => {
  // Both routes use index 0, but each page takes it from a different list of the tab, so every row
  // carries its own way to find the expected point.
  it.each([
    ['StartControl', '/startControl/0', () => <StartControl />, (tab: LifeCycleController) => tab.notLifecycleList[0]],
    ['UpdateLifecycle', '/updateLifecycle/0', () => <UpdateLifecycle />, (tab: LifeCycleController) => tab.lifecycleList[0]],
  ] as const)('%s: the card shows the point its ready hook took, also when the page was drawn before', async (_name, route, page, pointOf) => {
    const tab = onMain(LifeCycleController);
    await tab.initData();
    await settle();
    Nav.toNamed(route);
    // The page is drawn first; its ready hook runs after the first frame.
    const id = Nav.stack[Nav.stack.length - 1].id;
    Get.buildingFor(id, () => render(page()));
    // getByTestId proves that the card is already drawn, and the null shows that it has no point
    // yet. Only then does the name found after the flush prove a redraw.
    expect(within(screen.getByTestId('point-card')).queryByText(pointOf(tab).pointName!, { exact: false })).toBeNull();
    await act(async () => {
      Frames.flush();
      await settle();
    });
    expect(within(screen.getByTestId('point-card')).getByText(pointOf(tab).pointName!, { exact: false })).toBeTruthy();
  });
});

describe('StartControl', () => {
  it('an empty years field stops the bind with its own message before any other check', async () => {
    const tab = onMain(LifeCycleController);
    await tab.initData();
    await settle();
    openPage(StartController, '/startControl/0');
    render(<StartControl />);
    await act(async () => {
      Frames.flush();
      await settle();
    });
    env.clearSent();
    fireEvent.click(screen.getAllByRole('button', { name: '纳入管控' }).at(-1)!);
    // The message belongs to the form: validate fails, confirm returns, and the controller's
    // checks give no notice.
    expect(screen.getByText('请填写使用年限')).toBeTruthy();
    expect(noticeTexts()).toEqual([]);
    fireEvent.change(screen.getByRole('textbox', { name: '使用年限' }), { target: { value: '12a' } });
    fireEvent.click(screen.getAllByRole('button', { name: '纳入管控' }).at(-1)!);
    // The notice names the date and not the years, which shows that the changed text got through
    // the form and reached durableYears, the value checkData looks at first.
    expect(noticeTexts()).toEqual(['参数错误:请选择检测日期']);
    expect(env.sent()).toEqual([]);
    expect(Nav.currentRoute).toBe('/startControl/0');
  });
});
