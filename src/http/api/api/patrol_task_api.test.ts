/*
 * Runs PatrolTaskApi against a test server in three groups: the exact requests, results saved and
 * read back over the sample tasks, and the decoding of replies set by hand. The request cases make
 * one call and then take the single request the server recorded. The sample cases chain calls, so
 * a save is proved by reading the same point, child and task again. They rely on unchanged sample
 * data at the start of a case: task-1-1 is saved in one case and expected without a result in a
 * later one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AndroidPatrolPointQuery } from '../../../bean/query/patrol_point/android_patrol_point_query';
import { PatrolTaskApi } from './patrol_task_api';
import { printedCalls, TEST_TOKEN, setupStandinServer } from '../../../test/standin_server';

vi.mock('../../debug_log', () => ({ debugLog: vi.fn() }));

const JSON_TYPE = 'application/json; charset=utf-8';

const server = setupStandinServer();

describe('PatrolTaskApi requests', () => {
  // The call in a row is a function, so its request goes out inside the case and not while the
  // table is built. A null size falls back to 10 like a missing one, and a null task still sends
  // the bare key, as in ?fkTaskId.
  it.each([
    ['taskPage without a size: 10', () => PatrolTaskApi.taskPage(3), '/androidPatrolPoint/taskPage/3/10'],
    ['taskPage with a size, the last segment', () => PatrolTaskApi.taskPage(1, { pageSize: 30 }), '/androidPatrolPoint/taskPage/1/30'],
    ['taskPage with a null size: 10', () => PatrolTaskApi.taskPage(2, { pageSize: null }), '/androidPatrolPoint/taskPage/2/10'],
    ['listPatrolPoint under "fkTaskId"', () => PatrolTaskApi.listPatrolPoint('task-1'), '/androidPatrolPoint/list/point?fkTaskId=task-1'],
    ['listPatrolPoint without a task', () => PatrolTaskApi.listPatrolPoint(null), '/androidPatrolPoint/list/point?fkTaskId'],
    ['patrolPointDetail, one slash before the id', () => PatrolTaskApi.patrolPointDetail('57'), '/androidPatrolPoint/57'],
    ['patrolPointDetail, an id as one segment', () => PatrolTaskApi.patrolPointDetail('a/b c'), '/androidPatrolPoint/a%2Fb%20c'],
    ['searchChildPointByMainPoint', () => PatrolTaskApi.searchChildPointByMainPoint('p-1'), '/androidPatrolPoint/searchChildPointByMainPoint?pointId=p-1'],
  ])('%s sends its exact GET and prints the response', async (_name, call, path) => {
    await call();
    const request = server.onlyRequest();
    expect([request.method, request.path, request.body, request.headers.authtoken]).toEqual(['GET', path, '', TEST_TOKEN]);
    expect(printedCalls()).toHaveLength(1);
  });

  // The zero and the empty text guard against a truthiness check in the writer: pointStatus 0 is a
  // real result and must reach the service, while keys that were not set stay out of the body.
  it.each<[string, AndroidPatrolPointQuery, Record<string, unknown>]>([
    ['only a result of 0: one key', { pointStatus: 0 }, { pointStatus: 0 }],
    [
      'text, files and the loaded time, in the writer order; an empty text is sent',
      { taskCasePointId: 'task-1-1', pointStatus: 1, characterDescription: '', imgUrl: 'f-1', lastPatrolTime: '2024-06-20 09:00:00', fkPointId: 'p-1' },
      { characterDescription: '', fkPointId: 'p-1', imgUrl: 'f-1', lastPatrolTime: '2024-06-20 09:00:00', pointStatus: 1, taskCasePointId: 'task-1-1' },
    ],
    ['an empty child list', { taskCasePointId: 'task-1-1', childPointList: [] }, { childPointList: [], taskCasePointId: 'task-1-1' }],
  ])('updatePointData with %s posts it as JSON to the path with its slash', async (_name, result, body) => {
    await PatrolTaskApi.updatePointData(result);
    const request = server.onlyRequest();
    expect([request.method, request.path, request.headers['content-type']]).toEqual(['POST', '/androidPatrolPoint/', JSON_TYPE]);
    // Bodies are compared as text, so key order counts. JSON.stringify follows insertion order,
    // which is why the expected object with the files starts with characterDescription although
    // its input starts with taskCasePointId.
    expect(request.body).toBe(JSON.stringify(body));
  });

  // Children follow another rule than the record around them: there an unset key is left out, here
  // it is written as null.
  it('writes every child with all its keys, the unset ones as null', async () => {
    await PatrolTaskApi.updatePointData({ taskCasePointId: 'task-1-1', childPointList: [{ pointId: 'p-4', pointStatus: 1 }, { pointId: 'p-x' }] });
    const [first, second] = (JSON.parse(server.onlyRequest().body) as { childPointList: Record<string, unknown>[] }).childPointList;
    // The count includes the keys set to null, so a field added to or dropped from the child's
    // JSON changes this number.
    expect(Object.keys(first)).toHaveLength(63);
    expect(first).toMatchObject({ pointId: 'p-4', pointStatus: 1, qrCode: null, shield: null });
    expect(second.pointStatus).toBeNull();
  });
});

describe('PatrolTaskApi over the sample tasks', () => {
  it('pages the tasks ten at a time, and reloads them all with a larger size', async () => {
    const first = await PatrolTaskApi.taskPage(1);
    expect(first.data?.list).toHaveLength(10);
    // The twelve sample tasks split into 10 and 2 at the default size and fit on one page of 20.
    expect((await PatrolTaskApi.taskPage(2)).data?.list).toHaveLength(2);
    expect((await PatrolTaskApi.taskPage(1, { pageSize: 20 })).data?.list).toHaveLength(12);
    expect(first.data?.list?.[0]).toMatchObject({ taskCaseId: 'task-1', taskStatus: 1, taskStatusStr: '进行中', taskCompleted: 2, taskUnCompleted: 2 });
  });

  it('lists the points of a task in each state: not inspected, normal and abnormal', async () => {
    const points = (await PatrolTaskApi.listPatrolPoint('task-1')).data ?? [];
    // An uninspected point has neither time nor state. Its state must stay undefined and not
    // become 0, because 0 is the normal result, as the second row shows.
    expect(points.map((p) => [p.pointName, p.lastPatrolTime !== undefined, p.pointStatus])).toEqual([
      ['消控室感烟探测器01', false, undefined],
      ['消控室手动报警按钮', true, 0],
      ['大堂室内消火栓', true, 1],
      ['1号消防水泵', false, undefined],
    ]);
    expect((await PatrolTaskApi.listPatrolPoint('task-x')).status).toBe(1);
  });

  it('shows the inspection record of a task point and the child points of its point', async () => {
    expect((await PatrolTaskApi.patrolPointDetail('task-1-3')).data).toMatchObject({
      fkPointId: 'p-5',
      fkTaskCaseId: 'task-1',
      pointStatus: 1,
      characterDescription: '消火栓箱门合页损坏,已报修',
      buildName: '一号综合楼',
      floorName: '1F',
      roomName: '大堂',
    });
    // This lookup takes the id of the point itself, p-1, whereas the detail above takes that of
    // the task point, task-1-3. A point without children gives an empty list, not undefined.
    const children = (await PatrolTaskApi.searchChildPointByMainPoint('p-1')).data;
    expect(children?.map((c) => [c.pointId, c.pointStatus, c.fkRelatePointId])).toEqual([['p-4', 0, 'p-1']]);
    expect((await PatrolTaskApi.searchChildPointByMainPoint('p-2')).data).toEqual([]);
  });

  it('saves a result: the point gets its time and state, its child its result, the task its counts', async () => {
    const saved = await PatrolTaskApi.updatePointData({
      fkPointId: 'p-1',
      fkTaskCaseId: 'task-1',
      taskCasePointId: 'task-1-1',
      pointStatus: 1,
      characterDescription: '探测器指示灯不亮',
      childPointList: [{ pointId: 'p-4', pointStatus: 1 }],
    });
    expect(saved).toEqual({ status: 0, message: '提交成功' });

    const row = (await PatrolTaskApi.listPatrolPoint('task-1')).data?.[0];
    expect(row).toMatchObject({ taskCasePointId: 'task-1-1', pointStatus: 1, pointStatusStr: '异常' });
    // The request carries no time, so the value comes from the server and only its format can be
    // checked.
    expect(row?.lastPatrolTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await PatrolTaskApi.patrolPointDetail('task-1-1')).data?.characterDescription).toBe('探测器指示灯不亮');
    expect((await PatrolTaskApi.searchChildPointByMainPoint('p-1')).data?.[0].pointStatus).toBe(1);
    // Before the save task-1 counted 2 done and 2 open; one more result makes 3 and 1.
    expect((await PatrolTaskApi.taskPage(1)).data?.list?.[0]).toMatchObject({ taskCompleted: 3, taskUnCompleted: 1, isAbnormal: 1 });
  });

  it('completes an open task once every point has a result', async () => {
    for (const taskCasePointId of ['task-4-1', 'task-4-2']) {
      expect((await PatrolTaskApi.updatePointData({ taskCasePointId, pointStatus: 0 })).status).toBe(0);
    }
    const task = (await PatrolTaskApi.taskPage(1)).data?.list?.find((t) => t.taskCaseId === 'task-4');
    // With the second save both points of task-4 have a result, so no open point is left and the
    // status becomes 2.
    expect(task).toMatchObject({ taskStatus: 2, taskStatusStr: '已完成', taskCompleted: 2, taskUnCompleted: 0 });
  });

  it.each<[string, AndroidPatrolPointQuery, string]>([
    ['a task point of a task already over', { taskCasePointId: 'task-5-1', pointStatus: 0 }, '任务已结束,不能提交巡查结果'],
    ['an unknown task point', { taskCasePointId: 'nothing', pointStatus: 0 }, '巡查任务点位不存在'],
    ['a result outside 正常, 异常 and 其他', { taskCasePointId: 'task-1-1', pointStatus: 7 }, '巡查结果有误'],
  ])('refuses %s, as a record with status 1', async (_name, result, message) => {
    // A refusal resolves as an ordinary record, so callers must look at status; a catch alone
    // would miss it.
    expect(await PatrolTaskApi.updatePointData(result)).toEqual({ status: 1, message });
    expect((await PatrolTaskApi.patrolPointDetail('task-1-1')).data?.lastPatrolTime).toBeUndefined();
  });
});

describe('PatrolTaskApi decoding', () => {
  it.each([
    ['status 3: the record as it came', { status: 3, message: '任务已删除' }, { status: 3, message: '任务已删除' }],
    ['no "data": the record without data', { status: 0, message: '' }, { status: 0, message: '' }],
  ])('a task page with %s', async (_name, body, expected) => {
    // Sets the body of the next reply, so decoding is tested apart from the sample data. Status 3
    // does not reject the promise.
    server.replyOnce(body);
    expect(await PatrolTaskApi.taskPage(1)).toEqual(expected);
  });

  it('fails a detail whose result is a text', async () => {
    // The reader does not convert '1' to 1: the call rejects, and the error's path leads from the
    // top of the reply to the field.
    server.replyOnce({ status: 0, data: { pointStatus: '1' } });
    await expect(PatrolTaskApi.patrolPointDetail('task-1-1')).rejects.toMatchObject({ name: 'RecordReadError', path: 'data.pointStatus' });
  });
});
