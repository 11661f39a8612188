// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Get, KitRoot, Nav } from '../../kit';
import { stopKit } from '../../test/harness';
import { settle } from '../../test/area_kit';
import { FULL_PATROL, startPatrolKit } from '../../test/patrol_kit';
import { SmartPatrolPointController } from './controller';
import { SmartPatrolPointTab } from './smart_patrol_point_tab';
import { swipeAcross } from '../../test/swipe';

// The tree is unmounted before the kit stops, so no mounted component is left observing a kit that
// is being torn down.
afterEach(async () => {
  cleanup();
  await stopKit();
});

/**
 * Starts the kit with the given rights and renders the tab beside KitRoot. With load false nothing
 * is fetched, which leaves the tab in its state before the totals arrive.
 */
async function show(patrol = FULL_PATROL, load = true) {
  const kit = await startPatrolKit({ account: 'admin', patrol });
  // Registered before the render, because the tab and its pickers look the controller up while
  // they render.
  const c = Get.put(SmartPatrolPointController, Nav.stack[0].id);
  render(
    <>
      <SmartPatrolPointTab />
      <KitRoot />
    </>,
  );
  if (load) {
    await act(async () => {
      await c.initData();
      await settle();
    });
  }
  // Drops the requests of the initial load, so the later checks see only what the test's own
  // gestures caused.
  kit.standin.recorder.clear();
  return { kit, c };
}

/** The sub-tab, shown first (the other one is hidden from assistive technology). */
const panel = (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  // The queries are bound to this one panel, so a button or text of the same name in the other
  // sub-tab cannot match.
  return within(screen.getByRole('tabpanel', { name }));
};

describe('the patrol point tab', () => {
  it('before the totals the patrol ring reads 0.00% and the static ring is empty over a full ring', async () => {
    await show(FULL_PATROL, false);
    expect(panel('巡查点位').getByRole('progressbar').textContent).toBe('0.00%巡查任务完成率');
    const ring = panel('静态点位').getByRole('progressbar');
    // With no total the ring's own text is empty and only the caption remains, while the constant
    // share of 1 still reads as 100.
    expect([ring.textContent, ring.getAttribute('aria-valuenow')]).toEqual(['静态点位总数', '100']);
    expect(panel('巡查点位').getByText('暂无数据')).toBeTruthy();
  });

  it('offers "禁用"/"启用" and "纳入巡查" with their rights; "返回" closes the dialog and sends nothing', async () => {
    const { kit } = await show();
    const patrol = panel('巡查点位');
    expect(patrol.getAllByRole('button', { name: '禁用' }).length).toBeGreaterThan(0);
    fireEvent.click(patrol.getAllByRole('button', { name: '禁用' })[0]);
    const dialog = within(screen.getByRole('dialog', { name: '消息提示' }));
    expect(dialog.getByText('确定要禁用该点位')).toBeTruthy();
    // Settling gives a request started by the button time to reach the recorder; without it the
    // empty list below would prove little.
    await act(async () => {
      fireEvent.click(dialog.getByText('返回'));
      await settle();
    });
    expect(screen.queryByRole('dialog', { name: '消息提示' })).toBeNull();
    expect(kit.requests()).toEqual([]);
    const staticRows = panel('静态点位');
    fireEvent.click(staticRows.getAllByRole('button', { name: '纳入巡查' })[0]);
    // The ".+" demands a point name, because the row falls back to an empty one when it is
    // missing.
    expect(within(screen.getByRole('dialog', { name: '消息提示' })).getByText(/^确定要将.+点位纳入巡查吗$/)).toBeTruthy();
  });

  it('without "禁用" and "纳入巡查" the rows have no button', async () => {
    await show('默认,列表,查询');
    // One right governs both labels, so the pattern has to rule out either of them.
    expect(panel('巡查点位').queryAllByRole('button', { name: /禁用|启用/ })).toEqual([]);
    expect(panel('静态点位').queryAllByRole('button', { name: '纳入巡查' })).toEqual([]);
  });

  it('a swipe turns to "静态点位" and back as the tab bar does, asks for nothing and keeps both lists as they were', async () => {
    const { kit } = await show();
    const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent);
    // Kept to compare by identity after both swipes: the same node shows that the list was not
    // unmounted and rebuilt.
    const patrolList = screen.getByRole('tabpanel', { name: '巡查点位' }).querySelector('.pull-frame');
    swipeAcross(screen.getByRole('tabpanel', { name: '巡查点位' }), -500);
    expect(selected()).toEqual(['静态点位']);
    const staticPanel = within(screen.getByRole('tabpanel', { name: '静态点位' }));
    expect(staticPanel.getAllByRole('button', { name: '纳入巡查' }).length).toBeGreaterThan(0);
    swipeAcross(screen.getByRole('tabpanel', { name: '静态点位' }), 500);
    expect(selected()).toEqual(['巡查点位']);
    expect(screen.getByRole('tabpanel', { name: '巡查点位' }).querySelector('.pull-frame')).toBe(patrolList);
    await act(settle);
    expect(kit.requests()).toEqual([]);
  });

  it('a pull down on a list still refreshes it', async () => {
    const { kit } = await show();
    const frame = screen.getByRole('tabpanel', { name: '巡查点位' }).querySelector('.pull-frame')!;
    // The finger goes from 300 down to 380, 460, 540 and 620 with only 2 px sideways, a vertical
    // pull rather than a swipe between the pages.
    await act(async () => {
      fireEvent.touchStart(frame, { touches: [{ clientX: 200, clientY: 300 }] });
      for (let k = 1; k <= 4; k++) fireEvent.touchMove(frame, { touches: [{ clientX: 202, clientY: 300 + k * 80 }] });
      fireEvent.touchEnd(frame, { touches: [] });
      await settle();
    });
    // Sorting makes the check independent of the order of the two requests. The exact list also
    // shows that the static points are not fetched again.
    expect(kit.calls().map((r) => r.split('?')[0]).sort()).toEqual(['GET /androidPatrolPoint/page/1/10', 'GET /androidPatrolPoint/sumPatrolPointByBuildingId']);
  });
});
