/*
 * Tests LifeCycleApi, which lists points in and out of life-cycle control, binds or adds points,
 * and pages their records. The request tests compare whole URLs, including the order of the keys
 * and the format of dates. The reply tests work on sample data and follow a change through several
 * methods: a binding must show in both lists, in the counts and in the records. They assume that
 * each test starts from the same data, so figures such as 4 of 35 points return throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AddLifecyclePointQuery } from '../../../bean/query/lifecycle/add_lifecycle_point_query';
import type { BindLifeCycleQuery } from '../../../bean/query/lifecycle/bind_life_cycle_query';
import { LifeCycleApi } from './life_cycle_api';
import { printedLines, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

/** Local date-times, as the date wheels give them. */
const MARCH_1 = new Date(2024, 2, 1);
/**
 * Months count from 0 in the Date constructor, so 4 is May and the 2 above is March. The time of
 * day, down to the milliseconds, is there to show up in the query as 09:30:15.250.
 */
const MAY_1 = new Date(2024, 4, 1, 9, 30, 15, 250);

/**
 * The extra fields are spread last, so a test can replace a value or blank it with undefined. The
 * two fire protection type fields are not set here, which is why they go out as bare keys.
 */
const bind = (extra: BindLifeCycleQuery = {}): BindLifeCycleQuery => ({
  manufactureDate: MARCH_1,
  fkInspectionCycle: 'ic-year',
  durableYears: 8,
  pointId: 'p-1',
  inspectionDate: MAY_1,
  ...extra,
});

/**
 * Fills the fourteen fields that the request sends. As with bind, the extra fields win.
 */
const newPoint = (extra: AddLifecyclePointQuery = {}): AddLifecyclePointQuery => ({
  fkBuildingId: 'b1',
  fkFloorId: 'b1-f1',
  fkRoomId: 'b1-f1-r1',
  pointName: '消控室 灭火器',
  manufactureDate: MARCH_1,
  fkInspectionCycle: 'ic-half-year',
  durableYears: 5,
  inspectionDate: MAY_1,
  pointStatus: 0,
  fkFireProtectionType: 'fpt-alarm-smoke',
  fkFirePartition: 'fp-1',
  pointCascade: 'fpt-alarm,fpt-alarm-smoke',
  ryFirePartition: '第一防火分区',
  ryFireProtectionType: '点型感烟火灾探测器',
  ...extra,
});

const ROOM = { fkBuildingId: 'b1', fkFloorId: 'b1-f1', fkRoomId: 'b1-f1-r1' };
/**
 * Gives undefined for an absent list, so a reply without a list can't pass for an empty one.
 */
const pointIds = (rows: { pointId?: string }[] | undefined) => rows?.map((p) => p.pointId);

const server = setupStandinServer();

describe('LifeCycleApi requests', () => {
  it('keeps its path table in stored order', () => {
    // The last path ends in "/", and addPointByLifecycle posts to it as it is.
    expect(LifeCycleApi.apiPaths).toEqual([
      ['countPointLifecycleNum', '/androidLifecycle/countPointLifecycleNum'],
      ['page', '/androidLifecycle/page'],
      ['pageNotLifecycle', '/androidLifecycle/pageNotLifecycle'],
      ['bindLifecycle', '/androidLifecycle/bindLifecycle'],
      ['lifeRecordingPage', '/androidLifecycle/lifeRecordingPage'],
      ['updatePointByDurable', '/androidLifecycle/updatePointByDurable'],
      ['updatePointByInspection', '/androidLifecycle/updatePointByInspection'],
      ['androidLifecycle', '/androidLifecycle/'],
    ]);
  });

  // The filter keys go out as building, floor, room, whatever their order in the object. Empty
  // values are handled in two ways: an empty page filter sends no query at all, while
  // bindLifecycle sends its seven keys even when nothing is filled, bare where there is no value.
  it.each([
    ['countPointLifecycleNum', () => LifeCycleApi.countPointLifecycleNum('b1'), 'GET', '/androidLifecycle/countPointLifecycleNum?buildingId=b1'],
    ['countPointLifecycleNum, no building', () => LifeCycleApi.countPointLifecycleNum(null), 'GET', '/androidLifecycle/countPointLifecycleNum?buildingId'],
    ['page 2, a building only', () => LifeCycleApi.page({ fkBuildingId: 'b1' }, 2), 'GET', '/androidLifecycle/page/2/10?fkBuildingId=b1'],
    ['page, building, floor and room in order', () => LifeCycleApi.page({ fkRoomId: 'b1-f1-r1', fkFloorId: 'b1-f1', fkBuildingId: 'b1' }, 1), 'GET', '/androidLifecycle/page/1/10?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1'],
    ['pageNotLifecycle, an empty filter: no query', () => LifeCycleApi.pageNotLifecycle({}, 1), 'GET', '/androidLifecycle/pageNotLifecycle/1/10'],
    [
      'bindLifecycle, local date-times and the two bare keys',
      () => LifeCycleApi.bindLifecycle(bind()),
      'PUT',
      '/androidLifecycle/bindLifecycle?manufactureDate=2024-03-01+00%3A00%3A00.000&fkInspectionCycle=ic-year&durableYears=8' +
        '&ryFireProtectionType&fkFireProtectionType&pointId=p-1&inspectionDate=2024-05-01+09%3A30%3A15.250',
    ],
    [
      'bindLifecycle, nothing filled: seven bare keys',
      () => LifeCycleApi.bindLifecycle({}),
      'PUT',
      '/androidLifecycle/bindLifecycle?manufactureDate&fkInspectionCycle&durableYears&ryFireProtectionType&fkFireProtectionType&pointId&inspectionDate',
    ],
    ['lifeRecordingPage, size 10 on every page', () => LifeCycleApi.lifeRecordingPage('p-5', 2), 'GET', '/androidLifecycle/lifeRecordingPage/2/10?pointId=p-5'],
    ['updatePointByDurable', () => LifeCycleApi.updatePointByDurable('p-5'), 'PUT', '/androidLifecycle/updatePointByDurable?pointId=p-5'],
    ['updatePointByInspection', () => LifeCycleApi.updatePointByInspection('p-5'), 'PUT', '/androidLifecycle/updatePointByInspection?pointId=p-5'],
    [
      'addPointByLifecycle, fourteen keys in the query',
      () => LifeCycleApi.addPointByLifecycle(newPoint()),
      'POST',
      '/androidLifecycle/?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1&pointName=%E6%B6%88%E6%8E%A7%E5%AE%A4+%E7%81%AD%E7%81%AB%E5%99%A8' +
        '&manufactureDate=2024-03-01+00%3A00%3A00.000&fkInspectionCycle=ic-half-year&durableYears=5&inspectionDate=2024-05-01+09%3A30%3A15.250' +
        '&pointStatus=0&fkFireProtectionType=fpt-alarm-smoke&fkFirePartition=fp-1&pointCascade=fpt-alarm%2Cfpt-alarm-smoke' +
        '&ryFirePartition=%E7%AC%AC%E4%B8%80%E9%98%B2%E7%81%AB%E5%88%86%E5%8C%BA&ryFireProtectionType=%E7%82%B9%E5%9E%8B%E6%84%9F%E7%83%9F%E7%81%AB%E7%81%BE%E6%8E%A2%E6%B5%8B%E5%99%A8',
    ],
  ])('%s sends its exact request and prints the response', async (_name, call, method, path) => {
    await call();
    const request = server.onlyRequest();
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual([method, path, '', TEST_TOKEN]);
    // The parameters of PUT and POST go in the query, so there is no body that would need a
    // content type.
    expect(request.headers['content-type']).toBeUndefined();
    expect(printedLines()).toHaveLength(1);
  });

  it('addPointByLifecycle without a room still sends "fkRoomId", bare and third', async () => {
    await LifeCycleApi.addPointByLifecycle(newPoint({ fkRoomId: null, ryFirePartition: undefined }));
    // Splitting at "&" is exact here, because an "&" within a value would be encoded.
    const query = server.onlyRequest().path.split('?')[1].split('&');
    expect(query).toHaveLength(14);
    expect(query.slice(0, 3)).toEqual(['fkBuildingId=b1', 'fkFloorId=b1-f1', 'fkRoomId']);
    // Index 12 is the thirteenth key: an undefined value keeps its place as a bare key, just as
    // the null room does.
    expect(query[12]).toBe('ryFirePartition');
  });
});

describe('LifeCycleApi replies', () => {
  // The two parts add up to the total, 4 + 31 = 35, and the share is a fraction with four
  // decimals: 4 / 35 gives 0.1143, 1 / 4 gives 0.25.
  it.each([
    ['b1', { lifecycleNum: 4, pointNum: 35, notLifecycleNum: 31, lifecycleProportion: 0.1143 }],
    ['b2', { lifecycleNum: 1, pointNum: 4, notLifecycleNum: 3, lifecycleProportion: 0.25 }],
  ])('counts the points of %s under control', async (buildingId, counts) => {
    expect((await LifeCycleApi.countPointLifecycleNum(buildingId)).data).toEqual(counts);
  });

  it('lists the points of a room in and out of control', async () => {
    expect(pointIds((await LifeCycleApi.page(ROOM, 1)).data?.list)).toEqual(['p-2', 'iot-1']);
    // No point of the room is in both lists.
    expect(pointIds((await LifeCycleApi.pageNotLifecycle(ROOM, 1)).data?.list)).toEqual(['p-1', 'p-3', 'p-4', 'iot-3', 'iot-4']);
    const row = (await LifeCycleApi.page(ROOM, 1)).data?.list?.[0];
    // The next inspection follows from the last one and the yearly cycle: 2024-04-10 becomes
    // 2025-04-10. Dates come back as text without a time.
    expect(row).toMatchObject({
      pointName: '消控室手动报警按钮',
      ryFirePartition: '第一防火分区',
      lifecycleStatus: 1,
      lifecycleStatusStr: '已纳管',
      manufactureDate: '2021-03-01',
      inspectionDate: '2024-04-10',
      fkInspectionCycle: 'ic-year',
      nextInspectionDate: '2025-04-10',
      ryDurableDate: '2029-03-01',
      icon: 'icon/alarm.svg',
      fkRoomId: 'b1-f1-r1',
    });
  });

  it('pages the uncontrolled points of a building ten at a time', async () => {
    const pages = [];
    for (const n of [1, 2, 3, 4, 5]) pages.push((await LifeCycleApi.pageNotLifecycle({ fkBuildingId: 'b1' }, n)).data?.list?.length);
    // 31 uncontrolled points fill three pages and leave one for the fourth. A page past the end
    // has an empty list, not a missing one.
    expect(pages).toEqual([10, 10, 10, 1, 0]);
  });

  it('brings a point under control: it moves, the counts follow and its records begin', async () => {
    expect(await LifeCycleApi.bindLifecycle(bind())).toEqual({ status: 0, message: '纳入管控成功' });
    // p-1 takes the first place, before the points that were already bound, so the check of row 0
    // below looks at the new binding.
    expect(pointIds((await LifeCycleApi.page(ROOM, 1)).data?.list)).toEqual(['p-1', 'p-2', 'iot-1']);
    expect(pointIds((await LifeCycleApi.pageNotLifecycle(ROOM, 1)).data?.list)).not.toContain('p-1');
    // The yearly cycle moves 2024-05-01 to 2025-05-01, and eight years of use move 2024-03-01 to
    // 2032-03-01. The time of day that was sent is gone.
    expect((await LifeCycleApi.page(ROOM, 1)).data?.list?.[0]).toMatchObject({ manufactureDate: '2024-03-01', inspectionDate: '2024-05-01', nextInspectionDate: '2025-05-01', ryDurableDate: '2032-03-01' });
    // One point changes sides, 4 to 5 and 31 to 30; the total of 35 stays.
    expect((await LifeCycleApi.countPointLifecycleNum('b1')).data).toMatchObject({ lifecycleNum: 5, notLifecycleNum: 30 });
    expect((await LifeCycleApi.lifeRecordingPage('p-1', 1)).data?.list?.map((r) => [r.ryEventStatus, r.createUserName])).toEqual([['纳入管控', '管理员']]);
    // Binding the same point twice is refused, so the call can't simply be repeated.
    expect(await LifeCycleApi.bindLifecycle(bind())).toEqual({ status: 1, message: '该点位已纳入管控' });
  });

  // Each row spoils a valid binding. The second lacks both the inspection date and the cycle, and
  // the answer names the date. In the fifth, month 5 is June, which lies after the inspection on 1
  // May.
  it.each<[string, BindLifeCycleQuery, string]>([
    ['no years', { durableYears: undefined }, '请输入使用年限'],
    ['no inspection date', { inspectionDate: undefined, fkInspectionCycle: undefined }, '请选择检测日期'],
    ['an unknown cycle', { fkInspectionCycle: 'fp-1' }, '请选择检验周期'],
    ['no production date', { manufactureDate: undefined }, '请选择生产日期'],
    ['a production after the inspection', { manufactureDate: new Date(2024, 5, 1) }, '生产日期不能晚于检测日期'],
    ['an unknown point', { pointId: 'nope' }, '点位不存在'],
  ])('refuses a binding with %s and changes nothing', async (_name, extra, message) => {
    expect(await LifeCycleApi.bindLifecycle(bind(extra))).toEqual({ status: 1, message });
    // Still the four points of the sample data, so the refusal bound nothing.
    expect((await LifeCycleApi.countPointLifecycleNum('b1')).data?.lifecycleNum).toBe(4);
  });

  it('pages twelve update records, the latest first, and each update adds one on top', async () => {
    const first = (await LifeCycleApi.lifeRecordingPage('p-5', 1)).data!;
    expect([first.total, first.list?.length, first.list?.[0].createTime, first.list?.[0].ryEventStatus]).toEqual([12, 10, '2024-03-01 14:30:00', '更新检验日期']);
    // The last two of the twelve records. The oldest is the binding itself, which closes the list.
    expect((await LifeCycleApi.lifeRecordingPage('p-5', 2)).data?.list?.map((r) => r.ryEventStatus)).toEqual(['更新检验日期', '纳入管控']);

    expect(await LifeCycleApi.updatePointByDurable('p-5')).toEqual({ status: 0, message: '更换设备成功' });
    expect(await LifeCycleApi.updatePointByInspection('p-5')).toEqual({ status: 0, message: '更新检验日期成功' });
    const after = (await LifeCycleApi.lifeRecordingPage('p-5', 1)).data!;
    // Two updates raise 12 to 14, and the later one, the inspection, stands above the replacement.
    expect([after.total, ...(after.list?.slice(0, 2).map((r) => r.ryEventStatus) ?? [])]).toEqual([14, '更新检验日期', '更换设备']);
    expect(after.list?.[0]).toMatchObject({ fkPointId: 'p-5', fkEventStatus: 'les-inspection' });
    // Takes the day from the record the server wrote, not from the test's own clock, so the two
    // can't differ around midnight.
    const today = after.list?.[0].createTime?.slice(0, 10);
    const lobby = (await LifeCycleApi.page({ fkRoomId: 'b1-f1-r2' }, 1)).data?.list?.[0];
    // After both updates the inspection date and the production date are that same day.
    expect([lobby?.pointId, lobby?.inspectionDate, lobby?.manufactureDate]).toEqual(['p-5', today, today]);
  });

  it.each([
    ['updatePointByInspection', () => LifeCycleApi.updatePointByInspection('p-1')],
    ['updatePointByDurable', () => LifeCycleApi.updatePointByDurable('p-1')],
  ])('%s refuses a point not under control', async (_name, call) => {
    expect(await call()).toEqual({ status: 1, message: '该点位未纳入管控' });
    // A refused update must not leave a record behind.
    expect((await LifeCycleApi.lifeRecordingPage('p-1', 1)).data?.list).toEqual([]);
  });

  it('adds a new point under control, and refuses one without a room', async () => {
    expect(await LifeCycleApi.addPointByLifecycle(newPoint())).toEqual({ status: 0, message: '新增生命周期点位成功' });
    // The new point is expected last in the room. Two points were there before, so it still fits
    // on page 1.
    const added = (await LifeCycleApi.page(ROOM, 1)).data?.list?.at(-1);
    // Half a year after the inspection on 2024-05-01 is 2024-11-01.
    expect(added).toMatchObject({ pointName: '消控室 灭火器', fkFireProtectionType: 'fpt-alarm-smoke', ryFirePartition: '第一防火分区', nextInspectionDate: '2024-11-01', lifecycleStatus: 1 });
    // Adding a point under control also writes its first record.
    expect((await LifeCycleApi.lifeRecordingPage(added?.pointId, 1)).data?.total).toBe(1);

    expect(await LifeCycleApi.addPointByLifecycle(newPoint({ fkRoomId: null }))).toEqual({ status: 1, message: '请选择所属建筑、楼层和间室' });
    // The room lies on the second floor, while the point names floor b1-f1.
    expect(await LifeCycleApi.addPointByLifecycle(newPoint({ fkRoomId: 'b1-f2-r1' }))).toEqual({ status: 1, message: '所属间室与楼层不符' });
    // Of three attempts one succeeded, so 35 points became 36.
    expect((await LifeCycleApi.countPointLifecycleNum('b1')).data?.pointNum).toBe(36);
  });

  it.each([
    ['"data" absent', { status: 0, message: '' }, { status: 0, message: '' }],
    ['status 3: the record as it came', { status: 3, message: '建筑已删除' }, { status: 3, message: '建筑已删除' }],
  ])('reads a count reply with %s', async (_name, body, expected) => {
    server.replyOnce(body);
    expect(await LifeCycleApi.countPointLifecycleNum('b1')).toEqual(expected);
  });

  it('fails on a share that is text, unchanged', async () => {
    server.replyOnce({ status: 0, data: { lifecycleProportion: '11%' } });
    // "11%" is not parsed into a number; the error names the field that failed.
    await expect(LifeCycleApi.countPointLifecycleNum('b1')).rejects.toMatchObject({ name: 'RecordReadError', path: 'data.lifecycleProportion' });
  });
});
