import { action, makeObservable, observable, observableRef } from 'mobx';
import { Get, Nav } from '../../kit';
import { XHttp } from '../../http/http';
import { PatrolTaskApi } from '../../http/api/api/patrol_task_api';
import type { TaskList } from '../../bean/entity/patrol_point/task_page_bean';
import { Paging } from '../../components/widget/mod/paging';
import { TabController } from '../../services/tab_controller';
import { Routes } from '../../services/route_names';
import { TabIndex } from '../main/tab_index';

const PAGE_SIZE = 10;

/** The main points of a task: both counts when the service sent both, else none. */
export function mainPointCount(task: Pick<TaskList, 'taskUnCompleted' | 'taskCompleted'>): number {
  const { taskUnCompleted, taskCompleted } = task;
  return taskUnCompleted !== undefined && taskCompleted !== undefined ? taskUnCompleted + taskCompleted : 0;
}

/**
 * The completion rate of a task in percent. A task that lacks either count
 * has no known points, so nothing of it counts as done (rather than a rate
 * taken over a made-up divisor, which could read 200%).
 */
export function patrolPercent(taskUnCompleted: number | undefined, taskCompleted: number | undefined): number {
  const count = mainPointCount({ taskUnCompleted, taskCompleted });
  if (count === 0 || taskCompleted === undefined) return 0;
  return (taskCompleted / count) * 100;
}

/** The rate as the card shows it: two decimals and "%". */
export function percentText(percent: number): string {
  return `${percent.toFixed(2)}%`;
}

/** The patrol task tab: the user's tasks, ten a page. */
export class SmartPatrolController extends TabController(TabIndex.smartPatrol) {
  /** The page the next pull-up asks for. */
  page = 1;
  /** The rows shown; none until a reply brought a list (the tab then shows only the empty view). */
  taskList: TaskList[] | undefined = undefined;

  constructor() {
    super();
    makeObservable<SmartPatrolController, 'apply'>(this, { page: observable, taskList: observableRef, apply: action });
  }

  static get to(): SmartPatrolController {
    return Get.find(SmartPatrolController);
  }

  /** The first page under the loading indicator; the drawer calls it too. */
  initData(): void {
    void this.loadFirstPage();
  }

  /** `initData` as a promise that settles when the indicator has closed. */
  loadFirstPage(): Promise<void> {
    return XHttp.httpWithDialog([this.taskPage({ isInit: true })]);
  }

  /**
   * One page: page 1 replacing the list (`isInit`), or the next page appended.
   * A reply without "data" changes nothing; an empty further page neither.
   */
  async taskPage({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    const reply = await PatrolTaskApi.taskPage(isInit ? 1 : this.page);
    if (reply.data === undefined) return;
    const list = reply.data.list;
    if (isInit) {
      this.apply(list, Paging.refreshed(list).nextPage);
      return;
    }
    const held = { rows: this.taskList ?? [], nextPage: this.page };
    const next = Paging.loaded(held, list);
    if (next !== held) this.apply([...next.rows], next.nextPage);
  }

  /**
   * Reloads every row shown so far in one request, after a saved inspection;
   * no indicator. The counter then points past the rows that came, so the
   * next pull-up brings the page after them and no row twice.
   */
  async initTaskPage(): Promise<void> {
    const reply = await PatrolTaskApi.taskPage(1, { pageSize: PAGE_SIZE * this.page });
    if (reply.data === undefined) return;
    const list = reply.data.list;
    this.apply(list, Math.max(2, Math.ceil((list?.length ?? 0) / PAGE_SIZE) + 1));
  }

  patrolPercent(taskUnCompleted: number | undefined, taskCompleted: number | undefined): number {
    return patrolPercent(taskUnCompleted, taskCompleted);
  }

  /** Opens the points of a task, handing its status on. */
  goToPointPage(taskCaseId: string | undefined, taskStatus: number | undefined): void {
    Nav.toNamed(Routes.patrolTaskPoint({ taskCaseId, taskStatus }));
  }

  private apply(list: TaskList[] | undefined, page: number): void {
    this.taskList = list;
    this.page = page;
  }
}
