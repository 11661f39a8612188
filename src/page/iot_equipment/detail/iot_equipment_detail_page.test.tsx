// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get, Nav } from '../../../kit';
import { Routes } from '../../../services/route_names';
import { stopKit } from '../../../test/harness';
import { grant, startArea } from '../../../test/area_kit';
import { IoTEquipmentDetailController } from './controller';
import { IoTEquipmentDetailPage } from './iot_equipment_detail_page';

// The app-bar menu belongs to the main page; the page is tested without it.
vi.mock('../../../components/widget/scaffold/zr_appbar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../components/widget/scaffold/zr_appbar')>()),
  ZrPopupMenu: () => null,
}));

afterEach(async () => {
  cleanup();
  await stopKit();
});

/** The page over a controller whose load has come in: a gauge on 2F, no card for its kind. */
async function show(rights: Record<string, string>) {
  await startArea({ routes: [Routes.pointCalibration.pattern, Routes.eventVideoPlayer.pattern] });
  grant(rights);
  const c = Get.put(IoTEquipmentDetailController, Nav.stack[0].id);
  runInAction(() => {
    c.deviceParams = 'levelGauge';
    c.androidPointBean = { status: 0, data: { pointId: 'p/1', pointName: '水池液位计', fkRoomId: 'r1', device: { deviceId: 'd1' } } };
    c.floor = '2F';
    c.room = '泵房';
  });
  render(<IoTEquipmentDetailPage />);
  return c;
}

const buttonTexts = () => [...document.querySelectorAll('.iot-detail-buttons button')].map((b) => b.textContent);

describe('IoT detail page', () => {
  it.each([
    ['both flags', { 'android-room': '查询', 'android-security': '列表' }, ['查看平面图', '关联视频']],
    ['the room query only', { 'android-room': '查询', 'android-security': '默认' }, ['查看平面图']],
    ['the video list only', { 'android-room': '默认', 'android-security': '列表' }, ['关联视频']],
    ['neither: the bar is empty', {}, []],
  ])('bottom buttons with %s', async (_name, rights, shown) => {
    await show(rights);
    expect(buttonTexts()).toEqual(shown);
  });

  it('the title is floor, room, a blank and the name; a kind without card leaves its box empty', async () => {
    await show({});
    expect(document.querySelector('.iot-detail-title')?.textContent).toBe('2F泵房 水池液位计');
    expect(screen.getByTestId('iot-card').childElementCount).toBe(0);
    expect([...document.querySelectorAll('.device-msg-item')].map((e) => e.getAttribute('data-label'))).toEqual([
      '设施类型', '所属建筑', '所属楼层', '所属间室', '防火分区', '设备类型', '设备品牌', '设备型号', '设备编号', '最近更新',
    ]);
    expect(document.querySelector('.device-msg-item[data-label="所属楼层"] .device-msg-value')?.textContent).toBe('2F');
    expect(document.querySelector('.device-msg-item[data-label="设备编号"] .device-msg-value')?.textContent).toBe('暂无数据');
  });

  it('the buttons open the plan for viewing and the device\'s video', async () => {
    await show({ 'android-room': '查询', 'android-security': '列表' });
    act(() => screen.getByRole('button', { name: '查看平面图' }).click());
    expect(Nav.currentRoute).toBe('/pointCalibration/0/p%2F1/r1');
    act(() => Nav.back());
    act(() => screen.getByRole('button', { name: '关联视频' }).click());
    expect(Nav.currentRoute).toBe('/eventVideoPlayer/d1');
  });
});
