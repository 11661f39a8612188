/*
 * Pins down the field tables and the reading rules of the event replies, together with the video
 * device reply that lists related points. The first block compares the shape of each definition
 * with a literal text, so a renamed, retyped or moved field shows up there. The second sends JSON
 * texts through `read` and checks the values, the written key order and the path reported on
 * failure. One hidden danger sample is shared by the reading and the writing case, so a change to
 * it affects both.
 */
import { describe, expect, it } from 'vitest';
import { shape } from '../../record_ext';
import { HdMonitoringRelatedPointsListBean } from '../monitoring_system/hd_monitoring_related_points_list';
import { EventMessageBean } from './event_message_bean';
import { FireEventDetail } from './fire_event_detail';
import { FireEvent, FireEventPageBean } from './fire_event_page_bean';
import { FireEventPointBean } from './fire_event_point_bean';
import { EventArranges, HiddenDangerDetail } from './hidden_danger_detail';

/**
 * Matches an error by its name and path alone, so a case fails when the right kind of error points
 * at the wrong field, and the wording of the message stays free.
 */
const failsAt = (path: string) => expect.objectContaining({ name: 'RecordReadError', path });
/**
 * Starts from JSON text rather than object literals, so numbers, nulls and missing keys reach the
 * reader just as `JSON.parse` delivers them.
 */
const read = <T>(def: { fromJson(json: unknown): T }, json: string): T => def.fromJson(JSON.parse(json));
/** Any reply record, for tables that mix them. */
type Reply = { fromJson(json: unknown): { data?: unknown } };

// In the expected texts a bare name is a text field, `:i` an integer, `:r` a real number, `:{}` a
// nested record and `:[{}]` a list of records. Names stand in table order. For the hidden danger
// that differs from the order in which its keys are written, which has a case of its own below.
describe('event record tables', () => {
  it.each([
    ['FireEventPageBean', FireEventPageBean, 'status:i message data:{}'],
    ['FireEventPointBean', FireEventPointBean, 'status:i message data:{}'],
    ['FireEventDetail', FireEventDetail, 'status:i message data:{}'],
    ['HiddenDangerDetail', HiddenDangerDetail, 'status:i message data:{}'],
    ['EventMessageBean', EventMessageBean, 'status:i message data:{}'],
    ['HdMonitoringRelatedPointsListBean', HdMonitoringRelatedPointsListBean, 'status:i message data:{}'],
    [
      'FireEvent',
      FireEvent,
      'createUserName updateUserName createTime updateTime version:i eventId eventType:i ' +
      'firstUploadTime lastUploadTime eventStatus:i isTimeout:i fkBuildingId fkFirePartition ' +
      'pointNum:i isMisinformation:i fkFirstPointId createType:i transmissionIdentifier ' +
      'fkFireTimeoutKey eventNum:i fireLevel:i buildName pointDescription ryFirePartition ' +
      'floorName ryFireProtectionType pointName roomName eventTypeStr eventStatusStr isTimeoutStr ' +
      'isMisinformationStr processing processingDate',
    ],
    [
      'FireEventPointBean.PointList',
      FireEventPointBean.PointList,
      'ryFireProtectionType reportsNum finalReportTime firstReportTime ryPointAddress pointName ' +
      'deviceId pointId fkRoomId parentDictionary',
    ],
    [
      'FireEventDetail.Data',
      FireEventDetail.Data,
      'fkFirePartition firePartitionName fireTelphone safetyDirector safetyDirectorPhone ' +
      'floorName buildingFloorId pointName ryPointAddress ryFireProtectionType firstUploadTime ' +
      'responsibilityUnit isTimeout:i eventStatus:i eventStatusStr origin rate fireLevel:i ' +
      'eventTypeStr',
    ],
    [
      'HiddenDangerDetail.Data',
      HiddenDangerDetail.Data,
      'fkFirePartition firePartitionName fireTelphone safetyDirector safetyDirectorPhone ' +
      'floorName buildingFloorId pointName pointId fkRoomId ryPointAddress ryFireProtectionType ' +
      'firstUploadTime ryHiddenType responsibilityUnit isTimeout:i eventStatus:i eventStatusStr ' +
      'eventArranges:[{}] origin fireLevel:i eventTypeStr deviceId parentDictionary',
    ],
    [
      'EventArranges',
      EventArranges,
      'createUserName updateUserName createTime updateTime version:i eventArrangeId fkEventId ' +
      'content fkArrangeUserName arrangeStatus:i arrangeStatusStr',
    ],
    [
      'EventMessageBean.Data',
      EventMessageBean.Data,
      'id fkMsgTemplateId rfTemplateName msgContent msgSource sendNum:i sendType createTime ' +
      'msgTitle',
    ],
    ['HdMonitoringRelatedPointsListBean.Data', HdMonitoringRelatedPointsListBean.Data, 'liveAddress hdAddress rtmp rtmpHd pointList:[{}]'],
    [
      'HdMonitoringRelatedPointsListBean.PointList',
      HdMonitoringRelatedPointsListBean.PointList,
      'createUserName updateUserName createTime updateTime version:i pointId pointName ' +
      'fkBuildingId fkFloorId fkRoomId ryPointAddress pointStatus:i ryFirePartition ' +
      'fkFirePartition fkUploadType isEquipment:i ryFireProtectionType fkFireProtectionType ' +
      'isChildrenPoint:i fkRelatePointId postionX:r postionY:r longitude latitude ' +
      'lifecycleStatus:i manufactureDate inspectionDate durableYears:i ryDurableDate ' +
      'fkInspectionCycle nextInspectionDate isPatrolPoint:i fkVideoPointId pointNumber ' +
      'pointCascade enable:i shield:i deviceMode',
    ],
  ])('%s', (_name, def, expected) => {
    expect(shape(def)).toBe(expected);
  });
});

/**
 * Sets only some of the 24 fields, and has "pointId" and "fkRoomId" after "pointName", so the
 * written order checked below cannot come from the input.
 */
const hiddenDanger = `{"status":0,"message":"成功","data":{"floorName":"3F","buildingFloorId":"f3","pointName":"烟感01",
  "pointId":"p1","fkRoomId":"r1","ryHiddenType":"设备故障","isTimeout":0,"eventStatus":1,"eventStatusStr":"处理中",
  "eventArranges":[{"createUserName":"张三","createTime":"2024-05-01 09:00:00","content":"请尽快处理","fkArrangeUserName":"李四",
  "arrangeStatus":1,"arrangeStatusStr":"已指派"}],"fireLevel":2,"deviceId":"d1","parentDictionary":"火灾报警系统"}}`;

describe('event readers', () => {
  it('reads a page of events; an empty list gives no rows, a missing "data" no page', () => {
    const page = read(FireEventPageBean, '{"status":0,"data":{"total":1,"list":[{"eventId":"e1","eventStatus":0,"fireLevel":1,"buildName":"一号楼"}]}}');
    // `eventStatus` is 0 here and must be kept as a value, not taken for an empty field.
    expect(page.data?.list).toEqual([{ eventId: 'e1', eventStatus: 0, fireLevel: 1, buildName: '一号楼' }]);
    expect(read(FireEventPageBean, '{"status":0,"data":{"list":[]}}').data?.list).toEqual([]);
    // Without "data" the record has just the two envelope values; a page with an empty list, as in
    // the line above, still counts as a page.
    expect(read(FireEventPageBean, '{"status":0,"message":"ok"}')).toEqual({ status: 0, message: 'ok' });
  });

  it('reads a hidden danger with its steps', () => {
    const data = read(HiddenDangerDetail, hiddenDanger).data;
    expect(data?.eventArranges).toEqual([
      { createUserName: '张三', createTime: '2024-05-01 09:00:00', content: '请尽快处理', fkArrangeUserName: '李四', arrangeStatus: 1, arrangeStatusStr: '已指派' },
    ]);
    expect(data).toMatchObject({ pointId: 'p1', fkRoomId: 'r1', isTimeout: 0, deviceId: 'd1', parentDictionary: '火灾报警系统' });
  });

  it('writes a hidden danger with "pointId" and "fkRoomId" between "floorName" and "buildingFloorId"', () => {
    // The fallback to `{}` only satisfies the type, since "data" is optional; the sample does
    // contain it.
    const keys = Object.keys(HiddenDangerDetail.Data.toJson(read(HiddenDangerDetail, hiddenDanger).data ?? {}));
    // All 24 keys are written although the sample sets fewer, because empty text and integer
    // fields are written as null.
    expect(keys).toHaveLength(24);
    // With the two moved keys taken out, "floorName" has index 5, so they are inserted at 6 and 7
    // and push "buildingFloorId" to 8 and "pointName" to 9. The slice from 4 to 9 shows both seams
    // of the insertion.
    expect(keys.slice(4, 10)).toEqual(['safetyDirectorPhone', 'floorName', 'pointId', 'fkRoomId', 'buildingFloorId', 'pointName']);
    // From index 10 on the table order holds again, and the moved keys do not turn up a second
    // time at their table position.
    expect(keys.slice(10, 13)).toEqual(['ryPointAddress', 'ryFireProtectionType', 'firstUploadTime']);
  });

  it.each([
    ['without "eventArranges"', '{}'],
    ['with "eventArranges" null', '{"eventArranges":null}'],
  ])('leaves the steps empty %s and writes no such key', (_name, data) => {
    const rec = read(HiddenDangerDetail, `{"data":${data}}`).data ?? {};
    expect(rec).toEqual({});
    const written = HiddenDangerDetail.Data.toJson(rec);
    // Tests for the key itself, since `toEqual` would also accept a key that is present with the
    // value undefined.
    expect('eventArranges' in written).toBe(false);
    // 24 fields less the list of steps: an empty list field is left out, while the other empty
    // fields are written as null.
    expect(Object.keys(written)).toHaveLength(23);
  });

  it('reads the points of an event, every value a text', () => {
    const json = '{"status":0,"data":{"list":[{"reportsNum":"3","firstReportTime":"2024-05-01 08:00:00","deviceId":"d9","parentDictionary":"火灾报警系统"}]}}';
    // The count stays the string '3'; nothing is converted to a number on reading.
    expect(read(FireEventPointBean, json).data?.list).toEqual([
      { reportsNum: '3', firstReportTime: '2024-05-01 08:00:00', deviceId: 'd9', parentDictionary: '火灾报警系统' },
    ]);
  });

  it('reads a fire alarm, a message and a video device with its points', () => {
    // `rate` is a text such as "2/10", not a number, so it comes through unchanged.
    expect(read(FireEventDetail, '{"data":{"rate":"2/10","fireTelphone":"119","isTimeout":1,"fireLevel":2}}').data).toEqual({
      rate: '2/10', fireTelphone: '119', isTimeout: 1, fireLevel: 2,
    });
    expect(read(EventMessageBean, '{"data":{"id":"m1","sendNum":0,"msgTitle":"火警"}}').data).toEqual({ id: 'm1', sendNum: 0, msgTitle: '火警' });
    const video = read(
      HdMonitoringRelatedPointsListBean,
      '{"data":{"liveAddress":"https://v.example/live.m3u8","pointList":[{"pointId":"p1","postionX":12,"postionY":0.5,"longitude":"120.1"}]}}',
    ).data;
    expect(video?.liveAddress).toBe('https://v.example/live.m3u8');
    // a whole number stands in a real field
    expect(video?.pointList).toEqual([{ pointId: 'p1', postionX: 12, postionY: 0.5, longitude: '120.1' }]);
    expect(read(HdMonitoringRelatedPointsListBean, '{"data":{"pointList":[]}}').data?.pointList).toEqual([]);
  });

  // Each row names the definition, a reply with one wrong value and the path the error must
  // report. The path runs from the reply root with list positions in brackets, as in
  // `data.list[0].reportsNum`. The rows show that types are not bent either way: a text field
  // refuses 3, an integer field refuses "0" and 1.5, and a real field refuses "12.0". One bad
  // value deep in a list makes the whole read throw, so the caller gets no partial page.
  it.each<[Reply, string, string]>([
    [FireEventPointBean, '{"data":{"list":[{"reportsNum":3}]}}', 'data.list[0].reportsNum'],
    [FireEventPageBean, '{"data":{"list":[{"eventStatus":"0"}]}}', 'data.list[0].eventStatus'],
    [FireEventPageBean, '{"data":{"list":{}}}', 'data.list'],
    [HiddenDangerDetail, '{"data":{"eventArranges":[{"arrangeStatus":1.5}]}}', 'data.eventArranges[0].arrangeStatus'],
    [HiddenDangerDetail, '{"data":{"eventArranges":"无"}}', 'data.eventArranges'],
    [FireEventDetail, '{"data":{"fireLevel":"2"}}', 'data.fireLevel'],
    [EventMessageBean, '{"data":{"sendNum":"1"}}', 'data.sendNum'],
    [HdMonitoringRelatedPointsListBean, '{"data":{"pointList":[{"postionX":"12.0"}]}}', 'data.pointList[0].postionX'],
    [HdMonitoringRelatedPointsListBean, '{"data":{"pointList":[{"longitude":120.1}]}}', 'data.pointList[0].longitude'],
  ])('fails the whole reply: %#', (def, json, path) => {
    expect(() => read(def, json)).toThrow(failsAt(path));
  });
});
