/*
 * Pins the tables and the reading of four device replies: fire pumps, point counts per system,
 * device models and voltmeter readings. The first group compares each table with a compact
 * description of its keys and kinds. The second parses sample replies through one helper and
 * checks the result, including empty, null and missing parts. The last cases check that a wrong
 * kind is reported with its exact path.
 */
import { describe, expect, it } from 'vitest';
import { shape } from '../../record_ext';
import { CountDeviceTypePointNum, CountDeviceTypePointNumBySystem } from './count_device_type_point_num_by_system';
import { DeviceModelBean } from './device_model_bean';
import { DevicePumpBean } from './DevicePumpBean';
import { WirelessVoltmeterBean } from './wireless_voltmeter_bean';

/**
 * Matches on name and path and leaves the message text free, so rewording an error does not break
 * these tests.
 */
const failsAt = (path: string) => expect.objectContaining({ name: 'RecordReadError', path });
/**
 * Accepts anything with a fromJson method and infers the result type from it, so each test gets
 * typed data without a cast.
 */
const read = <T>(def: { fromJson(json: unknown): T }, json: string): T => def.fromJson(JSON.parse(json));
/** Any reply record, for tables that mix them. */
type Reply = { fromJson(json: unknown): { data?: unknown } };

describe('device record tables', () => {
  // A bare name stands for a text, ":i" for an integer, ":{}" for a nested record and ":[{}]" for
  // a list of records. The four replies look alike from outside, which is why their inner tables
  // are listed separately.
  it.each([
    ['DevicePumpBean', DevicePumpBean, 'status:i message data:[{}]'],
    ['CountDeviceTypePointNumBySystem', CountDeviceTypePointNumBySystem, 'status:i message data:[{}]'],
    ['DeviceModelBean', DeviceModelBean, 'status:i message data:[{}]'],
    ['WirelessVoltmeterBean', WirelessVoltmeterBean, 'status:i message data:[{}]'],
    [
      'DevicePumpBean.Data',
      DevicePumpBean.Data,
      'updateTime pointId pointName fkBuildingId fkFloorId fkRoomId ryPointAddress pointStatus:i ' +
      'ryFirePartition fkFirePartition fkUploadType ryFireProtectionType fkFireProtectionType ' +
      'isChildrenPoint:i fkRelatePointId pointNumber runningSignalStr manualAutoStr ' +
      'mainElectricityStr backupElectricityStr offline',
    ],
    ['CountDeviceTypePointNumBySystem.Data', CountDeviceTypePointNumBySystem.Data, 'ryProtectionSystem fkProtectionSystem protectionSystemKey countDeviceTypePointNum:[{}]'],
    ['CountDeviceTypePointNum', CountDeviceTypePointNum, 'fkDeviceType dictionaryParams ryDeviceType pointNum:i normalNum:i abnormalNum:i icon'],
    [
      'DeviceModelBean.Data',
      DeviceModelBean.Data,
      'createUserName updateUserName createTime updateTime version:i deviceModelId fkDeviceBrand ' +
      'fieldMapping deviceModeName',
    ],
    ['WirelessVoltmeterBean.Data', WirelessVoltmeterBean.Data, 'createTime object:{}'],
    [
      'WirelessVoltmeterBean.Object',
      WirelessVoltmeterBean.Object,
      'dateTime insPa pwrFa pwrFb freq pwrFc deviceId insQ insP volPc insS volPa volPb volLc ' +
      'volLa volLb insQc deviceType insQb insQa insSc insSb insSa curB curC curA pwrF rc t insPc ' +
      'insPb',
    ],
  ])('%s', (_name, def, expected) => {
    // The string also fixes the order of the keys, so reordering a table fails here even when no
    // kind has changed.
    expect(shape(def)).toBe(expected);
  });
});

describe('device readers', () => {
  it('reads the IoT counts of a building; a system without device types has no list', () => {
    // The three systems cover a filled list, an empty list and no list at all.
    const data = read(CountDeviceTypePointNumBySystem, `{"status":0,"data":[
      {"ryProtectionSystem":"火灾报警系统","fkProtectionSystem":"s1","protectionSystemKey":"fire","countDeviceTypePointNum":[
        {"fkDeviceType":"d1","dictionaryParams":"smokeSensation","ryDeviceType":"烟感","pointNum":10,"normalNum":9,"abnormalNum":1,"icon":"i/s.svg"}]},
      {"ryProtectionSystem":"消防水系统","countDeviceTypePointNum":[]},
      {"ryProtectionSystem":"防排烟系统"}]}`).data;
    expect(data?.[0].countDeviceTypePointNum?.[0]).toEqual({
      fkDeviceType: 'd1', dictionaryParams: 'smokeSensation', ryDeviceType: '烟感', pointNum: 10, normalNum: 9, abnormalNum: 1, icon: 'i/s.svg',
    });
    // An empty list stays empty, while the third system below has no such key. Code that walks the
    // device types has to allow for both.
    expect(data?.[1].countDeviceTypePointNum).toEqual([]);
    expect(data?.[2]).toEqual({ ryProtectionSystem: '防排烟系统' });
  });

  it('reads voltmeter readings, every value a text; a reading without "object" is empty', () => {
    // Measured values arrive as quoted texts, "11.5" and not 11.5, and are kept that way; turning
    // them into numbers is left to the caller.
    const data = read(WirelessVoltmeterBean, `{"status":0,"data":[
      {"createTime":"2024-05-01 08:00:00","object":{"curA":"12","curB":"11.5","volLa":"220.1","rc":"0","t":"25"}},
      {"createTime":"2024-05-01 07:00:00","object":null},{"createTime":"2024-05-01 06:00:00"}]}`).data;
    expect(data?.[0].object).toEqual({ curA: '12', curB: '11.5', volLa: '220.1', rc: '0', t: '25' });
    // The second reading has "object" as null and the third lacks it. Testing with "in" shows that
    // the key itself is gone in both, which a comparison with undefined would not tell.
    expect(data?.slice(1).map((d) => 'object' in d)).toEqual([false, false]);
  });

  it('reads the fire pumps and the models of a brand', () => {
    // The sample has no status or message, and the read still succeeds: absent envelope fields are
    // not an error. The same holds for the many pump fields left out here, which do not appear in
    // the result.
    expect(read(DevicePumpBean, '{"data":[{"pointId":"p1","offline":"在线","runningSignalStr":"运行","isChildrenPoint":0}]}').data).toEqual([
      { pointId: 'p1', offline: '在线', runningSignalStr: '运行', isChildrenPoint: 0 },
    ]);
    expect(read(DeviceModelBean, '{"data":[{"deviceModelId":"dm1","deviceModeName":"JTY-GD","version":1}]}').data).toEqual([
      { deviceModelId: 'dm1', deviceModeName: 'JTY-GD', version: 1 },
    ]);
  });

  // The middle column is spliced in as the value of "data", so 'null' becomes a JSON null and
  // reads as undefined, whereas '[]' stays an empty list. The Reply type lets definitions with
  // different data share one table.
  it.each<[Reply, string, unknown]>([
    [DevicePumpBean, '[]', []],
    [DevicePumpBean, 'null', undefined],
    [DeviceModelBean, '[]', []],
    [WirelessVoltmeterBean, '[]', []],
  ])('reads an empty or null list: %#', (def, data, expected) => {
    expect(read(def, `{"status":0,"data":${data}}`).data).toEqual(expected);
  });

  // The wrong values sit at different depths, from "data" itself down to a count inside a nested
  // list. A number where a text belongs (curA as 12) is refused just like a text where an integer
  // belongs (normalNum as "9"), so nothing is converted between kinds.
  it.each<[Reply, string, string]>([
    [WirelessVoltmeterBean, '{"data":[{"object":{"curA":12}}]}', 'data[0].object.curA'],
    [WirelessVoltmeterBean, '{"data":[{"object":[]}]}', 'data[0].object'],
    [DevicePumpBean, '{"data":[{"pointStatus":"0"}]}', 'data[0].pointStatus'],
    [DevicePumpBean, '{"data":{}}', 'data'],
    [CountDeviceTypePointNumBySystem, '{"data":[{"countDeviceTypePointNum":[{"normalNum":"9"}]}]}', 'data[0].countDeviceTypePointNum[0].normalNum'],
    [DeviceModelBean, '{"data":[{"fieldMapping":{}}]}', 'data[0].fieldMapping'],
  ])('fails the whole reply: %#', (def, json, path) => {
    // Reading happens inside the closure, since an error thrown while building the argument would
    // escape the assertion.
    expect(() => read(def, json)).toThrow(failsAt(path));
  });
});
