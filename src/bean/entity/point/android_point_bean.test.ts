/*
 * Checks the reader and writer of an IoT point and the device nested in it. Full fixtures go from
 * JSON text to a record and back, and `shape` compares the two field tables separately. The
 * remaining cases cover a point without a device and a device that can't be read, where the error
 * has to carry the path down to the bad value.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { shape } from '../../record_ext';
import { AndroidPointBean, Device } from './android_point_bean';

const deviceText =
  '{"updateTime":"2024-05-01 08:00:00","deviceId":"d1","deviceCode":"C1","deviceStatus":0,"ryDeviceBrand":"海湾","fkDeviceBrand":"b1",' +
  '"ryDeviceModel":"M","fkDeviceModel":"m1","ryDeviceType":"电压表","fkDeviceType":"t1","fkProtectionSystem":"s1","ryProtectionSystem":"火灾报警","deviceStatusStr":"在线"}';
/**
 * Texts repeat their key's name and numbers follow the key's position, such as 13 for
 * `pointStatus` and 20.5 for `postionX`, so a value read into the wrong field shows up. The quoted
 * "DEVICE" marker is swapped for the device object before parsing; the lower-case key "device"
 * doesn't match it.
 */
const dataText = `{
    "createUserName":"createUserName","updateUserName":"updateUserName","createTime":"createTime","updateTime":"updateTime","version":5,
    "pointId":"pointId","pointName":"pointName","fkBuildingId":"fkBuildingId","fkFloorId":"fkFloorId","fkRoomId":"fkRoomId",
    "fkDeviceId":"fkDeviceId","ryPointAddress":"ryPointAddress","pointStatus":13,"ryFirePartition":"ryFirePartition","fkFirePartition":"fkFirePartition",
    "isEquipment":16,"ryFireProtectionType":"ryFireProtectionType","fkFireProtectionType":"fkFireProtectionType","isChildrenPoint":19,"postionX":20.5,
    "postionY":21.5,"lifecycleStatus":22,"manufactureDate":"manufactureDate","inspectionDate":"inspectionDate","durableYears":25,
    "ryDurableDate":"ryDurableDate","fkInspectionCycle":"fkInspectionCycle","nextInspectionDate":"nextInspectionDate","isPatrolPoint":29,"pointCascade":"pointCascade",
    "enable":31,"shield":32,"pointStatusStr":"pointStatusStr","isPatrolPointStr":"isPatrolPointStr","isChildrenPointStr":"isChildrenPointStr",
    "lifecycleStatusStr":"lifecycleStatusStr","isEquipmentStr":"isEquipmentStr","device":"DEVICE"
  }`.replace('"DEVICE"', deviceText);
const read = (text: string) => AndroidPointBean.fromJson(JSON.parse(text));

describe('AndroidPointBean', () => {
  it('reads a point with its device and writes both back in table order', () => {
    const reply = read(`{"status":0,"message":"ok","data":${dataText}}`);
    const data = JSON.parse(dataText);
    expect(reply.data).toEqual(data);
    const written = AndroidPointBean.Data.toJson(reply.data!);
    // The `toEqual` above says nothing about key order, so the names are compared as arrays.
    expect(Object.keys(written)).toEqual(Object.keys(data));
    // 37 plain fields and the device. The fixed count catches a key dropped from both the table
    // and the fixture, which the comparison above would let through.
    expect(Object.keys(written)).toHaveLength(38);
    expect(Object.keys(Device.toJson(reply.data!.device!))).toEqual(Object.keys(JSON.parse(deviceText)));
  });

  it('declares every key with the service\'s kind', () => {
    // The device appears here just as `device:{}`, so its own fields need the second check below.
    expect(shape(AndroidPointBean.Data)).toBe(
      'createUserName updateUserName createTime updateTime version:i pointId pointName fkBuildingId ' +
      'fkFloorId fkRoomId fkDeviceId ryPointAddress pointStatus:i ryFirePartition fkFirePartition ' +
      'isEquipment:i ryFireProtectionType fkFireProtectionType isChildrenPoint:i postionX:r postionY:r ' +
      'lifecycleStatus:i manufactureDate inspectionDate durableYears:i ryDurableDate fkInspectionCycle ' +
      'nextInspectionDate isPatrolPoint:i pointCascade enable:i shield:i pointStatusStr isPatrolPointStr ' +
      'isChildrenPointStr lifecycleStatusStr isEquipmentStr device:{}',
    );
    expect(shape(Device)).toBe(
      'updateTime deviceId deviceCode deviceStatus:i ryDeviceBrand fkDeviceBrand ryDeviceModel ' +
      'fkDeviceModel ryDeviceType fkDeviceType fkProtectionSystem ryProtectionSystem deviceStatusStr',
    );
  });

  // A missing and a null device read alike, and writing leaves the key out altogether.
  it.each([
    ['missing', '{"data":{"pointId":"p1"}}'],
    ['null', '{"data":{"pointId":"p1","device":null}}'],
  ])('has no device when "device" is %s, and writes no "device" key', (_case, text) => {
    const data = read(text).data!;
    expect(data.device).toBeUndefined();
    expect(AndroidPointBean.Data.toJson(data)).not.toHaveProperty('device');
  });

  it.each([
    ['a device that is no object', '{"data":{"device":"d1"}}', 'data.device'],
    ['a text device status', '{"data":{"device":{"deviceStatus":"0"}}}', 'data.device.deviceStatus'],
  ])('fails on %s', (_case, text, path) => {
    // The input is read twice, once to check the error's class and once its path. A device of the
    // wrong type fails at `data.device`, a bad field inside it one level deeper.
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(expect.objectContaining({ path }));
  });
});
