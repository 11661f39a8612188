/*
 * Exercises PatrolPointApi in three steps: the exact request of each call, the effect of calls on
 * the server's sample points, and the decoding of prepared replies. The middle group reads a list,
 * changes a point and reads again, so the order of calls inside a test matters. Tests do not build
 * on one another: p-3 is brought under patrol in more than one of them, and each time it must
 * still be a static point at the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { PatrolPointApi } from './patrol_point_api';
import { printedLines, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

const server = setupStandinServer();

/**
 * Building, floor and room in the order page and pageNot take them after the page number. "as
 * const" makes this a tuple of fixed length, which TypeScript needs to accept the spread into
 * three separate parameters.
 */
const controlRoom = ['b1', 'b1-f1', 'b1-f1-r1'] as const;
const office = ['b1', 'b1-f2', 'b1-f2-r1'] as const;
/**
 * An absent list gives undefined, which does not equal [], so "no list" and "empty list" stay
 * distinct in the checks.
 */
const ids = (rows: { pointId?: string }[] | undefined) => rows?.map((r) => r.pointId);

describe('PatrolPointApi requests', () => {
  it('keeps its path table in stored order, shared with the task endpoints', () => {
    // The task endpoints read this table as well, so a change made for them shows up here. Two
    // entries differ only by the closing slash, and both forms have to stay.
    expect(PatrolPointApi.apiPaths).toEqual([
      ['sumPatrolPointByBuildingId', '/androidPatrolPoint/sumPatrolPointByBuildingId'],
      ['page', '/androidPatrolPoint/page'],
      ['pageNot', '/androidPatrolPoint/page/not'],
      ['transform', '/androidPatrolPoint/transform'],
      ['activePointStatus', '/androidPatrolPoint/activePointStatus'],
      ['taskPage', '/androidPatrolPoint/taskPage'],
      ['listPatrolPoint', '/androidPatrolPoint/list/point'],
      ['patrolPointDetail', '/androidPatrolPoint'],
      ['androidPatrolPoint', '/androidPatrolPoint/'],
      ['searchChildPointByMainPoint', '/androidPatrolPoint/searchChildPointByMainPoint'],
      ['qrCode', '/androidPatrolPoint/qrCode'],
      ['templateSelect', '/androidPatrolPoint/template/select'],
      ['addPatrolPoint', '/androidPatrolPoint/addPatrolPoint'],
      ['template', '/androidPatrolPoint/template'],
    ]);
  });

  // The empty ryFirePartition and the undefined isChildrenPoint are there to be left out: neither
  // appears in the expected URLs. The parameter order there also differs from this literal, with
  // fkBuildingId ahead of pointName.
  const point = { pointName: '新 点位', qrCode: 'add', fkBuildingId: 'b1', ryFirePartition: '', isChildrenPoint: undefined };
  // A floor or room that is null or undefined goes as a bare key, while an enable of 0 must arrive
  // as "enable=0"; a truthiness test in place of the null check would lose it. In queries a space
  // becomes "+", as in "QR+P%2F1". Choice 1 posts to addPatrolPoint, and both 0 and null post to
  // template.
  it.each([
    ['totals under "buildId"', () => PatrolPointApi.sumPatrolPointByBuildingId('b1'), 'GET', '/androidPatrolPoint/sumPatrolPointByBuildingId?buildId=b1'],
    ['totals without a building', () => PatrolPointApi.sumPatrolPointByBuildingId(null), 'GET', '/androidPatrolPoint/sumPatrolPointByBuildingId?buildId'],
    ['page, building only', () => PatrolPointApi.page(1, 'b1', null, undefined), 'GET', '/androidPatrolPoint/page/1/10?fkBuildingId=b1&fkFloorId&fkRoomId'],
    ['page, every level', () => PatrolPointApi.page(3, ...controlRoom), 'GET', '/androidPatrolPoint/page/3/10?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1'],
    ['pageNot, "not" before the page', () => PatrolPointApi.pageNot(2, ...controlRoom), 'GET', '/androidPatrolPoint/page/not/2/10?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r1'],
    ['transform', () => PatrolPointApi.transform('p-3'), 'PUT', '/androidPatrolPoint/transform?pointId=p-3'],
    ['activePointStatus', () => PatrolPointApi.activePointStatus('p-1', 1), 'PUT', '/androidPatrolPoint/activePointStatus?pointId=p-1&enable=1'],
    ['activePointStatus, 0 is a value', () => PatrolPointApi.activePointStatus('p-6', 0), 'PUT', '/androidPatrolPoint/activePointStatus?pointId=p-6&enable=0'],
    ['qrCode, encoded', () => PatrolPointApi.qrCode('QR P/1'), 'GET', '/androidPatrolPoint/qrCode?qrCode=QR+P%2F1'],
    ['templateSelect', () => PatrolPointApi.templateSelect(), 'GET', '/androidPatrolPoint/template/select'],
    ['addPatrolPoint "否"', () => PatrolPointApi.addPatrolPoint(1, point), 'POST', '/androidPatrolPoint/addPatrolPoint?fkBuildingId=b1&pointName=%E6%96%B0+%E7%82%B9%E4%BD%8D&qrCode=add'],
    ['addPatrolPoint "是"', () => PatrolPointApi.addPatrolPoint(0, point), 'POST', '/androidPatrolPoint/template?fkBuildingId=b1&pointName=%E6%96%B0+%E7%82%B9%E4%BD%8D&qrCode=add'],
    ['addPatrolPoint, no choice: the template path', () => PatrolPointApi.addPatrolPoint(null, {}), 'POST', '/androidPatrolPoint/template'],
  ])('%s sends its exact request and prints the response', async (_name, call, method, path) => {
    await call();
    const request = server.onlyRequest();
    // The body is empty even for the POST rows, because a new point travels as query parameters.
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual([method, path, '', TEST_TOKEN]);
    expect(request.headers['content-type']).toBeUndefined();
    expect(printedLines()).toHaveLength(1);
    expect(JSON.parse(printedLines()[0])).toHaveProperty('status');
  });
});

describe('PatrolPointApi over the sample patrol', () => {
  // The office holds twelve points: ten on page 1, two on page 2 and an empty list on page 3. The
  // control room shows that fractions such as 0.725 arrive unrounded.
  it('pages the patrol points of a room ten at a time, keeping positions as fractions', async () => {
    const first = await PatrolPointApi.page(1, ...office);
    const second = await PatrolPointApi.page(2, ...office);
    expect(first.data).toMatchObject({ total: 12, pageNum: 1, pageSize: 10, hasNextPage: true });
    expect(first.data?.list).toHaveLength(10);
    expect(ids(second.data?.list)).toEqual(['p-8-10', 'p-8-11']);
    expect((await PatrolPointApi.page(3, ...office)).data?.list).toEqual([]);

    const room = await PatrolPointApi.page(1, ...controlRoom);
    expect(room.data?.list?.map((r) => [r.pointId, r.enable, r.isPatrolPoint, r.postionX])).toEqual([
      ['p-1', 0, 1, 0.25],
      ['p-2', 0, 1, 0.725],
    ]);
  });

  it('lists the other points of the room as static points, each with a QR code', async () => {
    const rows = (await PatrolPointApi.pageNot(1, ...controlRoom)).data?.list ?? [];
    // Without this check an empty list would pass the every() below and prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.isPatrolPoint === 0 && r.qrCode)).toBe(true);
    expect(ids(rows)).not.toContain('p-1');
  });

  // The flag reads the other way round from its name: 1 switches the point off and 0 switches it
  // on.
  it('switches a patrol point off and on again, each switch shown by the next page', async () => {
    // Each call fetches the page again, so the checks see the state the server holds and not an
    // earlier reply.
    const enableOf = async (pointId: string) => (await PatrolPointApi.page(1, ...controlRoom)).data?.list?.find((r) => r.pointId === pointId)?.enable;
    expect(await PatrolPointApi.activePointStatus('p-1', 1)).toEqual({ status: 0, message: '禁用成功' });
    expect(await enableOf('p-1')).toBe(1);
    expect(await PatrolPointApi.activePointStatus('p-1', 0)).toEqual({ status: 0, message: '启用成功' });
    expect(await enableOf('p-1')).toBe(0);
    // p-3 is a static point, not one under patrol, so switching it is refused.
    expect(await PatrolPointApi.activePointStatus('p-3', 1)).toMatchObject({ status: 1 });
  });

  it('brings a static point under patrol: it changes lists and the totals follow', async () => {
    // The totals are taken first so that the check below compares changes, not fixed sample
    // numbers.
    const before = (await PatrolPointApi.sumPatrolPointByBuildingId('b1')).data!;
    expect(await PatrolPointApi.transform('p-3')).toEqual({ status: 0, message: '纳入巡查成功' });
    expect(ids((await PatrolPointApi.page(1, ...controlRoom)).data?.list)).toContain('p-3');
    expect(ids((await PatrolPointApi.pageNot(1, ...controlRoom)).data?.list)).not.toContain('p-3');
    // One point moves over: sum and unPatrolCount each rise by one, while total falls by one, so
    // total is not the sum of everything here.
    expect((await PatrolPointApi.sumPatrolPointByBuildingId('b1')).data).toEqual({
      sum: before.sum! + 1,
      unPatrolCount: before.unPatrolCount! + 1,
      total: before.total! - 1,
    });
    // Repeating the call is refused, since p-3 has already left the static list.
    expect((await PatrolPointApi.transform('p-3')).status).toBe(1);
  });

  // A known code with no open task and an unknown code give the same empty list, so a caller
  // cannot tell them apart from the rows.
  it.each([
    ['a code with two open task points', 'QR-P-1', [['一号楼每日防火巡查', 'task-1-1'], ['一号楼夜间巡查', 'task-4-1']]],
    ['a code of a point no open task holds', 'QR-P-3', []],
    ['an unknown code', 'nothing', []],
  ])('finds the task points of %s', async (_name, code, rows) => {
    const reply = await PatrolPointApi.qrCode(code);
    expect(reply.data?.map((r) => [r.taskName, r.taskCasePointId])).toEqual(rows);
    // For the two empty cases this holds trivially; it says something about the first row's task
    // points only.
    expect(reply.data?.every((r) => typeof r.pointStatus === 'string')).toBe(true);
  });

  // Both ways of adding share the same place and differ in what they require: choice 1 needs a
  // facility type, choice 0 a template id.
  it('adds a patrol point with a facility type or from a template, and refuses one without either', async () => {
    const place = { fkBuildingId: 'b1', fkFloorId: 'b1-f1', fkRoomId: 'b1-f1-r1', fkFirePartition: 'fp-1', ryFirePartition: '第一防火分区', qrCode: 'add' };
    const templates = (await PatrolPointApi.templateSelect()).data ?? [];
    expect(templates.map((t) => t.dictionaryName)).toContain('消火栓巡检模板');

    expect(await PatrolPointApi.addPatrolPoint(1, { ...place, pointName: '消控室门口灭火器', fkFireProtectionType: 'fpt-water-hydrant', ryFireProtectionType: '室内消火栓' })).toEqual({ status: 0, message: '新增成功' });
    // The template's id and parameters are taken from the templateSelect reply, so the test does
    // not depend on a fixed template id.
    expect(
      await PatrolPointApi.addPatrolPoint(0, { ...place, pointName: '消控室消火栓', fkTemplateId: templates[0].dictionaryId, templateDictionaryParams: templates[0].dictionaryParams }),
    ).toEqual({ status: 0, message: '新增成功' });
    const names = (await PatrolPointApi.page(1, ...controlRoom)).data?.list?.map((r) => r.pointName);
    // arrayContaining ignores order and extra names, which leaves room for the points the control
    // room already had.
    expect(names).toEqual(expect.arrayContaining(['消控室门口灭火器', '消控室消火栓']));

    // The refusal comes back as a status 1 record with a message, not as a rejection.
    expect(await PatrolPointApi.addPatrolPoint(1, { ...place, pointName: '无类型' })).toEqual({ status: 1, message: '请选择消防设施类型' });
    expect((await PatrolPointApi.addPatrolPoint(0, { ...place, pointName: '无模板' })).status).toBe(1);
  });
});

describe('PatrolPointApi decoding', () => {
  // An empty "data" stays an empty list, while a null one leaves the field out, so callers have to
  // handle a missing list.
  it.each([
    ['status 3: the record as it came', { status: 3, message: '无权限' }, { status: 3, message: '无权限' }],
    ['"data" empty: an empty list', { status: 0, message: '', data: [] }, { status: 0, message: '', data: [] }],
    ['"data" null: no list', { status: 0, message: '', data: null }, { status: 0, message: '' }],
  ])('a QR reply with %s', async (_name, body, expected) => {
    server.replyOnce(body);
    expect(await PatrolPointApi.qrCode('QR-P-1')).toEqual(expected);
  });

  it('fails a reply whose value has the wrong kind', async () => {
    // pointStatus must be text, so the number 0 fails the whole reply, and the error path names
    // the row and field.
    server.replyOnce({ status: 0, data: [{ pointStatus: 0 }] });
    await expect(PatrolPointApi.qrCode('QR-P-1')).rejects.toMatchObject({ name: 'RecordReadError', path: 'data[0].pointStatus' });
  });
});
