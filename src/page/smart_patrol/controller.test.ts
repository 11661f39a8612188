/*
 * Runs the patrol task tab's controller against a simulated service and compares the row list, the
 * page counter and the requests sent. Before a test, the kit is started and a new controller is
 * put under the test route, so list and counter start at "none" and 1. Tests that need a special
 * answer queue one reply or switch on one failure just before the call concerned. The card helpers
 * and the route to a task's points are checked at the end without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get, Nav, Notices } from '../../kit';
import { stopKit, testRoute } from '../../test/harness';
import { mainPointCount, patrolPercent, percentText, SmartPatrolController } from './controller';
import { stackKinds, type AreaEnv } from '../../test/area_kit';
import { startPatrolKit } from '../../test/patrol_kit';

let kit: AreaEnv;
let c: SmartPatrolController;

beforeEach(async () => {
  kit = await startPatrolKit();
  c = Get.put(SmartPatrolController, testRoute());
});
afterEach(stopKit);

const ids = () => c.taskList?.map((t) => t.taskCaseId);

describe('SmartPatrolController paging', () => {
  it('loads page 1 under one indicator, then pages on until a page is empty', async () => {
    const first = c.loadFirstPage();
    expect(stackKinds()).toEqual(['route', 'route', 'loading']);
    await first;
    expect(stackKinds()).toEqual(['route', 'route']);
    // The counter names the page to ask for next, so it reads 2 once page 1 is in.
    expect([c.taskList?.length, c.page]).toEqual([10, 2]);

    await c.taskPage();
    await c.taskPage();
    // The service holds 22 tasks, so the three pages bring 10, 10 and 2 rows, and a short page
    // still moves the counter on.
    expect([c.taskList?.length, c.page]).toEqual([22, 4]);
    const before = c.taskList;
    // The fourth page is empty: nothing changes, and the next pull asks for it again.
    await c.taskPage();
    await c.taskPage();
    // Compares identity, not content: for an empty page the controller skips `apply`, so observers
    // of the list see no new array.
    expect(c.taskList).toBe(before);
    expect(c.page).toBe(4);
    expect(kit.calls()).toEqual([1, 2, 3, 4, 4].map((n) => `GET /androidPatrolPoint/taskPage/${n}/10`));
  });

  it('a refresh after three pages replaces the list with page 1 and sets the counter to 2', async () => {
    for (const isInit of [true, false, false]) await c.taskPage({ isInit });
    await c.taskPage({ isInit: true });
    expect([c.taskList?.length, c.page, ids()?.[0]]).toEqual([10, 2, 'task-1']);
  });

  // The first row returns before `apply`, so the ten rows loaded earlier stay. The other two do
  // reach `apply`, which stores the list as it came, absent or empty.
  it.each([
    ['no "data": nothing changes', { status: 0, message: '' }, 10, 2],
    ['"data" without a list on a refresh: the list is absent again', { status: 0, data: {} }, undefined, 2],
    ['an empty list on a refresh: an empty list', { status: 0, data: { list: [] } }, 0, 2],
  ])('%s', async (_name, body, length, page) => {
    await c.taskPage({ isInit: true });
    kit.replyOnce('taskPage', body);
    await c.taskPage({ isInit: true });
    expect([c.taskList?.length, c.page]).toEqual([length, page]);
  });

  // A pull-up calls `taskPage` without the dialog wrapper, so the failure reaches the caller as a
  // rejection and no notice appears.
  it('a pull-up that fails shows nothing and changes nothing', async () => {
    await c.taskPage({ isInit: true });
    kit.standin.switches.set({ mode: 'http500', once: true });
    await expect(c.taskPage()).rejects.toThrow();
    expect([c.taskList?.length, c.page, Notices.notices]).toEqual([10, 2, []]);
  });

  it('a failed first load is reported once and leaves the list absent', async () => {
    kit.standin.switches.set({ mode: 'http500', once: true });
    // Resolves although the request failed: the wrapper turns the failure into the notice checked
    // below.
    await c.loadFirstPage();
    expect(c.taskList).toBeUndefined();
    expect(Notices.notices.map((n) => [n.title, n.message])).toEqual([['温馨提示', '系统异常,请联系管理员']]);
  });
});

describe('SmartPatrolController.initTaskPage', () => {
  // The page size is ten times the counter, which is already one past the rows shown. After one
  // page it is 2, so 20 rows are asked for and the counter becomes 20 / 10 + 1 = 3. After three
  // pages it is 4: 40 are asked for, 22 come, and 22 / 10 rounded up plus 1 gives 4.
  it.each([
    ['after one page', 1, '/1/20', 20, 3],
    ['after three pages', 3, '/1/40', 22, 4],
  ])('%s reloads every row shown in one request and counts on past them', async (_name, pages, path, rows, page) => {
    await c.taskPage({ isInit: true });
    for (let i = 1; i < pages; i++) await c.taskPage();
    kit.standin.recorder.clear();
    await c.initTaskPage();
    expect(kit.calls()).toEqual([`GET /androidPatrolPoint/taskPage${path}`]);
    expect([c.taskList?.length, c.page]).toEqual([rows, page]);
    expect(stackKinds()).toEqual(['route', 'route']);
    // The next pull-up brings no row twice.
    await c.taskPage();
    expect(new Set(ids()).size).toBe(ids()?.length);
  });

  it('a reply without "data" leaves the list and counter', async () => {
    await c.taskPage({ isInit: true });
    kit.replyOnce('taskPage', { status: 0 });
    await c.initTaskPage();
    expect([c.taskList?.length, c.page]).toEqual([10, 2]);
  });
});

describe('task cards', () => {
  // With 1 open and 2 done the rate is 2 / 3, shown as 66.67%. One missing count makes the total
  // 0, and the rate then stays 0 instead of dividing by zero.
  it.each([
    [1, 2, 3, '66.67%'],
    [0, 0, 0, '0.00%'],
    [0, 4, 4, '100.00%'],
    [undefined, 2, 0, '0.00%'],
    [3, undefined, 0, '0.00%'],
    [undefined, undefined, 0, '0.00%'],
  ])('not done %s, done %s: %i main points, %s', (taskUnCompleted, taskCompleted, count, text) => {
    expect(mainPointCount({ taskUnCompleted, taskCompleted })).toBe(count);
    expect(percentText(patrolPercent(taskUnCompleted, taskCompleted))).toBe(text);
  });

  // A slash inside an id must arrive as %2F, or it would split the id into two route segments.
  it.each([
    ['task-1', 1, '/patrolTaskPoint/task-1/1'],
    ['a/b', 3, '/patrolTaskPoint/a%2Fb/3'],
  ])('opens the points of %s with its status as the last segment', (taskCaseId, status, name) => {
    c.goToPointPage(taskCaseId, status);
    expect(Nav.currentRoute).toBe(name);
  });
});
