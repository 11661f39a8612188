/*
 * Tests FireEventApi in three stages: the exact requests, the behaviour over sample events, and
 * the decoding of handmade replies. The sample tests change state on the server, for instance by
 * confirming, assigning or reporting, and then read lists and details again to see the effect. The
 * order of calls within such a test matters, while each test counts on fresh sample data. A
 * refusal by the server arrives as a normal record with status 1, whereas a value of the wrong
 * kind rejects the promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../debug_log';
import { FireEventApi } from './fire_event_api';
import { printedLines, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

// Hoisted above the imports by Vitest, so the debugLog imported here is the same mock that the API
// code calls. One test below clears it halfway.
vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

const server = setupStandinServer();

/**
 * Status 0 is a waiting event. An alarm that is confirmed or ignored leaves this filter.
 */
const FIRES = { eventStatus: '0' };
/**
 * Covers waiting (0) and assigned (1) events, so a hidden danger stays listed after an assignment
 * and goes once it reaches status 2.
 */
const DANGERS = { eventStatus: '0,1' };
/**
 * Looks at page 1 alone, which is at most ten events.
 */
const fireIds = async (buildId?: string) => (await FireEventApi.fireEventPage(1, { ...FIRES, buildId })).data?.list?.map((e) => e.eventId);
const dangerIds = async () => (await FireEventApi.hiddenDangerPage(1, DANGERS)).data?.list?.map((e) => e.eventId);

/** Puts an uploaded photograph into the stand-in's file store. */
function upload(fileLogId: string): void {
  // Writes straight into the server's state instead of sending an upload request. The map key must
  // be the id that is later sent as hiddenImg.
  server.standin.state.users.uploads.set(fileLogId, {
    fileLogId,
    oldFileName: 'photo.jpg',
    newFileName: `${fileLogId}.jpg`,
    fileType: 'jpg',
    uploadPath: `2024/06/20/${fileLogId}.jpg`,
    uploadTime: '2024-06-20 10:00:00',
    uploadUserId: 'user-admin',
    uploadUserName: '管理员',
    md5Hex: '',
    contentType: 'image/jpeg',
    bytes: new Uint8Array(),
  });
}

describe('FireEventApi requests', () => {
  it('keeps its path table in stored order', () => {
    expect(FireEventApi.apiPaths.map(([key]) => key)).toEqual([
      'fireEventPage',
      'hiddenDangerPage',
      'hiddenDangerDetails',
      'hiddenAssignment',
      'hiddenDangerTreatment',
      'hiddenDanger',
      'fireAlarmDetails',
      'searchEvenMsgByEvenId',
      'confirmFire',
      'ignoreFire',
      'addTemporaryHazards',
    ]);
    // Here the key is also the last part of the path, so a typing error in either one fails.
    expect(FireEventApi.apiPaths.every(([key, path]) => path === `/androidEvent/${key}`)).toBe(true);
  });

  // The empty memo and the undefined photo id must both be missing from the expected query.
  const hazard = { fkBuildingId: 'b1', fkFloorId: 'b1-f1', fkRoomId: 'b1-f1-r2', pointName: '门 口-临时隐患', memo: '', hiddenImg: undefined };
  // The last column is the number of printed lines: three for hiddenDangerPage (marker, filter,
  // response) and one for the others. The rows also fix three treatments of empty values: an empty
  // building is sent as "buildId=", an empty photo id is left out, and a null remark goes as the
  // bare key "content".
  it.each([
    ['fireEventPage, 10 in the path', () => FireEventApi.fireEventPage(3, FIRES), 'GET', '/androidEvent/fireEventPage/3/10?eventStatus=0', 1],
    ['fireEventPage, an empty building still sent', () => FireEventApi.fireEventPage(1, { buildId: '', eventStatus: '0' }), 'GET', '/androidEvent/fireEventPage/1/10?buildId=&eventStatus=0', 1],
    ['hiddenDangerPage', () => FireEventApi.hiddenDangerPage(3, { buildId: 'b1', ...DANGERS }), 'GET', '/androidEvent/hiddenDangerPage/3/10?buildId=b1&eventStatus=0%2C1', 3],
    ['hiddenDangerDetails', () => FireEventApi.hiddenDangerDetails('hd-1'), 'GET', '/androidEvent/hiddenDangerDetails/hd-1', 1],
    ['fireAlarmDetails, an id as one segment', () => FireEventApi.fireAlarmDetails('a/b'), 'GET', '/androidEvent/fireAlarmDetails/a%2Fb', 1],
    ['searchEvenMsgByEvenId: page in the path, event in the query', () => FireEventApi.searchEvenMsgByEvenId('E', 1), 'GET', '/androidEvent/searchEvenMsgByEvenId/1/10?eventId=E', 1],
    ['hiddenAssignment without a remark', () => FireEventApi.hiddenAssignment({ eventId: 'hd-1', fkArrangeUserId: 'user-patrol' }), 'PUT', '/androidEvent/hiddenAssignment?eventId=hd-1&fkArrangeUserId=user-patrol', 1],
    ['hiddenDangerTreatment, an empty photo id left out', () => FireEventApi.hiddenDangerTreatment({ eventId: 'hd-1', content: '已 修复', hiddenImg: '' }), 'PUT', '/androidEvent/hiddenDangerTreatment?eventId=hd-1&content=%E5%B7%B2+%E4%BF%AE%E5%A4%8D', 1],
    ['hiddenDanger', () => FireEventApi.hiddenDanger('hd-1', '误报'), 'PUT', '/androidEvent/hiddenDanger?eventId=hd-1&content=%E8%AF%AF%E6%8A%A5', 1],
    ['hiddenDanger without a remark: a bare key', () => FireEventApi.hiddenDanger('hd-1', null), 'PUT', '/androidEvent/hiddenDanger?eventId=hd-1&content', 1],
    ['confirmFire, the event alone', () => FireEventApi.confirmFire('fe-1'), 'PUT', '/androidEvent/confirmFire?eventId=fe-1', 1],
    ['ignoreFire', () => FireEventApi.ignoreFire('fe-1', 'test'), 'PUT', '/androidEvent/ignoreFire?eventId=fe-1&content=test', 1],
    [
      'addTemporaryHazards, no "memo" for an empty description',
      () => FireEventApi.addTemporaryHazards(hazard),
      'POST',
      '/androidEvent/addTemporaryHazards?fkBuildingId=b1&fkFloorId=b1-f1&fkRoomId=b1-f1-r2&pointName=%E9%97%A8+%E5%8F%A3-%E4%B8%B4%E6%97%B6%E9%9A%90%E6%82%A3',
      1,
    ],
  ])('%s sends its exact request, without a body', async (_name, call, method, path, lines) => {
    await call();
    const request = server.onlyRequest();
    // PUT and POST carry their parameters in the query too, so the body is empty for these methods
    // as well.
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual([method, path, '', TEST_TOKEN]);
    expect(request.headers['content-type']).toBeUndefined();
    expect(printedLines()).toHaveLength(lines);
  });

  it('prints the marker and the filter before the hidden-danger request, only the response for fire alarms', async () => {
    // Deliberately not awaited: the marker and the filter are printed before the method returns,
    // so they can be checked while the request is still under way.
    const pending = FireEventApi.hiddenDangerPage(1, { buildId: 'b1', ...DANGERS });
    expect(printedLines()).toEqual(['opopopopop', '{buildId: b1, eventStatus: 0,1}']);
    await pending;
    expect(printedLines()).toHaveLength(3);

    // Without this the three lines of the first call would still be counted below.
    vi.mocked(debugLog).mockClear();
    const fires = FireEventApi.fireEventPage(1, FIRES);
    expect(printedLines()).toEqual([]);
    await fires;
    expect(printedLines()).toHaveLength(1);
  });
});

describe('FireEventApi over the sample events', () => {
  it('pages the waiting fire alarms, newest first, and filters them by building', async () => {
    const first = (await FireEventApi.fireEventPage(1, FIRES)).data;
    expect(first).toMatchObject({ total: 12, hasNextPage: true });
    expect(first?.list?.[0]).toMatchObject({ eventId: 'fe-1', eventStatus: 0, eventStatusStr: '待处理', fireLevel: 1, buildName: '一号综合楼' });
    // Twelve waiting alarms at ten a page leave two for page 2.
    expect((await FireEventApi.fireEventPage(2, FIRES)).data?.list).toHaveLength(2);
    const inB2 = (await FireEventApi.fireEventPage(1, { ...FIRES, buildId: 'b2' })).data?.list ?? [];
    // Needed because every() is true for an empty list, so the next check alone would pass without
    // a single row.
    expect(inB2.length).toBeGreaterThan(0);
    expect(inB2.every((e) => e.fkBuildingId === 'b2')).toBe(true);
  });

  it('gives an alarm in detail and its reporting points ten at a time, counts as texts', async () => {
    expect((await FireEventApi.fireAlarmDetails('fe-1')).data).toMatchObject({ pointName: '消控室独立式烟感', fireTelphone: '0571-88886119', safetyDirector: '王建国', eventStatus: 0 });
    const first = (await FireEventApi.searchEvenMsgByEvenId('fe-2', 1)).data;
    expect(first).toMatchObject({ total: 13 });
    expect(first?.list?.[0]).toMatchObject({ pointId: 'iot-2', reportsNum: '3', deviceId: 'dev-2' });
    // Thirteen points make a page of ten and a page of three.
    expect((await FireEventApi.searchEvenMsgByEvenId('fe-2', 2)).data?.list).toHaveLength(3);
    // An unknown event doesn't reject; the failure shows in the status.
    expect((await FireEventApi.searchEvenMsgByEvenId('nothing', 1)).status).toBe(1);
  });

  it('takes a confirmed or ignored alarm off the list; an ignore needs a remark', async () => {
    // The request rows above confirm fe-1 as well, so this success relies on the sample data being
    // renewed between tests.
    expect(await FireEventApi.confirmFire('fe-1')).toEqual({ status: 0, message: '确认火警成功' });
    expect(await FireEventApi.confirmFire('fe-1')).toEqual({ status: 1, message: '该火警已处理' });
    // The refused ignore leaves fe-4 waiting, which is why the next call can still succeed.
    expect(await FireEventApi.ignoreFire('fe-4', null)).toEqual({ status: 1, message: '请输入处理备注' });
    expect(await FireEventApi.ignoreFire('fe-4', '测试误报')).toEqual({ status: 0, message: '忽略成功' });
    // Twelve alarms less these two leave ten, so page 1 now holds the full list and a missing id
    // is really gone.
    const left = await fireIds();
    expect(left).not.toContain('fe-1');
    expect(left).not.toContain('fe-4');
    // Off the list doesn't mean deleted: the alarm can still be read by its id.
    expect((await FireEventApi.fireAlarmDetails('fe-4')).data).toMatchObject({ eventStatus: 2, eventStatusStr: '已处理' });
  });

  it('shows a hidden danger with its steps, and one without steps with none', async () => {
    const detail = (await FireEventApi.hiddenDangerDetails('hd-2')).data;
    expect(detail).toMatchObject({ ryHiddenType: '[设备异常]1号消防水泵运行时有异响', eventStatusStr: '处理中', pointId: 'p-10', fkRoomId: 'b1-b1-r1', parentDictionary: '消防给水及消火栓系统' });
    // The first step names no assignee, which is read as undefined.
    expect(detail?.eventArranges?.map((s) => [s.createUserName, s.fkArrangeUserName])).toEqual([
      ['未登录用户', undefined],
      ['管理员', '巡查员'],
    ]);
    expect((await FireEventApi.hiddenDangerDetails('hd-1')).data?.eventArranges).toEqual([]);
  });

  it('assigns a hidden danger: a new step, 处理中, still listed; an unknown person is refused', async () => {
    expect(await FireEventApi.hiddenAssignment({ eventId: 'hd-1', fkArrangeUserId: 'user-patrol', content: '请去现场' })).toEqual({ status: 0, message: '指派成功' });
    const detail = (await FireEventApi.hiddenDangerDetails('hd-1')).data;
    expect(detail?.eventStatus).toBe(1);
    expect(detail?.eventArranges?.map((s) => [s.createUserName, s.fkArrangeUserName, s.content])).toEqual([['管理员', '巡查员', '请去现场']]);
    // Still listed because the filter "0,1" includes the new status 1.
    expect(await dangerIds()).toContain('hd-1');
    expect((await FireEventApi.hiddenAssignment({ eventId: 'hd-1', fkArrangeUserId: 'nobody-here' })).status).toBe(1);
  });

  it('treats a hidden danger with a stored photograph, which takes it off the list', async () => {
    // The refusal must leave hd-3 untouched, since the same event is treated successfully after
    // the upload.
    expect(await FireEventApi.hiddenDangerTreatment({ eventId: 'hd-3', content: '已清理', hiddenImg: 'unknown' })).toEqual({ status: 1, message: '图片不存在,请重新上传' });
    upload('file-7');
    expect(await FireEventApi.hiddenDangerTreatment({ eventId: 'hd-3', content: '已清理', hiddenImg: 'file-7' })).toEqual({ status: 0, message: '处理成功' });
    expect(await dangerIds()).not.toContain('hd-3');
    expect((await FireEventApi.hiddenDangerDetails('hd-3')).data).toMatchObject({ eventStatus: 2, eventArranges: [expect.objectContaining({ content: '已清理' })] });
  });

  it('ignores a hidden danger with a description, which takes it off the list', async () => {
    // An empty remark is refused by the server, not by the API class, which sends it on.
    expect((await FireEventApi.hiddenDanger('hd-4', '')).status).toBe(1);
    expect(await FireEventApi.hiddenDanger('hd-4', '传感器误报')).toEqual({ status: 0, message: '忽略成功' });
    expect(await dangerIds()).not.toContain('hd-4');
  });

  it('lists a reported hidden danger for its building; an incomplete report is refused', async () => {
    // A complete report; the two refusals at the end each change one field of it.
    const report = { fkBuildingId: 'b2', fkFloorId: 'b2-f1', fkRoomId: 'b2-f1-r2', fkFirePartition: 'fp-1', fkFireProtectionType: 'fpt-alarm-button', pointName: '卷帘门-临时隐患', memo: '卷帘门下堆放杂物' };
    expect(await FireEventApi.addTemporaryHazards(report)).toEqual({ status: 0, message: '新增隐患成功' });
    const rows = (await FireEventApi.hiddenDangerPage(1, { buildId: 'b2', ...DANGERS })).data?.list ?? [];
    // The new report is expected in the first row of its building's list.
    expect(rows[0]).toMatchObject({ pointName: '卷帘门-临时隐患', roomName: '装卸区', eventStatus: 0, createType: 2 });
    expect((await FireEventApi.addTemporaryHazards({ ...report, fkFireProtectionType: undefined })).status).toBe(1);
    // The room belongs to building b1, while the report names building b2 and its floor b2-f1.
    expect((await FireEventApi.addTemporaryHazards({ ...report, fkRoomId: 'b1-f1-r1' })).status).toBe(1);
  });
});

describe('FireEventApi decoding', () => {
  // Missing data is no failure, whatever the status; the record simply has no data.
  it.each([
    ['status 3: the record as it came', { status: 3, message: '无权限' }, { status: 3, message: '无权限' }],
    ['no "data": a record with its data empty', { status: 0, message: '' }, { status: 0, message: '' }],
  ])('an event page with %s', async (_name, body, expected) => {
    server.replyOnce(body);
    expect(await FireEventApi.fireEventPage(1, FIRES)).toEqual(expected);
  });

  it('fails an alarm point whose report count is a number', async () => {
    server.replyOnce({ status: 0, data: { list: [{ reportsNum: 3 }] } });
    // The path leads to the exact value, including the index in the list. The sample data sends
    // this count as the text "3", and the number 3 is not converted.
    await expect(FireEventApi.searchEvenMsgByEvenId('fe-1', 1)).rejects.toMatchObject({ name: 'RecordReadError', path: 'data.list[0].reportsNum' });
  });
});
