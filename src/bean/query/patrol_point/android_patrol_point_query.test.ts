/*
 * Checks the inspection result and its child points, two records with opposite writing rules. The
 * outer record writes only what is set, while each child in its list writes its complete table,
 * with null for the rest. So a child holding two values still goes out with 63 keys, even though
 * unset keys of the record around it vanish.
 */
import { describe, expect, it } from 'vitest';
import { shape } from '../../record_ext';
import { AndroidPatrolPointQuery, ChildPointList } from './android_patrol_point_query';

/**
 * The names are joined into one text and split at blanks, so each part but the last must end in a
 * blank; without it two names would merge into one and the list would be a key short.
 */
const childKeys = (
  'bluetoothCardCode createTime createUserName deviceCode deviceMode deviceStatus deviceStatusStr durableYears enable ' +
  'fkBuildingId fkDeviceBrand fkDeviceId fkDeviceModel fkDeviceType fkDurableDate fkFirePartition fkFireProtectionType ' +
  'fkFloorId fkImgId fkInspectionCycle fkProtectionSystem fkRelatePointId fkRoomId fkUploadType fkVideoPointId ' +
  'inspectionDate isChildrenPoint isChildrenPointStr isEquipment isEquipmentStr isPatrolPoint isPatrolPointStr jsonData ' +
  'latitude lifecycleStatus lifecycleStatusStr longitude manufactureDate manufactureDateStr memo nextInspectionDate ' +
  'nextInspectionDateStr nfcCode pointCascade pointId pointInfo pointMainCode pointName pointNumber pointStatus ' +
  'pointStatusStr protectionSystemKey qrCode responsibleOrgan ryDeviceBrand ryDeviceModel ryDeviceType ryDurableDate ' +
  'ryFirePartition ryFireProtectionType ryPointAddress ryProtectionSystem shield'
).split(' ');

describe('AndroidPatrolPointQuery', () => {
  it('has the nine keys of the inspection result in writer order', () => {
    // In this summary a bare name is a text, `:i` marks an integer and `:[{}]` a list of records,
    // so changing a field's kind fails as well as moving it.
    expect(shape(AndroidPatrolPointQuery)).toBe(
      'audioUrl characterDescription childPointList:[{}] fkPointId fkTaskCaseId imgUrl lastPatrolTime pointStatus:i taskCasePointId',
    );
    expect('fromJson' in AndroidPatrolPointQuery).toBe(false);
  });

  // Unset is the only reason to leave a key out here: 0, an empty text and an empty list are all
  // written as they are.
  it.each([
    ['nothing set', {}, {}],
    ['only "pointStatus" 0', { pointStatus: 0 }, { pointStatus: 0 }],
    ['empty texts are values', { characterDescription: '', imgUrl: '' }, { characterDescription: '', imgUrl: '' }],
    ['an empty child list', { childPointList: [] }, { childPointList: [] }],
  ])('writes only what is set: %s', (_name, rec, expected) => {
    expect(AndroidPatrolPointQuery.toJson(rec)).toEqual(expected);
  });

  it('writes a full result in table order, whatever order it was filled in', () => {
    // The fields are set in an order unlike the table's, starting with `taskCasePointId`, which
    // must come out last.
    const rec = AndroidPatrolPointQuery.create();
    rec.taskCasePointId = 'tcp1';
    rec.pointStatus = 1;
    rec.imgUrl = 'f-img';
    rec.audioUrl = 'f-audio';
    rec.fkPointId = 'p1';
    rec.fkTaskCaseId = 't1';
    rec.lastPatrolTime = '2024-05-01 08:00:00';
    rec.characterDescription = '阀门漏水';
    rec.childPointList = [{ pointId: 'c1', pointStatus: 1 }];
    expect(Object.keys(AndroidPatrolPointQuery.toJson(rec))).toEqual([
      'audioUrl', 'characterDescription', 'childPointList', 'fkPointId', 'fkTaskCaseId', 'imgUrl', 'lastPatrolTime',
      'pointStatus', 'taskCasePointId',
    ]);
  });

  it('writes all 63 keys on every child, in alphabetical order, the unset ones as null', () => {
    const written = AndroidPatrolPointQuery.toJson({ childPointList: [{ pointId: 'c1', pointStatus: 0 }, { pointId: 'c2' }] });
    const [first, second] = written.childPointList as Record<string, unknown>[];
    // Both children are checked because they are filled differently; the keys must not depend on
    // what a child holds.
    expect(Object.keys(first)).toEqual(childKeys);
    expect(Object.keys(second)).toEqual(childKeys);
    // Reduces a child to the keys that are not null, so the check can name just the filled ones; a
    // `pointStatus` of 0 passes the filter.
    const setOnly = (child: Record<string, unknown>) => Object.fromEntries(Object.entries(child).filter(([, v]) => v !== null));
    expect(setOnly(first)).toEqual({ pointId: 'c1', pointStatus: 0 });
    // a child whose status is empty writes it as null too
    expect(setOnly(second)).toEqual({ pointId: 'c2' });
    expect(second.pointStatus).toBeNull();
    // The child record keeps its full table when written on its own as well, so the rule belongs
    // to it and not to the list.
    expect(ChildPointList.toJson({})).toEqual(Object.fromEntries(childKeys.map((k) => [k, null])));
  });
});
