// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Frames } from '../../../../kit';
import { stopKit } from '../../../../test/harness';
import { layerKinds, openPage, settle } from '../../../../test/area_kit';
import { startMaintenance } from '../../../../test/maintenance_kit';
import { MaintenanceHistoryDetailController } from './maintenance_history_detail_controller';
import { MaintenanceHistoryDetailCard, MaintenanceHistoryDetailContent } from './maintenance_history_detail_page';

beforeEach(async () => {
  await startMaintenance({ routes: ['/maintenanceHistoryDetail/:maintenanceId'] });
});

// The components are unmounted first, while the kit they read their controller from is still
// running.
afterEach(async () => {
  cleanup();
  await stopKit();
});

/**
 * Renders the card and the content without their page. The controller must be opened before
 * rendering, because both parts look it up with useFind and do not set it up themselves.
 */
async function shown(id: string): Promise<MaintenanceHistoryDetailController> {
  const c = openPage(MaintenanceHistoryDetailController, `/maintenanceHistoryDetail/${id}`);
  render(
    <>
      <MaintenanceHistoryDetailCard />
      <MaintenanceHistoryDetailContent />
    </>,
  );
  // Inside act, the state changes caused by the reply are rendered before the test goes on to
  // query the screen.
  await act(async () => {
    Frames.flush();
    await settle();
  });
  return c;
}

describe('MaintenanceHistoryDetailPage', () => {
  it('an order under way shows "～ 暂未结束" under its start; the systems one per line', async () => {
    await shown('mo-b2-current');
    const card = screen.getByTestId('detail-card');
    // This order has no end time, so the card puts its fallback behind the "～".
    expect(within(card).getByText('～ 暂未结束')).toBeTruthy();
    expect(within(card).getByText('2024-05-18 09:00:00')).toBeTruthy();
    const detail = screen.getByRole('tabpanel', { name: '详情', hidden: true });
    // The normalizer folds any run of white space, line breaks included, into one space, so
    // systems standing on separate lines can be matched as one string.
    expect(within(detail).getByText('火灾自动报警系统 消防给水及消火栓系统', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeTruthy();
  });

  it('"联动" lists the counts with their badges; a row opens the sheet of its points once they are in', async () => {
    await shown('mo-b1-m7');
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '联动' }));
      await settle();
    });
    // `hidden: true` makes the query find panels whatever their aria-hidden state.
    const connect = screen.getByRole('tabpanel', { name: '联动', hidden: true });
    expect(within(connect).getByText('2个点位')).toBeTruthy();
    // The click only starts the request; settling within the same act lets the reply arrive and
    // the sheet open.
    await act(async () => {
      fireEvent.click(within(connect).getByRole('button', { name: '点型感烟火灾探测器', hidden: true }));
      await settle();
    });
    // Only the sheet is left, so the loading layer of the request has closed by then.
    expect(layerKinds()).toEqual(['sheet']);
  });

  it('"评价" shows "正在开发" and loads nothing', async () => {
    const c = await shown('mo-b1-m7');
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '评价' }));
      await settle();
    });
    expect(layerKinds()).toEqual([]);
    // Choosing the third tab directly must not load the counts that belong to the second.
    expect(c.maintenancePointNumBean).toBeUndefined();
    expect(within(screen.getByRole('tabpanel', { name: '评价', hidden: true })).getByText('正在开发')).toBeTruthy();
  });
});
