/*
 * Checks the maintenance reply records in two steps. The first compares the field names, order and
 * kinds of each table with a written-out summary. The second runs JSON text through the readers
 * and looks at the resulting values, at what becomes of null, missing and empty parts, and at the
 * path an error names. Two of those tests also write the reply back to check the key order.
 */
import { describe, expect, it } from 'vitest';
import { shape } from '../../record_ext';
import { ListLinkagePointBean } from './list_linkage_point_bean';
import { HistoryList, MaintenanceHistoryBean } from './maintenance_history_bean';
import { MaintenanceHistoryDetailPageBean } from './maintenance_history_detail_page_bean';
import { MaintenanceMessageBean, MaintenanceMessagePersonnelList } from './maintenance_message_bean';
import { CountMaintenancePointNumVOS, MaintenancePointNumBean } from './maintenance_point_num_bean';
import { MaintenanceSystemBean } from './maintenance_system_bean';
import { MaintenanceTypeBean, MaintenanceTypeList } from './maintenance_type_bean';
import { MaintenanceTypeDictionaryBean } from './maintenance_type_dictionary_bean';

/**
 * Matches the error by name and path only, so its message may change freely. The path starts at
 * the reply's root and counts list positions from 0.
 */
const failsAt = (path: string) => expect.objectContaining({ name: 'RecordReadError', path });
/**
 * Parses real JSON text, so the readers meet just what a reply can hold: a key may be missing or
 * null, but its value is never undefined.
 */
const read = <T>(def: { fromJson(json: unknown): T }, json: string): T => def.fromJson(JSON.parse(json));
/** Any reply record, for tables that mix them. */
type Reply = { fromJson(json: unknown): { data?: unknown } };

describe('maintenance record tables', () => {
  // In a summary a bare name is a text field, ":i" an integer, ":{}" a nested record, ":[{}]" a
  // list of records and ":[t]" a list of texts. Nested records are not expanded, which is why each
  // has a row of its own. Fields stand in table order, so reordering a table changes its summary.
  it.each([
    ['MaintenanceTypeBean', MaintenanceTypeBean, 'status:i message data:{}'],
    ['MaintenanceMessageBean', MaintenanceMessageBean, 'status:i message data:{}'],
    ['MaintenanceHistoryBean', MaintenanceHistoryBean, 'status:i message data:{}'],
    ['MaintenanceHistoryDetailPageBean', MaintenanceHistoryDetailPageBean, 'status:i message data:{}'],
    ['MaintenancePointNumBean', MaintenancePointNumBean, 'status:i message data:[{}]'],
    ['ListLinkagePointBean', ListLinkagePointBean, 'status:i message data:[{}]'],
    ['MaintenanceTypeDictionaryBean', MaintenanceTypeDictionaryBean, 'status:i message data:[{}]'],
    ['MaintenanceSystemBean', MaintenanceSystemBean, 'status:i message data:[{}]'],
    ['MaintenanceTypeBean.Data', MaintenanceTypeBean.Data, 'maintenanceState:i maintenanceStateStr maintenanceTime maintenanceTypeList:[{}]'],
    ['MaintenanceTypeList', MaintenanceTypeList, 'fkMaintenanceType ryMaintenanceType maintenanceCount:i'],
    [
      'MaintenanceMessageBean.Data',
      MaintenanceMessageBean.Data,
      'createUserId maintenanceId fkMaintenanceType ryMaintenanceType maintenancePersonnel ' +
      'details fkFireProtectionSystem ryFireProtectionSystem fkBuildingId endTime startTime ' +
      'maintenanceStatus:i maintenancePersonnelList:[{}]',
    ],
    [
      'MaintenanceMessagePersonnelList',
      MaintenanceMessagePersonnelList,
      'maintenancePersonnelId maintenanceUserId maintenanceUserName fkMaintenanceId ' +
      'maintenancePersonnelStatus:i',
    ],
    [
      'HistoryList',
      HistoryList,
      'maintenanceId maintenancePersonnel startTime endTime maintenanceStatus:i ' +
      'maintenanceStatusStr organName maintenanceStartTime maintenanceEndTime maintenanceTime ' +
      'maintenanceUserId maintenanceUserName',
    ],
    [
      'MaintenanceHistoryDetailPageBean.Data',
      MaintenanceHistoryDetailPageBean.Data,
      'createUserName maintenanceProject address maintenanceStartTime maintenanceEndTime ' +
      'maintenanceTime purpose maintenanceSystem maintenanceUserNames:[t] maintenanceDesc ' +
      'maintenanceStatus:i maintenanceStatusStr organName',
    ],
    ['MaintenancePointNumBean.Data', MaintenancePointNumBean.Data, 'ryProtectionSystem countMaintenancePointNumVOS:[{}]'],
    ['CountMaintenancePointNumVOS', CountMaintenancePointNumVOS, 'deviceType fkDeviceType fkProtectionSystem pointNum:i'],
    ['ListLinkagePointBean.Data', ListLinkagePointBean.Data, 'pointName pointDes eventType'],
    ['MaintenanceTypeDictionaryBean.Data', MaintenanceTypeDictionaryBean.Data, 'dictionaryId dictionaryName'],
    ['MaintenanceSystemBean.Data', MaintenanceSystemBean.Data, 'dictionaryId dictionaryName dictionaryParams'],
  ])('%s', (_name, def, expected) => {
    expect(shape(def)).toBe(expected);
  });
});

/**
 * Holds every field of the order and worker tables, in table order. The round trip below depends
 * on this: toJson writes an unset field as null, so a key left out here would come back as an
 * extra one.
 */
const currentOrder = `{"status":0,"message":"成功","data":{"createUserId":"u1","maintenanceId":"m1","fkMaintenanceType":"t1",
  "ryMaintenanceType":"月度维保","maintenancePersonnel":"张三,李四","details":"","fkFireProtectionSystem":"s1,s2",
  "ryFireProtectionSystem":"喷淋,报警","fkBuildingId":"b1","endTime":"2024-05-01 18:00:00","startTime":"2024-05-01 08:30:00",
  "maintenanceStatus":1,"maintenancePersonnelList":[{"maintenancePersonnelId":"mp1","maintenanceUserId":"u2",
  "maintenanceUserName":"李四","fkMaintenanceId":"m1","maintenancePersonnelStatus":0}]}}`;

describe('maintenance readers', () => {
  it('reads the current order with its workers and writes it back unchanged, keys in table order', () => {
    const reply = read(MaintenanceMessageBean, currentOrder);
    expect(reply.data?.maintenanceStatus).toBe(1);
    expect(reply.data?.details).toBe('');
    expect(reply.data?.maintenancePersonnelList?.[0].maintenanceUserId).toBe('u2');
    // Compares strings because toEqual ignores the order of object keys. Parsing and stringifying
    // the sample first removes the line breaks between its keys, so only content and order count.
    expect(JSON.stringify(MaintenanceMessageBean.toJson(reply))).toBe(JSON.stringify(JSON.parse(currentOrder)));
  });

  it.each([
    ['without "data"', '{"status":0,"message":"暂无维保单"}'],
    ['with "data" null', '{"status":0,"message":"暂无维保单","data":null}'],
  ])('gives no current order %s', (_name, json) => {
    // A null "data" reads like a missing one. toEqual treats an undefined property as absent, so
    // the test holds whether or not the reply object carries a "data" key.
    expect(read(MaintenanceMessageBean, json)).toEqual({ status: 0, message: '暂无维保单' });
  });

  it.each([
    ['no list', '{}', undefined],
    ['an empty list', '{"maintenanceTypeList":[]}', []],
    ['one type', '{"maintenanceTypeList":[{"fkMaintenanceType":"t1","ryMaintenanceType":"月度维保","maintenanceCount":0}]}', [
      { fkMaintenanceType: 't1', ryMaintenanceType: '月度维保', maintenanceCount: 0 },
    ]],
  ])('reads the maintenance counts with %s', (_name, data, list) => {
    // A missing list stays undefined while an empty one stays [], so code using the list has to
    // allow for both. A count of 0 is kept as 0.
    expect(read(MaintenanceTypeBean, `{"status":0,"data":${data}}`).data?.maintenanceTypeList).toEqual(list);
  });

  it('reads a history page, which writes "lastPage" before "firstPage"', () => {
    const reply = read(MaintenanceHistoryBean, `{"status":0,"data":{"list":[{"maintenanceId":"m1","organName":"安消公司",
      "maintenanceTime":"2小时","maintenanceStatus":2}],"firstPage":1,"lastPage":3}}`);
    expect(reply.data?.list).toEqual([{ maintenanceId: 'm1', organName: '安消公司', maintenanceTime: '2小时', maintenanceStatus: 2 }]);
    // The history page is built with lastPageFirst, which swaps the last two keys; a page built
    // without that option ends with "firstPage", "lastPage".
    expect(Object.keys(MaintenanceHistoryBean.toJson(reply).data as object).slice(-2)).toEqual(['lastPage', 'firstPage']);
  });

  // Null means different things at the two levels: a null list reads as undefined, like a missing
  // one, but a null inside the list becomes an empty text and keeps its place. So [null,"吴九"]
  // gives two entries, the first of them ''.
  it.each([
    ['missing', '{}', undefined],
    ['null', '{"maintenanceUserNames":null}', undefined],
    ['empty', '{"maintenanceUserNames":[]}', []],
    ['two names', '{"maintenanceUserNames":["张三","李四"]}', ['张三', '李四']],
    ['one name null', '{"maintenanceUserNames":[null,"吴九"]}', ['', '吴九']],
  ])('reads the workers of an order\'s details when %s', (_name, data, names) => {
    expect(read(MaintenanceHistoryDetailPageBean, `{"data":${data}}`).data?.maintenanceUserNames).toEqual(names);
  });

  // The second system comes without its counts, and its list is then simply unset rather than an
  // error or [].
  it('reads the lists of an order and of the choices', () => {
    expect(
      read(MaintenancePointNumBean, `{"status":0,"data":[{"ryProtectionSystem":"报警系统","countMaintenancePointNumVOS":[
        {"deviceType":"烟感","fkDeviceType":"d1","fkProtectionSystem":"s1","pointNum":0}]},{"ryProtectionSystem":"喷淋"}]}`).data,
    ).toEqual([
      { ryProtectionSystem: '报警系统', countMaintenancePointNumVOS: [{ deviceType: '烟感', fkDeviceType: 'd1', fkProtectionSystem: 's1', pointNum: 0 }] },
      { ryProtectionSystem: '喷淋' },
    ]);
    expect(read(ListLinkagePointBean, '{"data":[{"pointName":"排烟阀","pointDes":"3F","eventType":"联动"}]}').data).toHaveLength(1);
    expect(read(MaintenanceTypeDictionaryBean, '{"data":[]}').data).toEqual([]);
    expect(read(MaintenanceSystemBean, '{"data":[{"dictionaryId":"s1","dictionaryName":"喷淋","dictionaryParams":"{}"}]}').data).toEqual([
      { dictionaryId: 's1', dictionaryName: '喷淋', dictionaryParams: '{}' },
    ]);
  });

  // One bad value anywhere makes the read throw, and nothing is converted to fit: "1" is not taken
  // for 1, true is no integer, 1.5 is not rounded and a lone text is not wrapped into a list. The
  // path names the innermost value that failed, so the 7 after "张三" is reported at [1]. Where a
  // list is expected but an object arrives, it stops at "data" itself.
  it.each<[Reply, string, string]>([
    [MaintenanceMessageBean, '{"data":{"maintenanceStatus":"1"}}', 'data.maintenanceStatus'],
    [MaintenanceMessageBean, '{"data":{"maintenancePersonnelList":[{"maintenancePersonnelStatus":true}]}}', 'data.maintenancePersonnelList[0].maintenancePersonnelStatus'],
    [MaintenanceHistoryBean, '{"data":{"list":[{"maintenanceStatus":"2"}]}}', 'data.list[0].maintenanceStatus'],
    [MaintenanceHistoryDetailPageBean, '{"data":{"maintenanceStatus":"1"}}', 'data.maintenanceStatus'],
    [MaintenanceHistoryDetailPageBean, '{"data":{"maintenanceUserNames":"张三"}}', 'data.maintenanceUserNames'],
    [MaintenanceHistoryDetailPageBean, '{"data":{"maintenanceUserNames":["张三",7]}}', 'data.maintenanceUserNames[1]'],
    [MaintenanceTypeBean, '{"data":{"maintenanceTypeList":[{"maintenanceCount":1.5}]}}', 'data.maintenanceTypeList[0].maintenanceCount'],
    [MaintenancePointNumBean, '{"data":{"ryProtectionSystem":"喷淋"}}', 'data'],
    [MaintenanceSystemBean, '{"data":[{"dictionaryId":1}]}', 'data[0].dictionaryId'],
  ])('fails the whole reply: %#', (def, json, path) => {
    expect(() => read(def, json)).toThrow(failsAt(path));
  });
});
