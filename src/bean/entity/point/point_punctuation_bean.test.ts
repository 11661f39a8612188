/*
 * Checks the paged point-list reply from JSON text to typed record and back. One fixture text
 * supplies a full row, a helper wraps any list text in a page, and a reader parses the whole and
 * hands it to the bean. The cases cover key order, field kinds, a reply without data, and the path
 * reported when a value has the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../record';
import { shape } from '../../record_ext';
import { PointPunctuationBean } from './point_punctuation_bean';

/**
 * Each text value repeats its key and each number is the key's position in the row, e.g.
 * "pointStatus":12 is the twelfth key. No two values are alike, so a value read into the wrong
 * field shows up in the comparison.
 */
const rowText = `{
    "createUserName":"createUserName","updateUserName":"updateUserName","createTime":"createTime","updateTime":"updateTime","version":5,
    "pointId":"pointId","pointName":"pointName","fkBuildingId":"fkBuildingId","fkFloorId":"fkFloorId","fkRoomId":"fkRoomId",
    "ryPointAddress":"ryPointAddress","pointStatus":12,"ryFirePartition":"ryFirePartition","fkFirePartition":"fkFirePartition","fkUploadType":"fkUploadType",
    "isEquipment":16,"ryFireProtectionType":"ryFireProtectionType","fkFireProtectionType":"fkFireProtectionType","isChildrenPoint":19,"fkRelatePointId":"fkRelatePointId",
    "lifecycleStatus":21,"isPatrolPoint":22,"pointNumber":"pointNumber","enable":24,"shield":25,
    "pointStatusStr":"pointStatusStr","isPatrolPointStr":"isPatrolPointStr","isChildrenPointStr":"isChildrenPointStr","lifecycleStatusStr":"lifecycleStatusStr","isEquipmentStr":"isEquipmentStr",
    "durableYears":31,"pointCascade":"pointCascade","manufactureDate":"manufactureDate","inspectionDate":"inspectionDate","ryDurableDate":"ryDurableDate",
    "fkInspectionCycle":"fkInspectionCycle","nextInspectionDate":"nextInspectionDate","fkDeviceId":"fkDeviceId","fkProtectionSystem":"fkProtectionSystem","ryProtectionSystem":"ryProtectionSystem",
    "fkDeviceBrand":"fkDeviceBrand","ryDeviceBrand":"ryDeviceBrand","fkDeviceModel":"fkDeviceModel","ryDeviceModel":"ryDeviceModel","fkDeviceType":"fkDeviceType",
    "ryDeviceType":"ryDeviceType","deviceStatus":47,"deviceStatusStr":"deviceStatusStr","deviceCode":"deviceCode","qrCode":"qrCode",
    "icon":"icon"
  }`;
/**
 * Takes the list as JSON text, so a case can put in rows or "[]". The other values stay fixed:
 * "total" is 1 even with an empty list.
 */
const pageText = (list: string) =>
  `{"total":1,"list":${list},"pageNum":1,"pageSize":10,"size":1,"startRow":1,"endRow":1,"pages":1,"prePage":0,"nextPage":0,
    "isFirstPage":true,"isLastPage":true,"hasPreviousPage":false,"hasNextPage":false,"navigatePages":8,"navigatepageNums":[1],
    "navigateFirstPage":1,"navigateLastPage":1,"firstPage":1,"lastPage":1}`;
const read = (text: string) => PointPunctuationBean.fromJson(JSON.parse(text));

describe('PointPunctuationBean', () => {
  it('reads a page of 51-key rows and writes them back in table order', () => {
    const reply = read(`{"status":0,"message":"ok","data":${pageText(`[${rowText}]`)}}`);
    const row = JSON.parse(rowText);
    expect(reply.data?.list).toEqual([row]);
    // Comparing the key arrays checks the order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(PointPunctuationBean.PointList.toJson(reply.data!.list![0]))).toEqual(Object.keys(row));
    expect(Object.keys(row)).toHaveLength(51);
  });

  it('declares every row key with the service\'s kind', () => {
    // Here ":i" marks an integer field and a bare name a text field. Any change to a key, its kind
    // or its place in the record has to be made in this string too.
    expect(shape(PointPunctuationBean.PointList)).toBe(
      'createUserName updateUserName createTime updateTime version:i pointId pointName fkBuildingId ' +
      'fkFloorId fkRoomId ryPointAddress pointStatus:i ryFirePartition fkFirePartition fkUploadType ' +
      'isEquipment:i ryFireProtectionType fkFireProtectionType isChildrenPoint:i fkRelatePointId ' +
      'lifecycleStatus:i isPatrolPoint:i pointNumber enable:i shield:i pointStatusStr isPatrolPointStr ' +
      'isChildrenPointStr lifecycleStatusStr isEquipmentStr durableYears:i pointCascade manufactureDate ' +
      'inspectionDate ryDurableDate fkInspectionCycle nextInspectionDate fkDeviceId fkProtectionSystem ' +
      'ryProtectionSystem fkDeviceBrand ryDeviceBrand fkDeviceModel ryDeviceModel fkDeviceType ryDeviceType ' +
      'deviceStatus:i deviceStatusStr deviceCode qrCode icon',
    );
  });

  it('writes its page with "lastPage" before "firstPage"', () => {
    const reply = read(`{"data":${pageText('[]')}}`);
    // The page text has "firstPage" before "lastPage", so the swapped result comes from the
    // declaration and not from the order of the input.
    expect(Object.keys(PointPunctuationBean.Data.toJson(reply.data!)).slice(-2)).toEqual(['lastPage', 'firstPage']);
  });

  it('gives status and message without data, and writes no data back', () => {
    const reply = read('{"status":0,"message":"ok"}');
    // toEqual treats a key holding undefined like a missing one, so this accepts either form of
    // empty data but not null.
    expect(reply).toEqual({ status: 0, message: 'ok' });
    expect(PointPunctuationBean.toJson(reply)).toEqual({ status: 0, message: 'ok' });
  });

  // Each reply holds a single wrong value and leaves the other keys out. Missing keys do not fail
  // the read, so the error can come from that value alone.
  it.each([
    ['a fractional pageNum', '{"data":{"pageNum":1.5}}', 'data.pageNum'],
    ['a text pointStatus in a row', '{"data":{"list":[{"pointStatus":"0"}]}}', 'data.list[0].pointStatus'],
    ['a number as qrCode', '{"data":{"list":[{"qrCode":123}]}}', 'data.list[0].qrCode'],
  ])('fails on %s', (_name, text, path) => {
    expect(() => read(text)).toThrow(RecordReadError);
    // The path starts below the reply itself and counts rows from 0, so a bad value in the first
    // row is reported under "data.list[0]".
    expect(() => read(text)).toThrow(expect.objectContaining({ path }));
  });
});
