/*
 * Pins down how the patrol replies are read and written: the kind and order of their keys, what
 * missing, null and zero values become, and where a bad value is reported. The first block
 * compares the field tables as text through `shape`, without any JSON. The second feeds JSON
 * replies to the readers through `read` and matches failures with `failsAt`. The tests share no
 * changing state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { shape } from '../../record_ext';
import { ListPatrolPointBean, PatrolPoint } from './list_patrol_point_bean';
import { PatrolPointDetailBean } from './patrol_point_detail_bean';
import { PatrolPointPageBean } from './patrol_point_page_bean';
import { PatrolPointTemplateBean, Template } from './patrol_point_template_bean';
import { QrCodeBean } from './qr_code_bean';
import { ChildPoint, SearchChildPointByMainPointBean } from './search_child_point_by_main_point_bean';
import { SumPatrolPointByBuildingIdBean } from './sum_patrol_point_by_building_id_bean';
import { TaskList, TaskPageBean } from './task_page_bean';

/**
 * Matches an error by its name and by the path of the value that failed, which leaves the wording
 * of the message free to change. The path starts at the root of the reply, as in
 * `data.list[0].taskStatus`.
 */
const failsAt = (path: string) => expect.objectContaining({ name: 'RecordReadError', path });
/**
 * Starts from JSON text, so a case can hold a missing key or a null one just as a reply would. `T`
 * comes from the reader passed in, which keeps `data` typed where a case names one reader.
 */
const read = <T>(def: { fromJson(json: unknown): T }, json: string): T => def.fromJson(JSON.parse(json));
/** Any reply record, for tables that mix them. */
type Reply = { fromJson(json: unknown): { data?: unknown } };

describe('patrol record tables', () => {
  // In the expected text a bare name is a text field, `:i` an integer and `:r` a real, while `:{}`
  // stands for a nested record and `:[{}]` for a list of records. Nested records aren't opened, so
  // the records inside the replies have rows of their own. Where a text is joined from pieces,
  // each piece but the last must end in a space, or two names would run together.
  it.each([
    ['TaskPageBean', TaskPageBean, 'status:i message data:{}'],
    ['ListPatrolPointBean', ListPatrolPointBean, 'status:i message data:[{}]'],
    ['PatrolPointDetailBean', PatrolPointDetailBean, 'status:i message data:{}'],
    ['SearchChildPointByMainPointBean', SearchChildPointByMainPointBean, 'status:i message data:[{}]'],
    ['PatrolPointPageBean', PatrolPointPageBean, 'status:i message data:{}'],
    ['PatrolPointTemplateBean', PatrolPointTemplateBean, 'status:i message data:[{}]'],
    ['QrCodeBean', QrCodeBean, 'status:i message data:[{}]'],
    ['SumPatrolPointByBuildingIdBean', SumPatrolPointByBuildingIdBean, 'status:i message data:{}'],
    [
      'TaskList',
      TaskList,
      'taskCaseId buildingName taskName endTime isAbnormal:i taskStatus:i taskUnCompleted:i ' +
      'taskCompleted:i ryInspectionCycle taskStatusStr',
    ],
    [
      'PatrolPoint',
      PatrolPoint,
      'createUserName updateUserName createTime updateTime version:i taskCasePointId fkPointId ' +
      'fkTaskCaseId pointStatus:i lastPatrolTime pointName buildName floorName roomName ' +
      'pointStatusStr fireProtectionType firePartition',
    ],
    [
      'PatrolPointDetailBean.Data',
      PatrolPointDetailBean.Data,
      'createUserName updateUserName createTime updateTime version:i taskCasePointId fkPointId ' +
      'fkTaskCaseId pointStatus:i lastPatrolTime imgUrl audioUrl characterDescription pointName ' +
      'buildName floorName roomName pointStatusStr fireProtectionType organName',
    ],
    [
      'ChildPoint',
      ChildPoint,
      'createUserName updateUserName createTime updateTime version:i pointId pointName ' +
      'fkBuildingId fkFloorId fkRoomId ryPointAddress pointStatus:i ryFirePartition ' +
      'fkFirePartition qrCode fkUploadType isEquipment:i ryFireProtectionType ' +
      'fkFireProtectionType pointMainCode isChildrenPoint:i fkRelatePointId lifecycleStatus:i ' +
      'isPatrolPoint:i enable:i shield:i pointStatusStr isPatrolPointStr isChildrenPointStr ' +
      'lifecycleStatusStr isEquipmentStr icon',
    ],
    [
      'PatrolPointPageBean.PointList',
      PatrolPointPageBean.PointList,
      'createUserName updateUserName createTime updateTime version:i pointId pointName ' +
      'fkBuildingId fkFloorId fkRoomId ryPointAddress pointStatus:i ryFirePartition ' +
      'fkFirePartition qrCode fkUploadType isEquipment:i ryFireProtectionType ' +
      'fkFireProtectionType isChildrenPoint:i lifecycleStatus:i manufactureDate inspectionDate ' +
      'durableYears:i ryDurableDate fkInspectionCycle nextInspectionDate isPatrolPoint:i enable:i ' +
      'pointStatusStr isPatrolPointStr isChildrenPointStr lifecycleStatusStr isEquipmentStr icon ' +
      'fkRelatePointId postionX:r postionY:r pointNumber',
    ],
    ['Template', Template, 'dictionaryId dictionaryName dictionaryParams memo'],
    ['QrCodeBean.Data', QrCodeBean.Data, 'taskCaseId taskName endTime taskCasePointId pointName pointStatus pointId'],
    ['SumPatrolPointByBuildingIdBean.Data', SumPatrolPointByBuildingIdBean.Data, 'sum:i unPatrolCount:i total:i'],
  ])('%s', (_name, def, expected) => {
    // One exact string is compared, so a renamed, added, dropped or moved field fails here, as
    // does a changed kind. A change to a field table needs the same change in its row above.
    expect(shape(def)).toBe(expected);
  });
});

/**
 * The task row is filled completely because the test below expects the written object to equal
 * this one, and an unset text or integer would be written as null.
 */
const taskPage = `{"status":0,"message":"成功","data":{"total":1,"list":[{"taskCaseId":"t1","buildingName":"一号楼",
  "taskName":"日巡","endTime":"2024-05-01 18:00:00","isAbnormal":0,"taskStatus":1,"taskUnCompleted":3,"taskCompleted":2,
  "ryInspectionCycle":"每日","taskStatusStr":"进行中"}],"pageNum":1,"pageSize":10,"size":1,"startRow":1,"endRow":1,"pages":1,
  "prePage":0,"nextPage":0,"isFirstPage":true,"isLastPage":true,"hasPreviousPage":false,"hasNextPage":false,"navigatePages":8,
  "navigatepageNums":[1],"navigateFirstPage":1,"navigateLastPage":1,"firstPage":1,"lastPage":1}}`;

describe('patrol readers', () => {
  it('reads a task page and writes its page block with "lastPage" before "firstPage"', () => {
    const reply = read(TaskPageBean, taskPage);
    expect(reply.data?.list?.[0]).toMatchObject({ taskCaseId: 't1', taskStatus: 1, taskUnCompleted: 3, taskCompleted: 2 });
    const written = TaskPageBean.toJson(reply);
    const keys = Object.keys(written.data as object);
    // Order is checked on the key names because `toEqual` ignores it. `TaskPageBean` asks for this
    // order with `lastPageFirst`; the fixture has the two keys the other way round.
    expect(keys.slice(-2)).toEqual(['lastPage', 'firstPage']);
    expect(written).toEqual(JSON.parse(taskPage));
  });

  it.each<[string, Reply]>([
    ['task points', ListPatrolPointBean],
    ['child points', SearchChildPointByMainPointBean],
    ['templates', PatrolPointTemplateBean],
    ['QR task points', QrCodeBean],
  ])('reads a list of %s: empty array, missing and null "data"', (_name, def) => {
    expect(read(def, '{"status":0,"data":[]}').data).toEqual([]);
    // `in` is needed here because `toEqual` treats a key set to undefined like a missing one. A
    // null "data" must leave the key off the record too, whereas an empty array stays an array.
    expect('data' in read(def, '{"status":0}')).toBe(false);
    expect('data' in read(def, '{"status":0,"data":null}')).toBe(false);
    // A lone object isn't taken for a list of one, and an element that is no object is reported
    // with its index.
    expect(() => read(def, '{"data":{}}')).toThrow(failsAt('data'));
    expect(() => read(def, '{"data":[7]}')).toThrow(failsAt('data[0]'));
  });

  it('keeps stored-file ids of a detail as they come and leaves a null one empty', () => {
    const data = read(PatrolPointDetailBean, '{"status":0,"data":{"imgUrl":"f-17","audioUrl":null,"pointStatus":0,"lastPatrolTime":null}}').data;
    // The zero `pointStatus` stays while both nulls vanish: a value is dropped for being null, not
    // for being falsy.
    expect(data).toEqual({ imgUrl: 'f-17', pointStatus: 0 });
  });

  // The whole number 12 passes as a real, since reading checks the kind of a number and not its
  // range. In the second row the unset positions add no keys, and `enable` keeps its 0.
  it.each([
    ['with positions', '{"postionX":0.25,"postionY":12}', { postionX: 0.25, postionY: 12 }],
    ['without positions', '{"pointId":"p1","enable":0}', { pointId: 'p1', enable: 0 }],
  ])('reads a patrol-point row %s', (_name, row, expected) => {
    const reply = read(PatrolPointPageBean, `{"status":0,"data":{"list":[${row}]}}`);
    expect(reply.data?.list).toEqual([expected]);
  });

  it('reads the totals of a building, zeros included', () => {
    expect(read(SumPatrolPointByBuildingIdBean, '{"status":0,"data":{"sum":0,"unPatrolCount":0,"total":5}}').data).toEqual({
      sum: 0,
      unPatrolCount: 0,
      total: 5,
    });
  });

  // Nothing is converted on reading: neither the text "1" nor 1.5 is an integer, `true` isn't
  // taken for 1, and a number isn't taken for a text. `QrCodeBean` refuses the number 0 because
  // its `pointStatus` is a text.
  it.each<[Reply, string, string]>([
    [TaskPageBean, '{"data":{"list":[{"taskStatus":"1"}]}}', 'data.list[0].taskStatus'],
    [TaskPageBean, '{"data":{"pageNum":1.5}}', 'data.pageNum'],
    [ListPatrolPointBean, '{"data":[{"lastPatrolTime":20240501}]}', 'data[0].lastPatrolTime'],
    [PatrolPointDetailBean, '{"data":{"imgUrl":17}}', 'data.imgUrl'],
    [SearchChildPointByMainPointBean, '{"data":[{"pointStatus":1.5}]}', 'data[0].pointStatus'],
    [PatrolPointPageBean, '{"data":{"list":[{"postionX":"0.5"}]}}', 'data.list[0].postionX'],
    [PatrolPointPageBean, '{"data":{"list":[{"enable":true}]}}', 'data.list[0].enable'],
    [QrCodeBean, '{"data":[{"pointStatus":0}]}', 'data[0].pointStatus'],
    [SumPatrolPointByBuildingIdBean, '{"data":{"sum":"3"}}', 'data.sum'],
  ])('fails the whole reply: %#', (def, json, path) => {
    expect(() => read(def, json)).toThrow(failsAt(path));
  });
});
