import { afterEach, describe, expect, it, vi } from 'vitest';
import { Frames, Get, Nav } from '../../../kit';
import { stopKit } from '../../../test/harness';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';
import { layerKinds, routeNames, settle, startArea, toastTexts } from '../../../test/area_kit';
import { BindDeviceController } from './controller';

// Restoring the mocks puts the real BaseWidgetUtil.now back, so one case's clock does not reach
// the next.
afterEach(async () => {
  vi.restoreAllMocks();
  await stopKit();
});

async function open() {
  const env = await startArea({ routes: ['/bindDevicePage'] });
  // This is static state that outlives a case, so it is cleared before each opening.
  BaseWidgetUtil.lastPopTime = undefined;
  Nav.toNamed('/bindDevicePage');
  // No page component renders here, so the test registers the controller itself, under the id of
  // the route just pushed.
  const c = Get.buildingFor(Nav.stack.at(-1)!.id, () => Get.put(BindDeviceController));
  // The flush runs what waits for the next frame and settle lets the replies come in, so each case
  // begins with its lists loaded.
  Frames.flush();
  await settle();
  return { ...env, c };
}

const filled = {
  deviceName: '三层烟感',
  deviceCode: 'DV-T-001',
  fkBuildingId: 'b1',
  fkDeviceBrand: 'db-gst',
  fkDeviceModel: 'dm-gst-1',
  fkDeviceType: 'dt-smoke',
  fkHostMethod: 'hrm-direct',
  fkProtectionSystem: 'fire_alarm_system',
};

describe('new device', () => {
  it('loads the four code lists and the buildings together under one indicator', async () => {
    const { c, paths } = await open();
    expect(paths()).toEqual([
      '/sysDictionary/selectDictionaryNameInGroupKey?groupKeys=device_type,device_brand,fire_protection_system,host_resolve_method',
      '/androidBuilding/getSelectBuilding',
    ]);
    expect(c.dictionaries?.data?.device_brand?.map((b) => b.dictionaryName)).toEqual(['海湾', '泰和安', '海康威视']);
    expect(c.buildingList?.data?.[0].buildingId).toBe('b1');
    // No layer is left, so the indicator has closed after both replies.
    expect(layerKinds()).toEqual([]);
  });

  it('a brand change clears the model at once; only the latest brand\'s models arrive', async () => {
    const { c, gate } = await open();
    // Holding the replies keeps both model requests pending at once and lets the test choose the
    // order in which they arrive.
    gate.hold();
    c.changeBrand('db-tanda');
    c.changeBrand('db-hik');
    // Checked before any reply: the clearing must not wait for the network.
    expect([c.brandId, c.modelId, c.deviceModels]).toEqual(['db-hik', undefined, undefined]);
    // The newer reply goes first and the older one after it. Without the LatestRequest guard the
    // late reply for db-tanda would overwrite the models of db-hik.
    await gate.release('selectDeviceModel', { newest: true });
    await gate.release('selectDeviceModel');
    expect(c.deviceModels?.data?.map((m) => m.deviceModelId)).toEqual(['dm-hik-1']);
  });

  it('on status 0 the toast shows the message and the page closes; twice within 2 s sends once', async () => {
    const { c, paths, standin } = await open();
    let clock = 10_000;
    vi.spyOn(BaseWidgetUtil, 'now').mockImplementation(() => clock);
    standin.recorder.clear();
    Object.assign(c.query, filled, { cardNumber: '' });
    const first = c.bindDevice();
    // The first call read the clock at 10000 and the second reads 12000: a gap of exactly 2000 ms
    // still counts as a repeat and sends nothing.
    clock += 2000;
    await c.bindDevice();
    await first;
    expect(paths().filter((p) => p.startsWith('/androidDevice/'))).toEqual([
      '/androidDevice/?deviceCode=DV-T-001&deviceName=三层烟感&deviceStatus=1&fkBuildingId=b1&fkDeviceBrand=db-gst&fkDeviceModel=dm-gst-1&fkDeviceType=dt-smoke&fkHostMethod=hrm-direct&fkProtectionSystem=fire_alarm_system',
    ]);
    expect(toastTexts()).toEqual(['新增成功']);
    expect(routeNames()).toEqual(['/main']);
  });

  it('another status shows its message and keeps the page', async () => {
    const { c } = await open();
    vi.spyOn(BaseWidgetUtil, 'now').mockReturnValue(50_000);
    // The brand stays db-gst while the model is one of db-hik, so the reply carries a status other
    // than 0.
    Object.assign(c.query, filled, { fkDeviceModel: 'dm-hik-1' });
    await c.bindDevice();
    expect(toastTexts()).toEqual(['设备型号不属于所选品牌']);
    // The page is still on the stack and only the indicator has gone, so the user can correct the
    // choice.
    expect(routeNames()).toEqual(['/main', '/bindDevicePage']);
    expect(layerKinds()).toEqual([]);
  });
});
