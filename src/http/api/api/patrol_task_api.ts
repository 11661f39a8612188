import { BaseBean } from '../../../bean/entity/base_bean/base_bean';
import { ListPatrolPointBean } from '../../../bean/entity/patrol_point/list_patrol_point_bean';
import { PatrolPointDetailBean } from '../../../bean/entity/patrol_point/patrol_point_detail_bean';
import { SearchChildPointByMainPointBean } from '../../../bean/entity/patrol_point/search_child_point_by_main_point_bean';
import { TaskPageBean } from '../../../bean/entity/patrol_point/task_page_bean';
import { AndroidPatrolPointQuery } from '../../../bean/query/patrol_point/android_patrol_point_query';
import { XHttp } from '../../http';
import { type Maybe, pageUrl, pathOf, readReply, segmentUrl } from '../api_frame';
import { PatrolPointApi } from './patrol_point_api';

/** Tasks a page at a time, unless the task list reloads everything it has shown. */
const defaultPageSize = 10;

/** Patrol tasks, their points and inspection results; the paths are those of the patrol points. */
export class PatrolTaskApi {
  private constructor() {}

  static taskPage(pageNum: Maybe<number>, { pageSize }: { pageSize?: Maybe<number> } = {}): Promise<TaskPageBean> {
    return readReply(
      XHttp.get(pageUrl(PatrolTaskApi.path('taskPage'), pageNum, pageSize ?? defaultPageSize)),
      TaskPageBean.fromJson,
    );
  }

  /** The argument is the task case; the service calls it "fkTaskId". */
  static listPatrolPoint(taskCaseId: Maybe<string>): Promise<ListPatrolPointBean> {
    return readReply(
      XHttp.get(PatrolTaskApi.path('listPatrolPoint'), { fkTaskId: taskCaseId ?? null }),
      ListPatrolPointBean.fromJson,
    );
  }

  static patrolPointDetail(taskCasePointId: Maybe<string>): Promise<PatrolPointDetailBean> {
    return readReply(
      XHttp.get(segmentUrl(PatrolTaskApi.path('patrolPointDetail'), taskCasePointId)),
      PatrolPointDetailBean.fromJson,
    );
  }

  /** The one patrol request with a JSON body. */
  static updatePointData(result: AndroidPatrolPointQuery): Promise<BaseBean> {
    return readReply(
      XHttp.postJson(PatrolTaskApi.path('androidPatrolPoint'), AndroidPatrolPointQuery.toJson(result)),
      BaseBean.fromJson,
    );
  }

  static searchChildPointByMainPoint(pointId: Maybe<string>): Promise<SearchChildPointByMainPointBean> {
    return readReply(
      XHttp.get(PatrolTaskApi.path('searchChildPointByMainPoint'), { pointId: pointId ?? null }),
      SearchChildPointByMainPointBean.fromJson,
    );
  }

  private static path(key: 'taskPage' | 'listPatrolPoint' | 'patrolPointDetail' | 'androidPatrolPoint' | 'searchChildPointByMainPoint') {
    return pathOf(PatrolPointApi.apiPaths, key);
  }
}
