/*
 * Checks PointApi from both ends: what goes out over HTTP and to the debug log, and what comes
 * back from the test server's sample points. The request cases compare method, path and body
 * literally, since the methods differ in how they treat unset values. The reply cases make a
 * change through one method and confirm it through another, for instance a stored position through
 * pointPage and pointManager. Several of them start from p-1 or p-3 in their first state, so the
 * sample data must be fresh for each case.
 */
import { describe, expect, it, vi } from 'vitest';
import { PointApi } from './point_api';
import { printedLines, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

// Vitest moves this mock above the imports, so PointApi loads with a spy as debugLog and the real
// log stays out of the run.
vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

const JSON_TYPE = 'application/json; charset=utf-8';

const server = setupStandinServer();

describe('PointApi requests', () => {
  it('keeps its path table in stored order', () => {
    // toEqual on an array compares positions too, so reordering the entries fails here even if the
    // pairs stay the same.
    expect(PointApi.apiPaths).toEqual([
      ['androidPointPage', '/androidPoint/page'],
      ['bulkUpdatePointPosition', '/androidPoint/bulkUpdatePointPosition'],
      ['pointManager', '/androidPoint/pointManager'],
      ['updateFirePatrolPoint', '/androidPoint/'],
      ['getSelectPoint', '/androidPoint/getSelectPoint'],
      ['pageByProtectionSystem', '/androidPoint/pageByProtectionSystem'],
    ]);
  });

  // Unset filters are treated in two ways. pointPage keeps the key without a value, as in
  // fkBuildingId&punctuation=1, whereas the edit, add and select calls drop it. A 0 is sent in
  // both, because punctuation, isChildrenPoint and pointStatus use it as a value. PUT and POST
  // carry their fields in the query string too, form-encoded: a space becomes + and a comma %2C.
  it.each([
    ['pointPage, every filter', () => PointApi.pointPage(2, 1, '4', '6', { fkBuildingId: '3' }), 'GET', '/androidPoint/page/2/10?fkBuildingId=3&punctuation=1&fkFloorId=4&fkRoomId=6', ''],
    ['pointPage, no building and no room', () => PointApi.pointPage(2, 1, '4', null), 'GET', '/androidPoint/page/2/10?fkBuildingId&punctuation=1&fkFloorId=4&fkRoomId', ''],
    ['pointPage, filter 0', () => PointApi.pointPage(1, 0, 'f', 'r', { fkBuildingId: 'b' }), 'GET', '/androidPoint/page/1/10?fkBuildingId=b&punctuation=0&fkFloorId=f&fkRoomId=r', ''],
    ['pointManager', () => PointApi.pointManager('7'), 'GET', '/androidPoint/pointManager/7', ''],
    ['getAndroidPointBean, one slash before the id', () => PointApi.getAndroidPointBean('7'), 'GET', '/androidPoint/7', ''],
    ['updateFirePatrolPoint, blanks left out, 0 kept', () => PointApi.updateFirePatrolPoint({ pointId: '7', pointName: '', isChildrenPoint: 0, memo: '东 侧' }), 'PUT', '/androidPoint/?pointId=7&isChildrenPoint=0&memo=%E4%B8%9C+%E4%BE%A7', ''],
    ['addPoint, an empty name sends no "pointName"', () => PointApi.addPoint({ pointName: '', fkRoomId: 'r1', pointCascade: 'a,b' }), 'POST', '/androidPoint/?fkRoomId=r1&pointCascade=a%2Cb', ''],
    ['addPoint, an empty record', () => PointApi.addPoint({}), 'POST', '/androidPoint/', ''],
    ['getSelectPoint', () => PointApi.getSelectPoint({ fkBuildingId: 'b1', fkRoomId: 'r1', isShow: 1 }), 'GET', '/androidPoint/getSelectPoint?fkBuildingId=b1&fkRoomId=r1&isShow=1', ''],
    ['getSelectPoint, no filter', () => PointApi.getSelectPoint({}), 'GET', '/androidPoint/getSelectPoint', ''],
    ['pageByProtectionSystem, size 10 on every page', () => PointApi.pageByProtectionSystem(3, { protectionSystemKey: 'sys', fkBuildingId: 'b1', pointStatus: 0 }), 'GET', '/androidPoint/pageByProtectionSystem/3/10?protectionSystemKey=sys&fkBuildingId=b1&pointStatus=0', ''],
  ])('%s sends its exact request', async (_name, call, method, path, body) => {
    await call();
    const request = server.onlyRequest();
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual([method, path, body, TEST_TOKEN]);
    // With the parameters in the URL there is no body, so no content type may be set, not even for
    // PUT and POST.
    expect(request.headers['content-type']).toBeUndefined();
  });

  // Here the keys come in a fixed order and unset ones are written as null, unlike the
  // query-string calls. An empty list still sends a request, with [] as its body.
  it.each([
    ['one position', [{ fkRoomId: 'b1-f1-r1', pointId: 'p-3', postionX: 0.4375, postionY: 0.8125 }], '[{"fkRoomId":"b1-f1-r1","pointId":"p-3","postionX":0.4375,"postionY":0.8125}]'],
    ['an empty list', [], '[]'],
    ['empty fields as null, all four keys', [{ pointId: 'p-3' }], '[{"fkRoomId":null,"pointId":"p-3","postionX":null,"postionY":null}]'],
  ])('bulkUpdatePointPosition with %s sends a JSON array and prints the response', async (_name, positions, body) => {
    await PointApi.bulkUpdatePointPosition(positions);
    const request = server.onlyRequest();
    expect([request.method, request.path, request.body]).toEqual(['PUT', '/androidPoint/bulkUpdatePointPosition', body]);
    expect(request.headers['content-type']).toBe(JSON_TYPE);
    expect(printedLines()).toHaveLength(1);
  });

  it('pointManager prints the URL path at the call, then the response', async () => {
    // The promise is deliberately not awaited yet: the first check sees just what was printed
    // synchronously, before the reply could arrive. After the await the second line holds the
    // reply as JSON.
    const pending = PointApi.pointManager('p-1');
    expect(printedLines()).toEqual(['/androidPoint/pointManager/p-1']);
    await pending;
    expect(printedLines()).toHaveLength(2);
    expect(JSON.parse(printedLines()[1])).toMatchObject({ status: 0, data: { pointId: 'p-1' } });
  });

  it('pageByProtectionSystem prints the query map it sends at the call, then the response', async () => {
    const pending = PointApi.pageByProtectionSystem(1, { protectionSystemKey: 'fire_alarm_system', fkBuildingId: 'b1', pointStatus: 1 });
    // The map is printed without quotes and in sending order, and filters that were not set, such
    // as the floor, do not appear.
    expect(printedLines()).toEqual(['{protectionSystemKey: fire_alarm_system, fkBuildingId: b1, pointStatus: 1}']);
    await pending;
    expect(printedLines()).toHaveLength(2);
  });

  // These five print nothing at the call itself, so one line is expected where pointManager and
  // pageByProtectionSystem give two.
  it.each([
    ['pointPage', () => PointApi.pointPage(1, 0, null, null)],
    ['getSelectPoint', () => PointApi.getSelectPoint({})],
    ['getAndroidPointBean', () => PointApi.getAndroidPointBean('p-1')],
    ['addPoint', () => PointApi.addPoint({})],
    ['updateFirePatrolPoint', () => PointApi.updateFirePatrolPoint({ pointId: 'p-1' })],
  ])('%s prints the response once', async (_name, call) => {
    await call();
    expect(printedLines()).toHaveLength(1);
  });
});

describe('PointApi replies', () => {
  it('pages through the unplaced points of a room, ten at a time', async () => {
    const pages = [];
    // Fourteen points at ten a page make ceil(14 / 10) = 2 pages. Page 3 lies past the end and
    // must give an empty list, not a missing one. The building is passed on the first page alone;
    // floor and room are enough to find the rest.
    for (const n of [1, 2, 3]) pages.push((await PointApi.pointPage(n, 0, 'b1-f2', 'b1-f2-r1', n === 1 ? { fkBuildingId: 'b1' } : {})).data!);
    expect(pages.map((p) => p.list?.length)).toEqual([10, 4, 0]);
    expect(pages[0]).toMatchObject({ total: 14, pageNum: 1, pageSize: 10, pages: 2, hasNextPage: true });
    expect(pages[0].list?.[0]).toMatchObject({ pointName: '办公区洒水喷头01', ryFirePartition: '第二防火分区', icon: 'icon/sprinkler.svg', fkRoomId: 'b1-f2-r1' });
  });

  it('stores a calibrated position: the point moves to the placed list and the plan shows it', async () => {
    // Asks the server again at each use, so the lists before and after the save are two separate
    // replies. The second argument, 1, selects the placed points; 0 would select the unplaced
    // ones.
    const placedNames = async () => (await PointApi.pointPage(1, 1, 'b1-f1', 'b1-f1-r1')).data?.list?.map((p) => p.pointId);
    expect(await placedNames()).toEqual(['p-1', 'p-2']);
    const saved = await PointApi.bulkUpdatePointPosition([{ fkRoomId: 'b1-f1-r1', pointId: 'p-3', postionX: 0.4375, postionY: 0.8125 }]);
    expect(saved).toEqual({ status: 0, message: '修改点位信息成功' });
    expect(await placedNames()).toEqual(['p-1', 'p-2', 'p-3']);
    expect((await PointApi.pointManager('p-3')).data).toMatchObject({ portionStr: '已标定', postionX: 0.4375, postionY: 0.8125 });
  });

  // Positions are fractions of the plan, so 1.5 is out of range. The last row shows that a batch
  // is stored whole or not at all: the entry for p-3 would be valid alone, but the unknown point
  // beside it makes the server refuse both.
  it.each([
    ['a fraction outside the plan', [{ fkRoomId: 'b1-f1-r1', pointId: 'p-3', postionX: 1.5, postionY: 0.5 }]],
    ['another room than the point\'s', [{ fkRoomId: 'b1-f1-r2', pointId: 'p-3', postionX: 0.5, postionY: 0.5 }]],
    ['one good and one unknown point', [{ fkRoomId: 'b1-f1-r1', pointId: 'p-3', postionX: 0.5, postionY: 0.5 }, { fkRoomId: 'b1-f1-r1', pointId: 'nope', postionX: 0.5, postionY: 0.5 }]],
  ])('refuses a calibration with %s and stores nothing', async (_name, positions) => {
    expect((await PointApi.bulkUpdatePointPosition(positions)).status).toBe(1);
    expect((await PointApi.pointManager('p-3')).data?.portionStr).toBe('未标定');
  });

  it('reads the detail record with its looked-up names', async () => {
    expect((await PointApi.pointManager('p-4')).data).toMatchObject({
      buildingName: '一号综合楼',
      ryPointAddress: '一号综合楼,1F,消防控制室',
      ryFireProtectionType: '火灾声光警报器',
      parentDeviceType: '火灾自动报警系统',
      isChildrenPointStr: '从点位',
      portionStr: '未标定',
    });
    // A point without a parent device type has the field undefined, not an empty text.
    expect((await PointApi.pointManager('p-6')).data?.parentDeviceType).toBeUndefined();
  });

  it('edits a point; moved to another room it must be placed again', async () => {
    const moved = await PointApi.updateFirePatrolPoint({ pointId: 'p-1', pointName: '消控室感烟探测器(新)', fkBuildingId: 'b1', fkFloorId: 'b1-f1', fkRoomId: 'b1-f1-r2', fkFireProtectionType: 'fpt-alarm-heat', ryFireProtectionType: '点型感温火灾探测器' });
    expect(moved.status).toBe(0);
    // Changing the room clears the calibration, because a position belongs to the plan of one
    // room. The request sends no pointCascade, yet the stored one now ends in the new type,
    // fpt-alarm-heat.
    expect((await PointApi.pointManager('p-1')).data).toMatchObject({ pointName: '消控室感烟探测器(新)', fkRoomId: 'b1-f1-r2', portionStr: '未标定', ryFireProtectionType: '点型感温火灾探测器', pointCascade: 'fpt-alarm,fpt-alarm-heat' });
    // Floor b1-f1 belongs to building b1, so naming b2 with it is refused: the three place ids
    // have to agree.
    expect((await PointApi.updateFirePatrolPoint({ pointId: 'p-1', fkBuildingId: 'b2', fkFloorId: 'b1-f1', fkRoomId: 'b1-f1-r2' })).status).toBe(1);
  });

  it('adds a child point under a main point of its room', async () => {
    const mains = (await PointApi.getSelectPoint({ fkBuildingId: 'b1', fkFloorId: 'b1-b1', fkRoomId: 'b1-b1-r1', isShow: 1 })).data;
    expect(mains?.map((m) => m.pointId)).toEqual(['p-10', 'p-11', 'iot-5', 'iot-6', 'iot-7', 'iot-12']);
    const place = { fkBuildingId: 'b1', fkFloorId: 'b1-b1', fkRoomId: 'b1-b1-r1', fkFireProtectionType: 'fpt-water-pump', fkFirePartition: 'fp-b1' };
    const added = await PointApi.addPoint({ ...place, pointName: '1号消防水泵压力开关', isChildrenPoint: 1, fkRelatePointId: 'p-10', pointCascade: 'fpt-water,fpt-water-pump', pointMainCode: 'P-01' });
    expect(added).toEqual({ status: 0, message: '新增点位成功' });
    const rows = (await PointApi.pointPage(1, 0, 'b1-b1', 'b1-b1-r1')).data?.list;
    // The new point comes last in the unplaced list, since it was added without a position. Its
    // fire partition name is looked up from the id fp-b1 that was sent.
    expect(rows?.at(-1)).toMatchObject({ pointName: '1号消防水泵压力开关', isChildrenPoint: 1, fkRelatePointId: 'p-10', ryFirePartition: '地下防火分区' });

    // p-1 is a point of room b1-f1-r1, and a child can only hang under a main point of its own
    // room.
    expect((await PointApi.addPoint({ ...place, pointName: 'x', isChildrenPoint: 1, fkRelatePointId: 'p-1' })).status).toBe(1);
    // The undefined written after the spread overrides the type from place, so the request goes
    // out without fkFireProtectionType.
    expect((await PointApi.addPoint({ ...place, fkFireProtectionType: undefined, pointName: 'x', isChildrenPoint: 0 })).message).toBe('请选择设施类型');
  });

  it('reads an IoT point with its device, and one without a device', async () => {
    const pressure = (await PointApi.getAndroidPointBean('iot-5')).data;
    expect(pressure).toMatchObject({ fkDeviceId: 'dev-5', pointStatusStr: '正常/启用/未屏蔽', postionX: 0.65, device: { deviceCode: 'DV000005', ryDeviceType: '无线压力表', ryProtectionSystem: '消防给水系统', deviceStatusStr: '在线' } });
    const tank = (await PointApi.getAndroidPointBean('iot-6')).data;
    // Without a device both the id and the nested record are undefined, so readers must test
    // device before using its fields.
    expect(tank?.fkDeviceId).toBeUndefined();
    expect(tank?.device).toBeUndefined();
  });

  // The first two rows differ in pointStatus alone and get different sensors, which shows that 0
  // acts as a filter and is not taken for an unset one.
  it.each([
    ['normal smoke sensors of building 1', { protectionSystemKey: 'fire_alarm_system', fkBuildingId: 'b1', fkDeviceType: 'dt-smoke', pointStatus: 0 }, ['iot-1']],
    ['abnormal ones', { protectionSystemKey: 'fire_alarm_system', fkBuildingId: 'b1', fkDeviceType: 'dt-smoke', pointStatus: 1 }, ['iot-2']],
    ['the water system on B1', { protectionSystemKey: 'fire_water_system', fkBuildingId: 'b1', pointStatus: 0, fkFloorId: 'b1-b1' }, ['iot-5', 'iot-6']],
  ])('lists the IoT points of a protection system: %s', async (_name, filter, ids) => {
    const reply = await PointApi.pageByProtectionSystem(1, filter);
    expect(reply.data?.list?.map((p) => p.pointId)).toEqual(ids);
  });

  it('returns status 3 as a record and fails on a page whose total is text', async () => {
    server.replyOnce({ status: 3, message: '点位已删除' });
    expect(await PointApi.pointManager('p-1')).toEqual({ status: 3, message: '点位已删除' });
    // A total sent as the text '3' is not converted. The page call rejects with the path of the
    // field, while the status 3 reply above resolves.
    server.replyOnce({ status: 0, data: { total: '3' } });
    await expect(PointApi.pointPage(1, 0, null, null)).rejects.toMatchObject({ name: 'RecordReadError', path: 'data.total' });
  });
});
