/*
 * Pins down the field tables and the reading rules of the lifecycle replies: a page of points, a
 * page of updates and the counts of one building. Shapes are compared with literal texts first;
 * after that, JSON texts are read and checked for values, written key order and error paths. The
 * two pages share the `page` helper, so the same envelope shows where their writers differ.
 */
import { describe, expect, it } from 'vitest';
import { shape } from '../../record_ext';
import { CountPointLifecycleNumBean } from './count_point_lifecycle_num_bean';
import { LifePointPageBean } from './life_point_page_bean';
import { LifeRecording, LifeRecordingPageBean } from './life_recording_page_bean';

/**
 * Ties the error to the exact field, so a reader that fails at another place does not pass.
 */
const failsAt = (path: string) => expect.objectContaining({ name: 'RecordReadError', path });
const read = <T>(def: { fromJson(json: unknown): T }, json: string): T => def.fromJson(JSON.parse(json));
/** Any reply record, for tables that mix them. */
type Reply = { fromJson(json: unknown): { data?: unknown } };

describe('lifecycle record tables', () => {
  it.each([
    ['LifePointPageBean', LifePointPageBean, 'status:i message data:{}'],
    ['LifeRecordingPageBean', LifeRecordingPageBean, 'status:i message data:{}'],
    ['CountPointLifecycleNumBean', CountPointLifecycleNumBean, 'status:i message data:{}'],
    [
      'LifePointPageBean.PointList',
      LifePointPageBean.PointList,
      'updateTime pointId pointName fkBuildingId fkDeviceId pointStatus:i ryFirePartition ' +
      'fkFirePartition qrCode fkUploadType ryFireProtectionType fkFireProtectionType ' +
      'lifecycleStatus:i manufactureDate inspectionDate ryDurableDate fkInspectionCycle ' +
      'nextInspectionDate pointStatusStr isPatrolPointStr isChildrenPointStr lifecycleStatusStr ' +
      'isEquipmentStr fkProtectionSystem ryProtectionSystem fkDeviceBrand ryDeviceBrand ' +
      'fkDeviceModel ryDeviceModel fkDeviceType ryDeviceType deviceStatus:i deviceStatusStr ' +
      'deviceCode nextInspectionDateStr manufactureDateStr icon fkDurableDate fkRoomId',
    ],
    [
      'LifeRecording',
      LifeRecording,
      'createUserName updateUserName createTime updateTime version:i processingLogId fkPointId ' +
      'fkEventStatus ryEventStatus',
    ],
    ['CountPointLifecycleNumBean.Data', CountPointLifecycleNumBean.Data, 'lifecycleNum:i pointNum:i notLifecycleNum:i lifecycleProportion:r'],
  ])('%s', (_name, def, expected) => {
    // A bare name in the expected text is a text field, `:i` an integer and `:r` a real number, in
    // table order.
    expect(shape(def)).toBe(expected);
  });
});

/**
 * Wraps one row in a page that has "firstPage" before "lastPage", with different values, so that
 * swapped keys and swapped values can be told apart.
 */
const page = (row: string) => `{"status":0,"data":{"total":1,"list":[${row}],"pageNum":1,"firstPage":1,"lastPage":2}}`;

describe('lifecycle readers', () => {
  it('reads a page of points, which writes "lastPage" before "firstPage"', () => {
    const reply = read(LifePointPageBean, page('{"pointId":"p1","pointName":"灭火器01","lifecycleStatus":1,"icon":"icons/a.svg","fkRoomId":"r1"}'));
    expect(reply.data?.list).toEqual([{ pointId: 'p1', pointName: '灭火器01', lifecycleStatus: 1, icon: 'icons/a.svg', fkRoomId: 'r1' }]);
    const written = LifePointPageBean.toJson(reply).data as Record<string, unknown>;
    // The input order was the opposite, so this order comes from the definition and not from the
    // reply.
    expect(Object.keys(written).slice(-2)).toEqual(['lastPage', 'firstPage']);
    // Moving the key must not move its value: "lastPage" is still 2 and has not taken the 1 of
    // "firstPage".
    expect(written.lastPage).toBe(2);
  });

  it('reads a page of updates, which writes "firstPage" before "lastPage"', () => {
    const reply = read(LifeRecordingPageBean, page('{"createTime":"2024-05-01 10:00:00","ryEventStatus":"更换设备"}'));
    expect(reply.data?.list).toEqual([{ createTime: '2024-05-01 10:00:00', ryEventStatus: '更换设备' }]);
    expect(Object.keys(LifeRecordingPageBean.toJson(reply).data as object).slice(-2)).toEqual(['firstPage', 'lastPage']);
  });

  // An empty list stays `[]`, but a null list reads as undefined, so code that loops over the rows
  // has to allow for a missing list.
  it.each<[Reply, string, unknown]>([
    [LifePointPageBean, '{"data":{"list":[]}}', []],
    [LifeRecordingPageBean, '{"data":{"list":[]}}', []],
    [LifePointPageBean, '{"data":{"list":null}}', undefined],
  ])('reads a page without rows: %#', (def, json, list) => {
    expect((read(def, json).data as { list?: unknown }).list).toEqual(list);
  });

  // Zeros are kept as values while nulls leave the field out, so a building with 0 points can be
  // told from one without a count. The share is a real field and accepts the whole number 1 as
  // well as 0.5.
  it.each([
    ['zeros', '{"lifecycleNum":0,"pointNum":0,"notLifecycleNum":0,"lifecycleProportion":0.0}', { lifecycleNum: 0, pointNum: 0, notLifecycleNum: 0, lifecycleProportion: 0 }],
    ['a share', '{"lifecycleNum":1,"pointNum":2,"notLifecycleNum":1,"lifecycleProportion":0.5}', { lifecycleNum: 1, pointNum: 2, notLifecycleNum: 1, lifecycleProportion: 0.5 }],
    ['a whole share', '{"lifecycleProportion":1}', { lifecycleProportion: 1 }],
    ['nulls', '{"pointNum":null,"lifecycleProportion":null}', {}],
  ])('reads the counts of a building: %s', (_name, data, expected) => {
    expect(read(CountPointLifecycleNumBean, `{"status":0,"data":${data}}`).data).toEqual(expected);
  });

  // The share refuses "50%" because it has to arrive as a number, and the count refuses 2.5
  // because it has to be whole. The last row shows that the paging fields are checked as strictly
  // as the rows: an object in place of the list "navigatepageNums" fails the reply.
  it.each<[Reply, string, string]>([
    [CountPointLifecycleNumBean, '{"data":{"lifecycleProportion":"50%"}}', 'data.lifecycleProportion'],
    [CountPointLifecycleNumBean, '{"data":{"pointNum":2.5}}', 'data.pointNum'],
    [LifePointPageBean, '{"data":{"list":[{"lifecycleStatus":"1"}]}}', 'data.list[0].lifecycleStatus'],
    [LifePointPageBean, '{"data":{"list":[{"fkRoomId":5}]}}', 'data.list[0].fkRoomId'],
    [LifeRecordingPageBean, '{"data":{"list":[{"version":"1"}]}}', 'data.list[0].version'],
    [LifeRecordingPageBean, '{"data":{"navigatepageNums":{}}}', 'data.navigatepageNums'],
  ])('fails the whole reply: %#', (def, json, path) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test first.
    expect(() => read(def, json)).toThrow(failsAt(path));
  });
});
