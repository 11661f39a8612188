/*
 * Checks the controller behind a task's point list: what it requests, how it counts patrolled and
 * unpatrolled points, and which route a row opens. Each test starts a kit with canned replies,
 * then open() navigates, registers the controller and waits for its first load. The kit is shared
 * through one variable, so it must be started before open() is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get, Nav } from '../../../kit';
import { Routes } from '../../../services/route_names';
import { flushFrames, stopKit } from '../../../test/harness';
import { settle, stackKinds, type AreaEnv } from '../../../test/area_kit';
import { startPatrolKit } from '../../../test/patrol_kit';
import { PatrolTaskPointController, pointTypeOf } from './controller';

let kit: AreaEnv;

afterEach(stopKit);

async function open(taskCaseId: string, taskStatus: number | string): Promise<PatrolTaskPointController> {
  Nav.toNamed(Routes.patrolTaskPoint({ taskCaseId, taskStatus }));
  // The id belongs to the route on top of the stack, so the navigation above has to come first.
  const c = Get.put(PatrolTaskPointController, Nav.stack[Nav.stack.length - 1].id);
  flushFrames();
  await settle();
  return c;
}

describe('PatrolTaskPointController', () => {
  beforeEach(async () => {
    kit = await startPatrolKit();
  });

  it('loads the task\'s points once under an indicator and counts them', async () => {
    const c = await open('task-1', 1);
    expect(kit.calls()).toEqual(['GET /androidPatrolPoint/list/point?fkTaskId=task-1']);
    expect([c.taskPointList?.length, c.patrolledCount, c.unpatrolledCount]).toEqual([4, 2, 2]);
    // Only the two routes remain on the stack, so the loading indicator has been closed again.
    expect(stackKinds()).toEqual(['route', 'route']);
  });

  it('counts again from 0 on every load, also when the reply has no "data"', async () => {
    const c = await open('task-1', 1);
    kit.replyOnce('list/point', { status: 0, message: '' });
    // Deliberately not awaited: the next line proves that the counters drop to 0 at once, before
    // the reply is in.
    const reload = c.initPage();
    expect([c.patrolledCount, c.unpatrolledCount]).toEqual([0, 0]);
    await reload;
    // Without "data" the earlier list of four stays, while the counters keep the 0 they were reset
    // to.
    expect([c.taskPointList?.length, c.patrolledCount, c.unpatrolledCount]).toEqual([4, 0, 0]);
  });

  it('a task without points has an empty list, 0 and 0', async () => {
    const c = await open('task-13', 0);
    expect([c.taskPointList, c.patrolledCount, c.unpatrolledCount]).toEqual([[], 0, 0]);
  });

  // A missing lastPatrolTime decides first: the point is NONE even with status 1. With a time,
  // only status 0 is NORMAL, and a missing status counts as ABNORMAL.
  it.each([
    [{ lastPatrolTime: '2024-06-20 09:00:00', pointStatus: 2 }, 'ABNORMAL'],
    [{ lastPatrolTime: '2024-06-20 09:00:00' }, 'ABNORMAL'],
    [{ lastPatrolTime: '2024-06-20 09:00:00', pointStatus: 0 }, 'NORMAL'],
    [{ pointStatus: 1 }, 'NONE'],
  ])('a point %o is %s', (point, type) => {
    expect(pointTypeOf(point)).toBe(type);
  });

  it('a row opens the inspection with the task status as it came', async () => {
    const c = await open('task-5', 3);
    c.goToTaskCasePage('p-10', 'task-5-1');
    expect(Nav.currentRoute).toBe('/patrolTaskCase/3/p-10/task-5-1');
  });
});

// Sits outside the describe block, so its beforeEach does not run and the kit starts once, with
// the reduced rights.
it('without "查询" a row opens nothing', async () => {
  kit = await startPatrolKit({ patrol: '默认,列表' });
  const c = await open('task-1', 1);
  const before = Nav.currentRoute;
  c.goToTaskCasePage('p-1', 'task-1-1');
  expect(Nav.currentRoute).toBe(before);
});
