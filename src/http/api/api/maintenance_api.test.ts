/*
 * Drives `MaintenanceApi` against a local test server and checks both directions: the requests
 * that go out, and the beans or errors that come back. The request tests make one call, then read
 * the recorded request and the number of printed lines. The reply tests read the server's own
 * records and also change them, because starting, ending, adding or editing an order is remembered
 * for the next call. Several of them need `mo-b1-current` to be unstarted at their beginning, so
 * they count on the server's state being fresh for each test. Within a test the order of the calls
 * therefore matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MaintenanceBean } from '../../../bean/entity/maintenance/maintenance_bean';
import { MaintenanceApi } from './maintenance_api';
import { printedLines, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

// Vitest hoists this call above the imports, so code that imports `debug_log` gets the spy from
// the start. The factory supplies the whole module: if the code under test comes to use another
// export of it, that export must be added here.
vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

/**
 * Compared for equality with the request header, so the charset and the spacing count too.
 */
const JSON_TYPE = 'application/json; charset=utf-8';

/** The order map's keys in the writer's order, the worker list left out. */
const ORDER_KEYS = [
  'createTime', 'createUserId', 'createUserName', 'details', 'endTime', 'fkBuildingId', 'fkFireProtectionSystem',
  'fkMaintenanceType', 'maintenanceEndTime', 'maintenanceId', 'maintenancePersonnel', 'maintenanceStartTime',
  'maintenanceStatus', 'memo', 'ryFireProtectionSystem', 'ryMaintenanceType', 'startTime', 'updateTime',
  'updateUserName', 'version',
];

/**
 * The order of the two matters: the sent body and the joined name text `维保员,巡查员` are both checked
 * in this order. The server must know both ids, since it refuses an unknown worker.
 */
const workers = [
  { maintenanceUserId: 'user-maintenance', maintenanceUserName: '维保员' },
  { maintenanceUserId: 'user-patrol', maintenanceUserName: '巡查员' },
];

/** A complete order as the form fills it. */
function order(extra: MaintenanceBean = {}): MaintenanceBean {
  // `extra` is spread last so that a test can replace a single field of an otherwise acceptable
  // order. A list in `extra` replaces the whole list. There is no `maintenanceId` here, as for a
  // new order; the tests that change an existing order pass one.
  return {
    details: '六月专项维保:排烟阀联动。',
    endTime: '2024-06-01 17:30:00.000',
    fkBuildingId: 'b1',
    fkFireProtectionSystem: 'fpt-smoke,fpt-alarm',
    fkMaintenanceType: 'mt-special',
    maintenancePersonnelList: workers,
    ryFireProtectionSystem: '防烟排烟系统,火灾自动报警系统',
    startTime: '2024-06-01 08:30:00.000',
    ...extra,
  };
}

const server = setupStandinServer();

describe('MaintenanceApi requests', () => {
  it('keeps its path table in stored order', () => {
    // `toEqual` on nested arrays checks the sequence as well as the content, so moving or adding a
    // path fails here. The path of `getMaintenanceSystem` is not in this table, as it lies under
    // `/sysDictionary`.
    expect(MaintenanceApi.apiPaths).toEqual([
      ['countMaintenanceType', '/androidMaintenance/countMaintenanceType'],
      ['listMaintenanceType', '/androidMaintenance/listMaintenanceType'],
      ['page', '/androidMaintenance/page'],
      ['androidMaintenance', '/androidMaintenance/'],
      ['getMaintenance', '/androidMaintenance/getMaintenance'],
      ['updateMaintenance', '/androidMaintenance/updateMaintenance'],
      ['updateStartTime', '/androidMaintenance/updateStartTime'],
      ['getMaintenanceBaseMessage', '/androidMaintenance/getMaintenanceBaseMessage'],
      ['countMaintenanceFirePartitionPointNum', '/androidMaintenance/countMaintenanceFirePartitionPointNum'],
      ['listLinkagePoint', '/androidMaintenance/listLinkagePoint'],
    ]);
  });

  // A row holds a title, a call, the expected path with its query, and the number of printed
  // lines. The calls are wrapped in functions so that they run inside the test, once the server is
  // ready. In `/page/3/5` the page number comes before the page size. A null value goes out as a
  // bare key without `=`, and the slash in `b/1` is escaped to `%2F` so that it cannot split the
  // path segment.
  it.each([
    ['countMaintenanceType, the building only in the path', () => MaintenanceApi.countMaintenanceType('b1'), '/androidMaintenance/countMaintenanceType/b1', 1],
    ['listMaintenanceType', () => MaintenanceApi.listMaintenanceType(), '/androidMaintenance/listMaintenanceType', 0],
    ['getMaintenanceHistory, page 3 of five', () => MaintenanceApi.getMaintenanceHistory('b1', 'mt-monthly', 3), '/androidMaintenance/page/3/5?fkBuildingId=b1&fkMaintenanceType=mt-monthly', 1],
    ['getMaintenanceHistory, no building', () => MaintenanceApi.getMaintenanceHistory(null, 'mt-monthly', 1), '/androidMaintenance/page/1/5?fkBuildingId&fkMaintenanceType=mt-monthly', 1],
    ['getMaintenanceMessageBean, no query', () => MaintenanceApi.getMaintenanceMessageBean('b1'), '/androidMaintenance/getMaintenance/b1', 0],
    ['getMaintenanceMessageBean, an id as one segment', () => MaintenanceApi.getMaintenanceMessageBean('b/1'), '/androidMaintenance/getMaintenance/b%2F1', 0],
    ['getMaintenanceBaseMessage', () => MaintenanceApi.getMaintenanceBaseMessage('mo-b1-m1'), '/androidMaintenance/getMaintenanceBaseMessage/mo-b1-m1', 1],
    ['countMaintenanceFirePartitionPointNum', () => MaintenanceApi.countMaintenanceFirePartitionPointNum('mo-b1-m1'), '/androidMaintenance/countMaintenanceFirePartitionPointNum/mo-b1-m1', 1],
    ['listLinkagePoint, the order last', () => MaintenanceApi.listLinkagePoint('mo-b1-m1', 'fpt-alarm-smoke', 'fpt-alarm'), '/androidMaintenance/listLinkagePoint?fkDeviceType=fpt-alarm-smoke&fkProtectionSystem=fpt-alarm&maintenanceId=mo-b1-m1', 1],
    ['listLinkagePoint, no device type bare and first', () => MaintenanceApi.listLinkagePoint('mo-b1-m1', null, 'fpt-alarm'), '/androidMaintenance/listLinkagePoint?fkDeviceType&fkProtectionSystem=fpt-alarm&maintenanceId=mo-b1-m1', 1],
    ['getMaintenanceSystem, the group in the path, level 1', () => MaintenanceApi.getMaintenanceSystem(), '/sysDictionary/selectDictionaryNameByGroupKey/fire_protection_type?dictionaryLevel=1', 1],
  ])('%s sends its exact GET', async (_name, call, path, lines) => {
    await call();
    const request = server.onlyRequest();
    // Comparing the four values as one array shows them together when the test fails. The empty
    // string proves that the GET has no body.
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual(['GET', path, '', TEST_TOKEN]);
    expect(printedLines()).toHaveLength(lines);
  });

  // The null row shows that the key is still sent, bare, when there is no order id.
  it.each([
    ['with an order', 'mo-b1-current', '/androidMaintenance/updateStartTime?maintenanceId=mo-b1-current'],
    ['without one', null, '/androidMaintenance/updateStartTime?maintenanceId'],
  ])('updateStartTime %s sends a PUT with the id in the query and no body', async (_name, id, path) => {
    await MaintenanceApi.updateStartTime(id);
    const request = server.onlyRequest();
    expect([request.method, request.path, request.body]).toEqual(['PUT', path, '']);
    // Without a body there must be no content type either.
    expect(request.headers['content-type']).toBeUndefined();
    expect(printedLines()).toHaveLength(1);
  });

  it.each([
    ['putMaintenance', () => MaintenanceApi.putMaintenance(order()), '/androidMaintenance/'],
    ['updateMaintenance', () => MaintenanceApi.updateMaintenance(order({ maintenanceId: 'mo-b1-current' })), '/androidMaintenance/updateMaintenance'],
  ])('%s sends the whole order map as JSON, nulls and both workers in order', async (_name, call, path) => {
    await call();
    const request = server.onlyRequest();
    expect([request.method, request.path, request.headers['content-type']]).toEqual(['PUT', path, JSON_TYPE]);
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // The first eleven keys end with `maintenancePersonnel`, so the worker list belongs directly
    // after it and `maintenanceStartTime` follows. `JSON.parse` keeps the order of such text keys,
    // so this checks the order in which they were written: 20 keys plus the list makes 21.
    expect(Object.keys(body)).toEqual([...ORDER_KEYS.slice(0, 11), 'maintenancePersonnelList', ...ORDER_KEYS.slice(11)]);
    // An expected null does not match an absent key, so this proves that unset fields are sent as
    // null rather than dropped.
    expect(body).toMatchObject({ createTime: null, version: null, fkBuildingId: 'b1', fkFireProtectionSystem: 'fpt-smoke,fpt-alarm' });
    const list = body.maintenancePersonnelList as Record<string, unknown>[];
    // The workers were given with two fields, yet 27 keys are sent for either of them; the unset
    // ones, such as `memo`, go as null.
    expect(list.map((w) => [w.maintenanceUserId, w.maintenanceUserName, Object.keys(w).length, w.memo])).toEqual([
      ['user-maintenance', '维保员', 27, null],
      ['user-patrol', '巡查员', 27, null],
    ]);
    expect(printedLines()).toHaveLength(1);
  });

  it('putMaintenance without a worker list sends no such key but every other, null included', async () => {
    await MaintenanceApi.putMaintenance({ fkBuildingId: 'b2', details: '' });
    const body = JSON.parse(server.onlyRequest().body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(ORDER_KEYS);
    // The filter removes null alone, so the empty `details` stays and is shown to be sent as an
    // empty string. `details` comes first although the call names it second, because the writer
    // sets the order.
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([
      ['details', ''],
      ['fkBuildingId', 'b2'],
    ]);
  });
});

describe('MaintenanceApi replies', () => {
  it('counts the orders of a building per type, with its state and latest maintenance', async () => {
    const b1 = (await MaintenanceApi.countMaintenanceType('b1')).data!;
    expect(b1).toMatchObject({ maintenanceState: 0, maintenanceStateStr: '待维保', maintenanceTime: '2024-04-26 15:45:00' });
    // A type without orders is still listed, with a count of 0. The 7 monthly orders are the same
    // ones that the paging test walks through.
    expect(b1.maintenanceTypeList?.map((t) => [t.ryMaintenanceType, t.maintenanceCount])).toEqual([
      ['月度维保', 7],
      ['季度维保', 2],
      ['年度检测', 1],
      ['专项维保', 0],
    ]);
    const b2 = (await MaintenanceApi.countMaintenanceType('b2')).data!;
    expect(b2).toMatchObject({ maintenanceStateStr: '维保中' });
    expect(b2.maintenanceTime).toBeUndefined();
    // A refusal with status 1 resolves to a bean holding the message and no data; it does not
    // reject.
    expect(await MaintenanceApi.countMaintenanceType('nope')).toEqual({ status: 1, message: '建筑不存在' });
  });

  it('lists the types and the fire-protection systems to choose from', async () => {
    expect((await MaintenanceApi.listMaintenanceType()).data?.map((t) => t.dictionaryName)).toEqual(['月度维保', '季度维保', '年度检测', '专项维保']);
    const systems = (await MaintenanceApi.getMaintenanceSystem()).data;
    expect(systems).toHaveLength(5);
    expect(systems?.[0]).toEqual({ dictionaryId: 'fpt-alarm', dictionaryName: '火灾自动报警系统', dictionaryParams: '探测器功能测试,手动报警按钮测试,联动控制测试' });
  });

  it('pages through one type of history five at a time, then nothing more', async () => {
    const pages = [];
    // The requests run one after another, which keeps the pages in order in the array.
    for (const n of [1, 2, 3]) pages.push((await MaintenanceApi.getMaintenanceHistory('b1', 'mt-monthly', n)).data!);
    // Seven orders at five a page give 5, then 2. Page 3 is past the end and gives an empty list,
    // not an absent one, and `pages` stays 2.
    expect(pages.map((p) => p.list?.length)).toEqual([5, 2, 0]);
    expect(pages[0]).toMatchObject({ total: 7, pageSize: 5, pages: 2 });
    // The whole record is compared, so an extra field would fail too. The duration runs between
    // the actual times, 08:45 to 15:45, hence 7 hours 0 minutes, and not between the planned 08:30
    // and 17:30.
    expect(pages[0].list?.[0]).toEqual({
      maintenanceId: 'mo-b1-m7',
      maintenancePersonnel: '维保员,巡查员',
      startTime: '2024-04-26 08:30:00.000',
      endTime: '2024-04-26 17:30:00.000',
      maintenanceStatus: 2,
      maintenanceStatusStr: '已完成',
      organName: '浙江安消维保有限公司',
      maintenanceStartTime: '2024-04-26 08:45:00',
      maintenanceEndTime: '2024-04-26 15:45:00',
      maintenanceTime: '7小时0分钟',
      maintenanceUserId: 'user-maintenance',
      maintenanceUserName: '维保员',
    });
    expect((await MaintenanceApi.getMaintenanceHistory('b1', 'mt-special', 1)).data?.list).toEqual([]);
  });

  it('starts the current order, ends it, and then the building has none', async () => {
    // A function rather than a stored value, so that each use asks the server again and sees the
    // state after the latest step.
    const current = async () => (await MaintenanceApi.getMaintenanceMessageBean('b1')).data;
    expect(await current()).toMatchObject({ maintenanceId: 'mo-b1-current', maintenanceStatus: 0, createUserId: 'user-admin', ryFireProtectionSystem: '火灾自动报警系统,消防给水及消火栓系统' });

    expect((await MaintenanceApi.updateStartTime('mo-b1-current')).status).toBe(0);
    expect((await current())?.maintenanceStatus).toBe(1);
    expect((await MaintenanceApi.countMaintenanceType('b1')).data?.maintenanceStateStr).toBe('维保中');
    // A started order already counts as history: the total goes from 7 to 8 and it stands first,
    // with no end time yet.
    const history = (await MaintenanceApi.getMaintenanceHistory('b1', 'mt-monthly', 1)).data!;
    expect([history.total, history.list?.[0].maintenanceId, history.list?.[0].maintenanceEndTime]).toEqual([8, 'mo-b1-current', undefined]);

    // The same call that started the order now ends it; the server decides by the order's state. A
    // third call is refused.
    expect((await MaintenanceApi.updateStartTime('mo-b1-current')).status).toBe(0);
    expect(await MaintenanceApi.getMaintenanceMessageBean('b1')).toEqual({ status: 0, message: '操作成功' });
    expect((await MaintenanceApi.countMaintenanceType('b1')).data?.maintenanceStateStr).toBe('已维保');
    expect(await MaintenanceApi.updateStartTime('mo-b1-current')).toEqual({ status: 1, message: '该维保单已结束' });
    expect((await MaintenanceApi.getMaintenanceBaseMessage('mo-b1-current')).data?.maintenanceEndTime).toBeDefined();
  });

  it('takes a new order only for a building without a current one', async () => {
    expect(await MaintenanceApi.putMaintenance(order())).toEqual({ status: 1, message: '该建筑已有未完成的维保单' });
    // Two calls are needed: the first starts the unfinished order, the second ends it and frees
    // the building.
    await MaintenanceApi.updateStartTime('mo-b1-current');
    await MaintenanceApi.updateStartTime('mo-b1-current');
    expect(await MaintenanceApi.putMaintenance(order())).toEqual({ status: 0, message: '新增维保单成功' });
    // The creator, the type's name and the joined worker names were not in the order that was
    // sent; the server filled them in.
    expect((await MaintenanceApi.getMaintenanceMessageBean('b1')).data).toMatchObject({
      createUserId: 'user-admin',
      fkMaintenanceType: 'mt-special',
      ryMaintenanceType: '专项维保',
      fkFireProtectionSystem: 'fpt-smoke,fpt-alarm',
      ryFireProtectionSystem: '防烟排烟系统,火灾自动报警系统',
      startTime: '2024-06-01 08:30:00.000',
      maintenanceStatus: 0,
      maintenancePersonnel: '维保员,巡查员',
    });
  });

  it.each([
    ['no worker', { maintenancePersonnelList: [] }, '请选择维保人员'],
    ['an unknown worker', { maintenancePersonnelList: [{ maintenanceUserId: 'ghost' }] }, '维保人员不存在'],
    ['no system', { fkFireProtectionSystem: '' }, '请选择维保系统'],
    ['a facility type for a system', { fkFireProtectionSystem: 'fpt-alarm-smoke' }, '请选择维保系统'],
    ['an end before the start', { endTime: '2024-05-31 17:30:00.000' }, '结束时间不能早于开始时间'],
    ['a day that does not exist', { startTime: '2024-02-30 08:30:00.000' }, '请选择开始时间'],
    ['no description', { details: '' }, '请输入维保描述'],
  ])('refuses an order with %s', async (_name, extra, message) => {
    // The current order is ended first, or the refusal would be about the unfinished order instead
    // of the field that the row spoils.
    await MaintenanceApi.updateStartTime('mo-b1-current');
    await MaintenanceApi.updateStartTime('mo-b1-current');
    expect(await MaintenanceApi.putMaintenance(order(extra))).toEqual({ status: 1, message });
    // Shows that a refused order leaves nothing behind as the building's current one.
    expect((await MaintenanceApi.getMaintenanceMessageBean('b1')).data).toBeUndefined();
  });

  it('lets the creator change an order that has not started, and nobody else', async () => {
    expect(await MaintenanceApi.updateMaintenance(order({ maintenanceId: 'mo-b1-current', details: '改为专项维保。' }))).toEqual({ status: 0, message: '修改维保单成功' });
    expect((await MaintenanceApi.getMaintenanceMessageBean('b1')).data).toMatchObject({ details: '改为专项维保。', fkMaintenanceType: 'mt-special', maintenanceStatus: 0 });

    // This order is already under way as well, yet the answer names the creator: that check comes
    // before the one for a started order.
    const b2 = order({ maintenanceId: 'mo-b2-current', fkBuildingId: 'b2' });
    expect(await MaintenanceApi.updateMaintenance(b2)).toEqual({ status: 1, message: '只有创建人可以修改维保单' });
    // A single call, so that the order is started but not ended when the next change is tried.
    await MaintenanceApi.updateStartTime('mo-b1-current');
    expect(await MaintenanceApi.updateMaintenance(order({ maintenanceId: 'mo-b1-current' }))).toEqual({ status: 1, message: '维保已开始,不能修改' });
  });

  it('reads the details of an order, with its point counts and linked points', async () => {
    // Here the workers come as a list of names, while the history record joins them in one text.
    // 08:50 to 17:10 gives the 8 hours 20 minutes.
    expect((await MaintenanceApi.getMaintenanceBaseMessage('mo-b1-q2')).data).toEqual({
      createUserName: '管理员',
      maintenanceProject: '探测器功能测试,手动报警按钮测试,联动控制测试,消火栓出水测试,水泵启停测试,管网压力检查,末端试水,报警阀组检查,喷头外观检查,风机启停测试,排烟阀联动测试',
      address: '一号综合楼(文三路 90 号)',
      maintenanceStartTime: '2024-03-15 08:50:00',
      maintenanceEndTime: '2024-03-15 17:10:00',
      maintenanceTime: '8小时20分钟',
      purpose: '季度维保',
      maintenanceSystem: '火灾自动报警系统,消防给水及消火栓系统,自动喷水灭火系统,防烟排烟系统',
      maintenanceUserNames: ['维保员', '巡查员'],
      maintenanceDesc: '第一季度维保:含防排烟风机联动测试。',
      maintenanceStatus: 2,
      maintenanceStatusStr: '已完成',
      organName: '浙江安消维保有限公司',
    });
    expect((await MaintenanceApi.getMaintenanceBaseMessage('mo-b2-current')).data?.maintenanceEndTime).toBeUndefined();

    const counts = (await MaintenanceApi.countMaintenanceFirePartitionPointNum('mo-b1-m1')).data;
    // Folds each count into `type:number` text to keep the expected value short while still
    // checking the order of systems and device types.
    expect(counts?.map((s) => [s.ryProtectionSystem, s.countMaintenancePointNumVOS?.map((v) => `${v.deviceType}:${v.pointNum}`)])).toEqual([
      ['火灾自动报警系统', ['点型感烟火灾探测器:2', '点型感温火灾探测器:1', '手动火灾报警按钮:1', '火灾声光警报器:1']],
      ['消防给水及消火栓系统', ['室内消火栓:1', '消防水泵:1']],
    ]);

    const linked = (await MaintenanceApi.listLinkagePoint('mo-b1-m1', 'fpt-alarm-smoke', 'fpt-alarm')).data;
    // The two points agree with the count of 2 for this smoke detector type above.
    expect(linked).toEqual([
      { pointName: '消控室感烟探测器01', pointDes: '一号综合楼,1F,消防控制室', eventType: '联动正常' },
      { pointName: '档案室感烟探测器', pointDes: '一号综合楼,2F,档案室', eventType: '联动正常' },
    ]);
    // With a null device type the whole system is listed: one hydrant and one pump, as counted
    // above.
    expect((await MaintenanceApi.listLinkagePoint('mo-b1-m1', null, 'fpt-water')).data?.map((p) => p.pointName)).toEqual(['大堂室内消火栓', '1号消防水泵']);
    expect((await MaintenanceApi.listLinkagePoint('nope', null, null)).status).toBe(1);
  });

  it.each([
    ['no "data": no current order', { status: 0, message: '' }, { status: 0, message: '' }],
    ['status 3: the record as it came', { status: 3, message: '建筑已删除' }, { status: 3, message: '建筑已删除' }],
  ])('reads an order reply with %s', async (_name, body, expected) => {
    // Replaces the server's answer to the next request, which allows replies that its own records
    // would not give. Status 3 still resolves, unlike status 1007 in the next test.
    server.replyOnce(body);
    expect(await MaintenanceApi.getMaintenanceMessageBean('b1')).toEqual(expected);
  });

  it.each([
    ['a status 1007 reply', { status: 1007, message: '服务繁忙' }, { message: '服务繁忙' }],
    ['a count that is text', { status: 0, data: { maintenanceTypeList: [{ maintenanceCount: '7' }] } }, { name: 'RecordReadError', path: 'data.maintenanceTypeList[0].maintenanceCount' }],
  ])('fails on %s, unchanged', async (_name, body, failure) => {
    server.replyOnce(body);
    // The `await` is needed, or the test could end before the rejection is checked. A count sent
    // as the text `'7'` is not converted to a number: reading fails with the exact path to the
    // field.
    await expect(MaintenanceApi.countMaintenanceType('b1')).rejects.toMatchObject(failure);
  });
});
