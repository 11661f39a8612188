/*
 * Checks the management record of a point in both directions. A complete fixture is read and
 * written back, `shape` compares the declared kinds, and a sparse record shows how unset texts are
 * handled. The last case makes sure that a fraction isn't rounded into an integer field.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { shape } from '../../record_ext';
import { PointManagerBean } from './point_manager_bean';

/**
 * Texts repeat their key's name and numbers give the key's position, such as 2 for `version` and
 * 30 for `shield`, so a value landing in the wrong field is noticed.
 */
const dataText = `{
    "updateTime":"updateTime","version":2,"pointId":"pointId","pointName":"pointName","fkBuildingId":"fkBuildingId",
    "fkFloorId":"fkFloorId","fkRoomId":"fkRoomId","fkDeviceId":"fkDeviceId","ryPointAddress":"ryPointAddress","pointStatus":10,
    "ryFirePartition":"ryFirePartition","fkFirePartition":"fkFirePartition","fkUploadType":"fkUploadType","isEquipment":14,"ryFireProtectionType":"ryFireProtectionType",
    "fkFireProtectionType":"fkFireProtectionType","isChildrenPoint":17,"postionX":18.5,"postionY":19.5,"lifecycleStatus":20,
    "manufactureDate":"manufactureDate","inspectionDate":"inspectionDate","durableYears":23,"ryDurableDate":"ryDurableDate","fkInspectionCycle":"fkInspectionCycle",
    "nextInspectionDate":"nextInspectionDate","isPatrolPoint":27,"pointCascade":"pointCascade","enable":29,"shield":30,
    "buildingName":"buildingName","fkUploadTypeStr":"fkUploadTypeStr","isChildrenPointStr":"isChildrenPointStr","portionStr":"portionStr","lifeUpdateStr":"lifeUpdateStr",
    "pointStateStr":"pointStateStr","ryProtectionSystem":"ryProtectionSystem","icon":"icon","parentDeviceType":"parentDeviceType"
  }`;

describe('PointManagerBean', () => {
  it('reads the 39 keys of a management record and writes them back in table order', () => {
    const reply = PointManagerBean.fromJson(JSON.parse(`{"status":0,"message":"ok","data":${dataText}}`));
    const data = JSON.parse(dataText);
    expect(reply.data).toEqual(data);
    // Compares the names as arrays, since the order of the written keys has to follow the table
    // and `toEqual` doesn't look at it.
    expect(Object.keys(PointManagerBean.Data.toJson(reply.data!))).toEqual(Object.keys(data));
    expect(Object.keys(data)).toHaveLength(39);
  });

  it('declares every key with the service\'s kind', () => {
    // The fixture can't tell a real field from an integer one by a whole number alone, so the
    // kinds are compared here by their suffixes.
    expect(shape(PointManagerBean.Data)).toBe(
      'updateTime version:i pointId pointName fkBuildingId fkFloorId fkRoomId fkDeviceId ryPointAddress ' +
      'pointStatus:i ryFirePartition fkFirePartition fkUploadType isEquipment:i ryFireProtectionType ' +
      'fkFireProtectionType isChildrenPoint:i postionX:r postionY:r lifecycleStatus:i manufactureDate ' +
      'inspectionDate durableYears:i ryDurableDate fkInspectionCycle nextInspectionDate isPatrolPoint:i ' +
      'pointCascade enable:i shield:i buildingName fkUploadTypeStr isChildrenPointStr portionStr ' +
      'lifeUpdateStr pointStateStr ryProtectionSystem icon parentDeviceType',
    );
  });

  it('reads a record without its optional texts and writes them as null', () => {
    const reply = PointManagerBean.fromJson({ data: { pointId: 'p1', parentDeviceType: null } });
    expect(reply.data).toEqual({ pointId: 'p1' });
    // Reading drops the null and writing puts it back, so an unset text still goes out under its
    // key.
    expect(PointManagerBean.Data.toJson(reply.data!).parentDeviceType).toBeNull();
  });

  it('fails on a fractional durableYears', () => {
    // 2.5 is refused, where a whole number such as the fixture's 23 passes.
    expect(() => PointManagerBean.fromJson({ data: { durableYears: 2.5 } })).toThrow(RecordReadError);
  });
});
