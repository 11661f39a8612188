/*
 * Checks what the two device records hand out through `toJson`: which keys appear, in which order
 * and with what value. The key lists are written out by hand, so a field added, dropped or moved
 * in either table fails here until the list follows. Order is compared through `Object.keys`,
 * because `toEqual` on two objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import { AddDeviceQuery } from './add_device_query';
import { DeviceCardQuery } from './device_card_query';

const addKeys = [
  'cardNumber', 'deviceAddress', 'deviceCode', 'deviceName', 'deviceStatus', 'fkBuildingId', 'fkDeviceBrand',
  'fkDeviceModel', 'fkDeviceType', 'fkHostMethod', 'hostCode', 'fkProtectionSystem',
];
const cardKeys = [
  'pointStatus', 'deviceStatus', 'temperature', 'energize', 'commonParam', 'enable', 'shield', 'offline',
  'runningSignalStr', 'manualAutoStr', 'mainElectricityStr', 'backupElectricityStr', 'curA', 'curB', 'curC', 'volLa',
  'volLb', 'volLc', 'rc',
];

describe('AddDeviceQuery', () => {
  it('writes every filled key in table order', () => {
    // `deviceStatus` is the one integer in the table, so it gets a number while the other keys get
    // a text made from their own name.
    const rec = Object.fromEntries(addKeys.map((k) => [k, k === 'deviceStatus' ? 1 : `${k}-v`]));
    // The input is filled in reverse, so table order can come only from the writer.
    const written = AddDeviceQuery.toJson(Object.fromEntries(Object.entries(rec).reverse()));
    expect(Object.keys(written)).toEqual(addKeys);
    expect(written).toEqual(rec);
  });

  it.each([
    ['nobody filled', {}, {}],
    [
      'blank form fields',
      { cardNumber: '', deviceAddress: '', hostCode: '', deviceName: '烟感01', deviceStatus: 1 },
      { deviceName: '烟感01', deviceStatus: 1 },
    ],
    ['"deviceStatus" 0', { deviceStatus: 0 }, { deviceStatus: 0 }],
    ['a blank that is not empty', { deviceCode: ' ' }, { deviceCode: ' ' }],
  ])('writes only what holds a value: %s', (_name, rec, expected) => {
    expect(AddDeviceQuery.toJson(rec)).toEqual(expected);
  });
});

describe('DeviceCardQuery', () => {
  it('writes all 19 keys in order, each null when nothing is set', () => {
    const written = DeviceCardQuery.toJson(DeviceCardQuery.create());
    expect(Object.keys(written)).toEqual(cardKeys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('writes the filled texts, empty texts included', () => {
    const written = DeviceCardQuery.toJson({ curA: '12', pointStatus: '正常', enable: '' });
    // The nulls are filtered out first because this record writes unset keys too; the empty
    // `enable` survives the filter, since '' is not null.
    expect(Object.fromEntries(Object.entries(written).filter(([, v]) => v !== null))).toEqual({ pointStatus: '正常', enable: '', curA: '12' });
    expect('fromJson' in DeviceCardQuery).toBe(false);
  });
});
