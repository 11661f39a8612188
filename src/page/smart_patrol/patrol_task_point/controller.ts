import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get, Nav } from '../../../kit';
import { XHttp } from '../../../http/http';
import { PatrolTaskApi } from '../../../http/api/api/patrol_task_api';
import type { PatrolPoint } from '../../../bean/entity/patrol_point/list_patrol_point_bean';
import { PermissionUtil } from '../../../util/permission_util';
import { Routes } from '../../../services/route_names';

/** The result of a task point: not inspected yet, normal or abnormal. */
export const PointType = { NONE: 'NONE', NORMAL: 'NORMAL', ABNORMAL: 'ABNORMAL' } as const;
export type PointType = (typeof PointType)[keyof typeof PointType];

/** A point without a time of inspection has no result yet, whatever its status says. */
export function pointTypeOf(point: Pick<PatrolPoint, 'lastPatrolTime' | 'pointStatus'>): PointType {
  if (point.lastPatrolTime === undefined) return PointType.NONE;
  return point.pointStatus === 0 ? PointType.NORMAL : PointType.ABNORMAL;
}

/** The points of one patrol task, with how many have been inspected. */
export class PatrolTaskPointController extends Controller {
  taskPointList: PatrolPoint[] | undefined = undefined;
  taskCaseId = '';
  /** Handed on unchanged to the inspection page. */
  taskStatus = '';
  patrolledCount = 0;
  unpatrolledCount = 0;

  constructor() {
    super();
    makeObservable<PatrolTaskPointController, 'resetCounts' | 'apply'>(this, {
      taskPointList: observableRef,
      patrolledCount: observable,
      unpatrolledCount: observable,
      resetCounts: action,
      apply: action,
    });
  }

  static get to(): PatrolTaskPointController {
    return Get.find(PatrolTaskPointController);
  }

  override onReady(): void {
    this.taskCaseId = this.params.taskCaseId ?? '';
    this.taskStatus = this.params.taskStatus ?? '';
    void XHttp.httpWithDialog([this.listPatrolPoint()]);
  }

  /** Loads the task's points; the counts start again from 0 with every load. */
  async listPatrolPoint(): Promise<void> {
    this.resetCounts();
    const reply = await PatrolTaskApi.listPatrolPoint(this.taskCaseId);
    if (reply.data !== undefined) this.apply(reply.data);
  }

  /** The same load without indicator, after an inspection was saved; a failure shows nothing. */
  initPage(): Promise<void> {
    return this.listPatrolPoint();
  }

  goToTaskCasePage(pointId: string | undefined, taskCasePointId: string | undefined): void {
    if (!PermissionUtil.patrolSearch) return;
    Nav.toNamed(Routes.patrolTaskCase({ taskStatus: this.taskStatus, pointId, taskCasePointId }));
  }

  private resetCounts(): void {
    this.patrolledCount = 0;
    this.unpatrolledCount = 0;
  }

  private apply(list: PatrolPoint[]): void {
    this.taskPointList = list;
    for (const point of list) {
      if (point.lastPatrolTime !== undefined) this.patrolledCount += 1;
      else this.unpatrolledCount += 1;
    }
  }
}
