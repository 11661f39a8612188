/*
 * Checks a page of IoT equipment rows from JSON text to records and back. The full row fixture
 * proves that no key is lost or moved, and `shape` compares the declared kinds. Two smaller groups
 * cover a page without rows and a position of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { shape } from '../../record_ext';
import { PageByProtectionSystemBean, ProtectionPointList } from './page_by_protection_system_bean';

/**
 * Each number follows its key's place in the row, such as 17 for `isEquipment` and 47 for
 * `deviceStatus`, and each text repeats its key's name. Two fields swapped by mistake would
 * therefore give different values. Positions end in .5 to show that reals keep their fraction.
 */
const rowText = `{
    "createUserName":"createUserName","updateUserName":"updateUserName","createTime":"createTime","updateTime":"updateTime","version":5,
    "pointId":"pointId","pointName":"pointName","fkBuildingId":"fkBuildingId","fkFloorId":"fkFloorId","fkRoomId":"fkRoomId",
    "fkDeviceId":"fkDeviceId","ryPointAddress":"ryPointAddress","pointStatus":13,"ryFirePartition":"ryFirePartition","fkFirePartition":"fkFirePartition",
    "fkUploadType":"fkUploadType","isEquipment":17,"ryFireProtectionType":"ryFireProtectionType","fkFireProtectionType":"fkFireProtectionType","isChildrenPoint":20,
    "postionX":21.5,"postionY":22.5,"lifecycleStatus":23,"manufactureDate":"manufactureDate","inspectionDate":"inspectionDate",
    "durableYears":26,"ryDurableDate":"ryDurableDate","fkInspectionCycle":"fkInspectionCycle","nextInspectionDate":"nextInspectionDate","isPatrolPoint":30,
    "pointCascade":"pointCascade","enable":32,"shield":33,"pointStatusStr":"pointStatusStr","isPatrolPointStr":"isPatrolPointStr",
    "isChildrenPointStr":"isChildrenPointStr","lifecycleStatusStr":"lifecycleStatusStr","isEquipmentStr":"isEquipmentStr","fkProtectionSystem":"fkProtectionSystem","ryProtectionSystem":"ryProtectionSystem",
    "fkDeviceBrand":"fkDeviceBrand","ryDeviceBrand":"ryDeviceBrand","fkDeviceModel":"fkDeviceModel","ryDeviceModel":"ryDeviceModel","fkDeviceType":"fkDeviceType",
    "ryDeviceType":"ryDeviceType","deviceStatus":47,"deviceStatusStr":"deviceStatusStr","deviceCode":"deviceCode"
  }`;
const read = (text: string) => PageByProtectionSystemBean.fromJson(JSON.parse(text));

describe('PageByProtectionSystemBean', () => {
  it('reads a page of 49-key rows and writes them back in table order', () => {
    const reply = read(`{"status":0,"data":{"total":1,"list":[${rowText}],"firstPage":1,"lastPage":1}}`);
    const row = JSON.parse(rowText);
    expect(reply.data?.list).toEqual([row]);
    // Written keys are compared as arrays because `toEqual` would accept them in any order.
    expect(Object.keys(ProtectionPointList.toJson(reply.data!.list![0]))).toEqual(Object.keys(row));
    // Counts the keys of the fixture itself, so a key can't be removed from the table and the
    // fixture together without this number being changed too.
    expect(Object.keys(row)).toHaveLength(49);
    // this page keeps the table order at its end
    expect(Object.keys(PageByProtectionSystemBean.Data.toJson(reply.data!)).slice(-2)).toEqual(['firstPage', 'lastPage']);
  });

  it('declares every row key with the service\'s kind', () => {
    // Fields without a suffix are texts. The order counts as well, so a new field has to be put at
    // the same place here, in the table and in the fixture.
    expect(shape(ProtectionPointList)).toBe(
      'createUserName updateUserName createTime updateTime version:i pointId pointName fkBuildingId ' +
      'fkFloorId fkRoomId fkDeviceId ryPointAddress pointStatus:i ryFirePartition fkFirePartition ' +
      'fkUploadType isEquipment:i ryFireProtectionType fkFireProtectionType isChildrenPoint:i postionX:r ' +
      'postionY:r lifecycleStatus:i manufactureDate inspectionDate durableYears:i ryDurableDate ' +
      'fkInspectionCycle nextInspectionDate isPatrolPoint:i pointCascade enable:i shield:i pointStatusStr ' +
      'isPatrolPointStr isChildrenPointStr lifecycleStatusStr isEquipmentStr fkProtectionSystem ' +
      'ryProtectionSystem fkDeviceBrand ryDeviceBrand fkDeviceModel ryDeviceModel fkDeviceType ryDeviceType ' +
      'deviceStatus:i deviceStatusStr deviceCode',
    );
  });

  // An empty list stays an empty array, while a null one reads as undefined, so callers need to
  // allow for a page without `list`.
  it.each([
    ['"list" empty', '{"data":{"list":[]}}', []],
    ['"list" null', '{"data":{"list":null}}', undefined],
  ])('%s', (_name, text, list) => {
    expect(read(text).data?.list).toEqual(list);
  });

  it('fails on a text position', () => {
    // The text "0.1" looks like a number but isn't converted to one.
    expect(() => read('{"data":{"list":[{"postionX":"0.1"}]}}')).toThrow(RecordReadError);
  });
});
