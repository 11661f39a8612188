/*
 * Checks the contract of the enumerations built on `EnumValue`: fixed order, one printed form and
 * no later change. One table puts three enumerations through the same checks. The other two tests
 * take single values through template texts, JSON and freezing.
 */
import { describe, expect, it } from 'vitest';
import { DeviceParamEnum } from './device_param_enum';
import { MessageTypeEnum } from './message_type_enum';
import { PointType } from './point_type';

describe('enumerations', () => {
  it.each([
    [DeviceParamEnum, 'DeviceParamEnum', ['limitingCover', 'videoSurveillanceEquipment', 'wirelessVoltmeter', 'differentialPressure', 'waterTank', 'transmissionDevice', 'smokeSensation', 'fireTunnelAIIdentification', 'levelGauge', 'outdoorFireHydrant', 'mainTransmissionDevice', 'electricBox']],
    [MessageTypeEnum, 'MessageTypeEnum', ['unReadMessage', 'readMessage']],
    [PointType, 'PointType', ['NONE', 'NORMAL', 'ABNORMAL']],
  ] as const)('%#: %s keeps declaration order and prints as Enum.name', (enumeration, enumName, names) => {
    expect(enumeration.values.map((v) => v.name)).toEqual(names);
    for (const value of enumeration.values) {
      expect(String(value)).toBe(`${enumName}.${value.name}`);
      expect(`${value}`).toBe(`${enumName}.${value.name}`);
      // `toBe` compares identity: the named member and the entry in `values` must be one object,
      // or comparing values with `===` would fail.
      expect((enumeration as unknown as Record<string, unknown>)[value.name]).toBe(value);
    }
  });

  it('prints the value in template texts and JSON', () => {
    expect(`${DeviceParamEnum.waterTank}`).toBe('DeviceParamEnum.waterTank');
    expect(DeviceParamEnum.waterTank.name).toBe('waterTank');
    // `JSON.stringify` calls `toJSON`; without that method the value would be written as an object
    // with `enumName` and `name`.
    expect(JSON.stringify({ p: PointType.NONE })).toBe('{"p":"PointType.NONE"}');
  });

  it('cannot be altered', () => {
    // `Object.freeze` is shallow, so the enumeration, its list and a value each need their own
    // check.
    expect(Object.isFrozen(DeviceParamEnum)).toBe(true);
    expect(Object.isFrozen(DeviceParamEnum.values)).toBe(true);
    expect(Object.isFrozen(DeviceParamEnum.waterTank)).toBe(true);
  });
});
