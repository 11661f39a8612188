import { describe, expect, it, vi } from 'vitest';
import { BuildApi } from './building';
import { printedLines, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

// Vitest hoists `vi.mock` above the imports, so the modules under test already load the spy in
// place of the real `debugLog`.
vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

const server = setupStandinServer();

describe('BuildApi', () => {
  it('keeps its path table in stored order', () => {
    // The order of the pairs counts in this comparison. `updateBuilding` has no entry of its own:
    // it uses the `androidBuilding` path with a slash added.
    expect(BuildApi.apiPaths).toEqual([
      ['getSelectBuilding', '/androidBuilding/getSelectBuilding'],
      ['androidBuilding', '/androidBuilding'],
      ['bindingPlanImg', '/androidBuilding/bindingPlanImg'],
    ]);
  });

  // The columns are name, call, method, address and number of printed lines. `buildPicker` prints
  // 0 because it passes 'nothing' to `readReply`. An id is encoded as one segment, so "/" becomes
  // %2F and "?" becomes %3F and neither can split the path. In the edit a blank text is dropped
  // but the number 0 is sent, while a missing version still goes as a bare key.
  it.each([
    ['buildPicker', () => BuildApi.buildPicker(), 'GET', '/androidBuilding/getSelectBuilding', 0],
    ['androidBuilding', () => BuildApi.androidBuilding('b1'), 'GET', '/androidBuilding/b1', 1],
    ['androidBuilding, an id as one segment', () => BuildApi.androidBuilding('a/b?c'), 'GET', '/androidBuilding/a%2Fb%3Fc', 1],
    ['androidBuilding, no id', () => BuildApi.androidBuilding(null), 'GET', '/androidBuilding/null', 1],
    [
      'updateBuilding, the writer leaving out blanks, "version" last',
      () => BuildApi.updateBuilding({ buildingId: 'b1', buildingName: '一号 楼', buildingArea: '', abovegroundAcreage: 0, version: 3 }),
      'PUT',
      '/androidBuilding/?buildingId=b1&buildingName=%E4%B8%80%E5%8F%B7+%E6%A5%BC&abovegroundAcreage=0&version=3',
      1,
    ],
    ['updateBuilding, no version', () => BuildApi.updateBuilding({ buildingId: 'b1' }), 'PUT', '/androidBuilding/?buildingId=b1&version', 1],
    [
      'bindingPlanImg, file last and no room bare',
      () => BuildApi.bindingPlanImg('1', '9', '2', null),
      'PUT',
      '/androidBuilding/bindingPlanImg?fkBuildingId=1&fkFloorId=2&fkRoomId&fkFileId=9',
      1,
    ],
  ])('%s sends its exact request', async (_name, call, method, path, lines) => {
    await call();
    const request = server.onlyRequest();
    // The empty body holds for the PUT rows too: their parameters travel in the query.
    expect([request.method, request.path, request.body]).toEqual([method, path, '']);
    expect(request.headers.authtoken).toBe(TEST_TOKEN);
    // With no body there is nothing to describe, so no content type may be sent.
    expect(request.headers['content-type']).toBeUndefined();
    expect(printedLines()).toHaveLength(lines);
  });

  it('starts the request at the call, before anyone awaits it', async () => {
    const pending = BuildApi.androidBuilding('b2');
    await Promise.resolve();
    await pending;
    expect(server.requests().map((r) => r.path)).toEqual(['/androidBuilding/b2']);
  });
});

describe('BuildApi replies', () => {
  it('reads the building list in order and prints nothing for it', async () => {
    const reply = await BuildApi.buildPicker();
    expect(reply?.data?.map((b) => [b.buildingId, b.buildingName])).toEqual([
      ['b1', '一号综合楼'],
      ['b2', '二号仓库'],
      ['b3', '三号楼/配套用房'],
    ]);
    expect(printedLines()).toEqual([]);
  });

  // An empty list and no list are different results: `[]` keeps the record, while absent or null
  // `data` makes `buildPicker` return `undefined`, even at status 0. The status plays no part in
  // that choice.
  it.each([
    ['"data" empty: a record with no buildings', { status: 0, message: '', data: [] }, { status: 0, message: '', data: [] }],
    ['"data" absent: none', { status: 0, message: '' }, undefined],
    ['"data" null: none', { status: 0, message: '', data: null }, undefined],
    ['status 3 with a list: the record as it came', { status: 3, message: '无权限', data: [] }, { status: 3, message: '无权限', data: [] }],
  ])('building list with %s', async (_name, body, expected) => {
    // Must come before the call, so that this request is the one that gets the prepared body.
    server.replyOnce(body);
    expect(await BuildApi.buildPicker()).toEqual(expected);
  });

  it('reads one building in full and prints the response once', async () => {
    const reply = await BuildApi.androidBuilding('b1');
    expect(reply.status).toBe(0);
    expect(reply.data).toMatchObject({ buildingName: '一号综合楼', buildingAcreage: '12800.5', abovegroundFloor: 12, abovegroundAcreage: 2, longitude: 120.1215 });
    expect(reply.data?.personnelList).toHaveLength(3);
    // One line, unlike the building list, because `androidBuilding` leaves the print setting of
    // `readReply` at its default.
    expect(printedLines()).toHaveLength(1);
    expect(JSON.parse(printedLines()[0])).toMatchObject({ status: 0, data: { buildingId: 'b1' } });
  });

  it('returns a reply with status 3 as a record, for the caller to judge', async () => {
    // Status 3 resolves, so a caller has to look at `status` before using `data`; status 9 in the
    // next table rejects instead.
    server.replyOnce({ status: 3, message: '建筑已删除' });
    expect(await BuildApi.androidBuilding('b1')).toEqual({ status: 3, message: '建筑已删除' });
  });

  it.each([
    ['a status 9 reply', { status: 9, message: '登录已失效' }, { message: '登录已失效' }],
    ['a building whose floor count is text', { status: 0, data: { abovegroundFloor: '12' } }, { name: 'RecordReadError', path: 'data.abovegroundFloor' }],
  ])('fails on %s, unchanged', async (_name, body, failure) => {
    server.replyOnce(body);
    // The second row shows that the text '12' is not converted to a number: the read rejects, and
    // `path` names the field inside the reply.
    await expect(BuildApi.androidBuilding('b1')).rejects.toMatchObject(failure);
  });

  it('saves an edit that the next read shows, and refuses one made against an old version', async () => {
    // The version read here is used twice: it is current for the first edit and out of date for
    // the second.
    const before = (await BuildApi.androidBuilding('b1')).data!;
    const saved = await BuildApi.updateBuilding({ buildingId: 'b1', buildingName: '一号综合楼(东)', fkBuildingUseType: 'but-public', abovegroundFloor: 13, abovegroundAcreage: 2, fkResponsibilityUnit: 'unit-1', version: before.version });
    expect(saved).toEqual({ status: 0, message: '修改成功' });
    const after = (await BuildApi.androidBuilding('b1')).data!;
    // The edit sends only the key 'but-public'; the display name is filled in on the service's
    // side, and the version goes up by one.
    expect(after).toMatchObject({ buildingName: '一号综合楼(东)', ryBuildingUseType: '公共建筑', abovegroundFloor: 13, version: before.version! + 1 });
    // `buildingArea` was not sent, and a field left out keeps its stored value instead of being
    // cleared.
    expect(after.buildingArea).toBe(before.buildingArea);

    // The first save has already raised the version, so this edit is refused with status 1. The
    // refusal is a normal reply, not a rejection, and the read after it proves the name was not
    // overwritten.
    const stale = await BuildApi.updateBuilding({ buildingId: 'b1', buildingName: 'X', version: before.version });
    expect(stale.status).toBe(1);
    expect((await BuildApi.androidBuilding('b1')).data?.buildingName).toBe('一号综合楼(东)');
  });

  it('binds an uploaded plan to a room that had none', async () => {
    const upload = { fileLogId: 'file-9', oldFileName: 'plan.png', newFileName: 'n9.png', fileType: 'png', uploadPath: '2024/05/20/n9.png' };
    // Binding names a file by its id, so the upload has to be in the state first; the last call of
    // this test shows that an unknown id is refused.
    server.standin.state.users.uploads.set('file-9', {
      ...upload,
      uploadTime: '2024-05-20 10:00:00',
      uploadUserId: 'u1',
      uploadUserName: '管理员',
      md5Hex: '',
      contentType: 'image/png',
      bytes: new Uint8Array(),
    });
    // The file id is the second argument although it is sent last; swapping it with the floor id
    // would compile, as both are texts.
    expect(await BuildApi.bindingPlanImg('b1', 'file-9', 'b1-f2', 'b1-f2-r2')).toEqual({ status: 0, message: '平面图绑定成功' });
    expect(server.standin.state.buildings.rooms.find((r) => r.buildingRoomId === 'b1-f2-r2')?.uploadPath).toBe(upload.uploadPath);

    // Same file and room, but under floor 'b1-f1', to which the room does not belong: floor and
    // room must agree.
    const refused = await BuildApi.bindingPlanImg('b1', 'file-9', 'b1-f1', 'b1-f2-r2');
    expect(refused.status).toBe(1);
    expect((await BuildApi.bindingPlanImg('b1', 'unknown', 'b1-f2', 'b1-f2-r2')).status).toBe(1);
  });
});
