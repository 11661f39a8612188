// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { DeviceCardQuery } from '../../bean/query/device/device_card_query';
import { CommonDeviceCard } from '../../page/iot_equipment/widget/common_device_card';
import { WirelessVoltmeterCard } from '../../page/iot_equipment/widget/wireless_voltmeter_card';
import { DifferentialPressureCard } from '../../page/iot_equipment/widget/differential_pressure_card';
import { WaterTankCard } from '../../page/iot_equipment/widget/water_tank_card';
import { DeviceStatus } from '../../page/iot_equipment/widget/device_status';
import { OutdoorFireHydrantCard } from '../../page/iot_equipment/widget/outdoor_fire_hydrant_card';
import { BaseWidgetUtil } from './base_widget_util';

afterEach(cleanup);

describe('BaseWidgetUtil.caseIotCard', () => {
  const query: DeviceCardQuery = { ...DeviceCardQuery.create(), pointStatus: '正常' };

  // waterTank appears twice because it is the kind whose card depends on the device flag: its own
  // card without a device, the common one with it.
  it.each([
    ['videoSurveillanceEquipment', false, CommonDeviceCard],
    ['wirelessVoltmeter', false, WirelessVoltmeterCard],
    ['waterTank', false, WaterTankCard],
    ['waterTank', true, CommonDeviceCard],
    ['transmissionDevice', true, CommonDeviceCard],
    ['smokeSensation', false, DeviceStatus],
    ['outdoorFireHydrant', false, OutdoorFireHydrantCard],
  ] as const)('%s (device bound: %s) gives its card over the record', (name, hasDevice, Card) => {
    const card = BaseWidgetUtil.caseIotCard(name, query, hasDevice);
    // caseIotCard returns an element that has not been rendered, so its type is the component
    // itself and its props can be read directly.
    expect(card?.type).toBe(Card);
    // Compares by identity: the card must receive the caller's record, not a copy of it.
    expect((card?.props as { deviceCardQuery?: DeviceCardQuery }).deviceCardQuery).toBe(query);
  });

  it.each([true, false])('differentialPressure gives its card without the record (device bound: %s)', (hasDevice) => {
    const card = BaseWidgetUtil.caseIotCard('differentialPressure', query, hasDevice);
    expect(card?.type).toBe(DifferentialPressureCard);
    // The builder of this kind ignores both of its arguments, so nothing from the record reaches
    // the card.
    expect(card?.props).toEqual({});
  });

  // The near misses of waterTank matter most: the lookup cuts the prefix off the enum value's
  // printed form but not off the given text, so a different case, a prefix or a leading space all
  // fail to match.
  it.each([
    'limitingCover', 'fireTunnelAIIdentification', 'levelGauge', 'mainTransmissionDevice', 'electricBox',
    'WaterTank', 'DeviceParamEnum.waterTank', ' waterTank', '', null, undefined,
  ])('%o gives no card', (name) => {
    expect(BaseWidgetUtil.caseIotCard(name, query, true)).toBeUndefined();
    expect(BaseWidgetUtil.caseIotCard(name, query, false)).toBeUndefined();
  });

  // The table holds builder functions rather than finished elements, so no element is shared
  // between calls.
  it('builds a new card at each call', () => {
    expect(BaseWidgetUtil.caseIotCard('waterTank', query, false)).not.toBe(BaseWidgetUtil.caseIotCard('waterTank', query, false));
  });
});

describe('device cards', () => {
  const empty = DeviceCardQuery.create();
  const texts = (ui: React.ReactElement) => {
    const { container } = render(ui);
    // Matches come in document order whichever selector found them, so a tile's label stands right
    // before its value in the list.
    const found = [...container.querySelectorAll('.device-tile-head, .device-tile-value, .water-tank-card > div, .device-line')].map((e) => e.textContent);
    // Unmounts at once, because one test renders up to six cards and afterEach runs only when the
    // test ends. The texts are already plain strings by then.
    cleanup();
    return found;
  };

  it('an empty record shows each card\'s fallbacks', () => {
    expect(texts(<CommonDeviceCard deviceCardQuery={empty} />)).toEqual(['点位状态', '暂无数据', '是否启用', '暂无数据', '是否屏蔽', '暂无数据']);
    // The two tiles with an empty label are the icon tiles. The online tile has a fallback of its
    // own, 暂无状态 instead of 暂无数据.
    expect(texts(<DeviceStatus deviceCardQuery={empty} />)).toEqual(['点位状态', '暂无数据', '', '暂无数据', '是否在线', '暂无状态', '', '暂无数据']);
    expect(texts(<OutdoorFireHydrantCard deviceCardQuery={empty} />)).toEqual(['实时状态', '暂无数据', '压力告警', '暂无数据', '电池电量', '暂无数据']);
    expect(texts(<DifferentialPressureCard />)).toEqual(['实时状态', '暂无数据', '压力值', '暂无数据']);
    expect(texts(<WaterTankCard deviceCardQuery={empty} />)).toEqual(Array(5).fill('暂无数据'));
    // The first text is the status, empty here; a missing reading shows "--" but keeps its name
    // and unit.
    expect(texts(<WirelessVoltmeterCard deviceCardQuery={empty} />)).toEqual([
      '', 'curA：--mA', 'curB：--mA', 'curC：--mA', 'volLa：--V', 'volLb：--V', 'volLc：--V', 'rc：--mA',
    ]);
  });

  it('filled records show their texts; the icon tiles of the smoke card stay without data', () => {
    // The fields get different texts so that a mix-up shows: pointStatus is 火警 and deviceStatus is
    // 在线, which proves that the voltmeter's first text comes from deviceStatus.
    const q: DeviceCardQuery = {
      ...empty, pointStatus: '火警', deviceStatus: '在线', enable: '是', shield: '否',
      offline: '离线', runningSignalStr: '运行', manualAutoStr: '自动', mainElectricityStr: '主电正常', backupElectricityStr: '备电正常',
      curA: '12.5', volLb: '220',
    };
    expect(texts(<CommonDeviceCard deviceCardQuery={q} />)).toEqual(['点位状态', '火警', '是否启用', '是', '是否屏蔽', '否']);
    expect(texts(<DeviceStatus deviceCardQuery={q} />)).toEqual(['点位状态', '火警', '', '暂无数据', '是否在线', '在线', '', '暂无数据']);
    // The order is offline, running signal, manual or automatic, main power, backup power; neither
    // pointStatus nor deviceStatus appears on this card.
    expect(texts(<WaterTankCard deviceCardQuery={q} />)).toEqual(['离线', '运行', '自动', '主电正常', '备电正常']);
    const voltmeter = texts(<WirelessVoltmeterCard deviceCardQuery={q} />);
    expect(voltmeter[0]).toBe('在线');
    expect(voltmeter).toContain('curA：12.5mA');
    expect(voltmeter).toContain('volLb：220V');
  });
});
