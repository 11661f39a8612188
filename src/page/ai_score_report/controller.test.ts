/*
 * Opens the report page in a started test area and checks how its controller keeps the chosen
 * month and building. `open` navigates, puts the controller under the new top route and lets the
 * first load finish; the tests then steer it by picks, a replaced month dialog and reloads.
 * Teardown restores timers and spies before the kit is stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Frames, Get, Nav } from '../../kit';
import { BuildApi } from '../../http/api/api/building';
import { stopKit } from '../../test/harness';
import { layerKinds, settle, startArea } from '../../test/area_kit';
import { AIScoreReportController, monthText } from './controller';

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await stopKit();
});

async function open() {
  const env = await startArea({ routes: ['/AIScoreReport'] });
  Nav.toNamed('/AIScoreReport');
  const c = Get.buildingFor(Nav.stack.at(-1)!.id, () => Get.put(AIScoreReportController));
  Frames.flush();
  await settle();
  return { ...env, c };
}

/** Picks in the month dialog: its confirm button after choosing, or its cancel. */
async function answerMonthDialog(choice: 'cancel' | Date): Promise<void> {
  const { DatePicker } = await import('../../components/widget/picker/date_picker');
  vi.spyOn(DatePicker, 'monthPicker').mockResolvedValue(choice === 'cancel' ? undefined : choice);
}

describe('monthly report', () => {
  // Date counts months from zero, so month 2 is March and prints as 03, while 11 is December and
  // prints as 12.
  it.each([
    [new Date(2024, 2, 15), '202403'],
    [new Date(2023, 11, 1), '202312'],
  ])('writes %s as %s', (d, text) => {
    expect(monthText(d)).toBe(text);
  });

  it('starts at this month and the first building; a pick loads nothing; a refresh chooses the first building again and keeps the month', async () => {
    const { c, paths, standin } = await open();
    expect(c.month).toBe(monthText(new Date()));
    expect(c.buildingItem?.buildingId).toBe('b1');
    // Forgets the requests of the opening load, so the empty path list below shows that the pick
    // itself sent nothing.
    standin.recorder.clear();
    c.changeBuildItem('b2');
    expect(paths()).toEqual([]);
    await answerMonthDialog(new Date(2023, 11, 1));
    await c.selectMonth();
    expect(c.month).toBe('202312');
    await answerMonthDialog('cancel');
    await c.selectMonth();
    expect(c.month).toBe('202312');
    await c.initData();
    expect([c.buildingItem?.buildingId, c.month]).toEqual(['b1', '202312']);
    expect(layerKinds()).toEqual([]);
  });

  it('an empty building list is taken over and the choice stays', async () => {
    const { c } = await open();
    vi.spyOn(BuildApi, 'buildPicker').mockResolvedValue({ status: 0, data: [] });
    await c.initData();
    expect(c.buildingList?.data).toEqual([]);
    // An empty list has no first entry, so only `buildingList` is replaced.
    expect(c.buildingItem?.buildingId).toBe('b1');
  });
});
