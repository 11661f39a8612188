/*
 * Pins down what the two write-only order records send: which keys go out, in which order and with
 * which values. The key lists below are the expected output, compared with what toJson gives for a
 * partly filled order, for one with a worker and for empty objects. A key added to or dropped from
 * a table has to change here too.
 */
import { describe, expect, it } from 'vitest';
import { MaintenanceBean, MaintenancePersonnelList } from './maintenance_bean';

/**
 * In the order the table declares its fields. Arrays are compared position by position, so moving
 * a field in the table also fails the first two tests.
 */
const orderKeys = [
  'createTime', 'createUserId', 'createUserName', 'details', 'endTime', 'fkBuildingId', 'fkFireProtectionSystem',
  'fkMaintenanceType', 'maintenanceEndTime', 'maintenanceId', 'maintenancePersonnel', 'maintenancePersonnelList',
  'maintenanceStartTime', 'maintenanceStatus', 'memo', 'ryFireProtectionSystem', 'ryMaintenanceType', 'startTime',
  'updateTime', 'updateUserName', 'version',
];
const workerKeys = [
  'buildingAddress', 'buildingDeviceStatus', 'buildingDeviceStatusStr', 'buildingName', 'createTime', 'createUserName',
  'evaluationContent', 'evaluationLevel', 'evaluationUserId', 'evaluationUserName', 'faultEventNum', 'faultPointNum',
  'fireAlarmEventNum', 'fireAlarmPointNum', 'fkMaintenanceId', 'maintenanceContent', 'maintenancePersonnelId',
  'maintenancePersonnelStatus', 'maintenanceStatusStr', 'maintenanceUserId', 'maintenanceUserName', 'memo', 'organName',
  'pointNum', 'updateTime', 'updateUserName', 'version',
];
/**
 * Fills 8 of the 20 keys that go out without a worker list, which leaves the 12 nulls of the first
 * test.
 */
const filled = {
  details: '',
  endTime: '2024-05-01 18:00:00.000',
  fkBuildingId: 'b1',
  fkFireProtectionSystem: 's1,s2',
  fkMaintenanceType: 't1',
  maintenanceId: 'm1',
  ryFireProtectionSystem: '喷淋,报警',
  startTime: '2024-05-01 08:30:00.000',
};
/**
 * Drops null only; an empty text stays, so "details" still takes part in the comparison.
 */
const nonNull = (map: object) => Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null));

describe('MaintenanceBean', () => {
  it('writes 20 keys without a worker list: the filled ones with their values, the 12 others as null', () => {
    const written = MaintenanceBean.toJson(filled);
    expect(Object.keys(written)).toEqual(orderKeys.filter((k) => k !== 'maintenancePersonnelList'));
    expect(nonNull(written)).toEqual(filled);
    // "details" holds the empty text: written as "", neither left out nor null
    expect(written.details).toBe('');
  });

  it('writes all 21 keys with a worker list, each worker with 27 keys', () => {
    const worker = MaintenancePersonnelList.create();
    worker.maintenanceUserName = '李四';
    worker.maintenanceUserId = 'u2';
    const written = MaintenanceBean.toJson({ ...filled, maintenancePersonnelList: [worker] });
    expect(Object.keys(written)).toEqual(orderKeys);
    const [first] = written.maintenancePersonnelList as Record<string, unknown>[];
    expect(Object.keys(first)).toEqual(workerKeys);
    expect(nonNull(first)).toEqual({ maintenanceUserId: 'u2', maintenanceUserName: '李四' });
  });

  it('writes an empty worker list as an empty array', () => {
    expect(MaintenanceBean.toJson({ maintenancePersonnelList: [] }).maintenancePersonnelList).toEqual([]);
  });

  it('writes every key as null for an order nobody filled, and a worker likewise', () => {
    // The worker list is left out of the expectation because an unset one is not written at all,
    // not even as null.
    expect(MaintenanceBean.toJson({})).toEqual(Object.fromEntries(orderKeys.filter((k) => k !== 'maintenancePersonnelList').map((k) => [k, null])));
    expect(MaintenancePersonnelList.toJson({})).toEqual(Object.fromEntries(workerKeys.map((k) => [k, null])));
  });

  it('has no reader', () => {
    expect('fromJson' in MaintenanceBean).toBe(false);
    expect('fromJson' in MaintenancePersonnelList).toBe(false);
  });
});
