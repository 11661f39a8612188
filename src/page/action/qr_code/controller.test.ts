/*
 * Checks what QrCodePageController asks for and where it leads, with no page rendered. openWith
 * puts a code into MainController, opens the route and waits for the look-up; the cases then
 * examine the recorded calls, the rows, the route and the notices.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { Get, Nav, Notices } from '../../../kit';
import { Routes } from '../../../services/route_names';
import { flushFrames, stopKit } from '../../../test/harness';
import { settle, type AreaEnv } from '../../../test/area_kit';
import { startPatrolKit } from '../../../test/patrol_kit';
import { MainController } from '../../main/controller';
import { QrCodePageController } from './controller';

let kit: AreaEnv;

beforeEach(async () => {
  kit = await startPatrolKit();
});
afterEach(stopKit);

async function openWith(code: string | undefined): Promise<QrCodePageController> {
  const main = Get.put(MainController, Nav.stack[0].id);
  // The code must be in place before the page opens, because onReady reads it once and does not
  // follow later changes.
  runInAction(() => (main.qrCode = code));
  flushFrames();
  await settle();
  // Calls made while the main controller started are forgotten here, leaving those of the QR page
  // to be counted.
  kit.standin.recorder.clear();
  Nav.toNamed(Routes.qrCode());
  const c = Get.put(QrCodePageController, Nav.stack[Nav.stack.length - 1].id);
  flushFrames();
  await settle();
  return c;
}

describe('QrCodePageController', () => {
  it('looks the scanned code up once and opens the second row\'s point with status 0', async () => {
    const c = await openWith('QR-P-1');
    expect(kit.calls().filter((p) => p.includes('qrCode'))).toEqual(['GET /androidPatrolPoint/qrCode?qrCode=QR-P-1']);
    expect(c.qrCodeBean?.data?.map((r) => r.taskName)).toEqual(['一号楼每日防火巡查', '一号楼夜间巡查']);
    const second = c.qrCodeBean!.data![1];
    c.gotoPatrolTaskCasePage(second.pointId, second.taskCasePointId);
    // The 0 is the taskStatus that gotoPatrolTaskCasePage fixes; the row's two ids follow it.
    expect(Nav.currentRoute).toBe('/patrolTaskCase/0/p-1/task-4-1');
    // Coming back does not look again.
    Nav.back();
    // A second look-up triggered by the return would get its chance to run here, before the count.
    flushFrames();
    await settle();
    expect(kit.calls().filter((p) => p.includes('qrCode'))).toHaveLength(1);
  });

  it('a code that matches nothing leaves an empty list and shows no message', async () => {
    const c = await openWith('VK-NOTHING');
    // The data is an empty array, not undefined: the look-up did finish.
    expect([c.qrCodeBean?.data, Notices.notices, Notices.toasts]).toEqual([[], [], []]);
  });
});
