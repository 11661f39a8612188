import { BaseBean } from '../../../bean/entity/base_bean/base_bean';
import { CountPointLifecycleNumBean } from '../../../bean/entity/life_cycle/count_point_lifecycle_num_bean';
import { LifePointPageBean } from '../../../bean/entity/life_cycle/life_point_page_bean';
import { LifeRecordingPageBean } from '../../../bean/entity/life_cycle/life_recording_page_bean';
import { AddLifecyclePointQuery } from '../../../bean/query/lifecycle/add_lifecycle_point_query';
import { BindLifeCycleQuery } from '../../../bean/query/lifecycle/bind_life_cycle_query';
import { LifePointPageQuery } from '../../../bean/query/lifecycle/life_point_page_query';
import { XHttp } from '../../http';
import { type Maybe, pageUrl, pathOf, pathTable, readReply } from '../api_frame';

/** Both point lists and the update records come ten at a time. */
const pageSize = 10;

/**
 * The point lifecycle of a building: its counts, the points under control
 * and not, bringing a point under control, its update records and updates,
 * and a new point with its lifecycle. The dates of the request records go
 * into the query as `Date` values; the query writer turns them into the
 * service's local date-time text.
 */
export class LifeCycleApi {
  static readonly apiPaths = pathTable([
    ['countPointLifecycleNum', '/androidLifecycle/countPointLifecycleNum'],
    ['page', '/androidLifecycle/page'],
    ['pageNotLifecycle', '/androidLifecycle/pageNotLifecycle'],
    ['bindLifecycle', '/androidLifecycle/bindLifecycle'],
    ['lifeRecordingPage', '/androidLifecycle/lifeRecordingPage'],
    ['updatePointByDurable', '/androidLifecycle/updatePointByDurable'],
    ['updatePointByInspection', '/androidLifecycle/updatePointByInspection'],
    // The area root with its slash: where a new point is added.
    ['androidLifecycle', '/androidLifecycle/'],
  ] as const);

  private constructor() {}

  static countPointLifecycleNum(buildingId: Maybe<string>): Promise<CountPointLifecycleNumBean> {
    return readReply(
      XHttp.get(pathOf(LifeCycleApi.apiPaths, 'countPointLifecycleNum'), { buildingId: buildingId ?? null }),
      CountPointLifecycleNumBean.fromJson,
    );
  }

  /** The points under control. */
  static page(filter: LifePointPageQuery, pageNum: Maybe<number>): Promise<LifePointPageBean> {
    return LifeCycleApi.pointPage('page', filter, pageNum);
  }

  /** The points not under control. */
  static pageNotLifecycle(filter: LifePointPageQuery, pageNum: Maybe<number>): Promise<LifePointPageBean> {
    return LifeCycleApi.pointPage('pageNotLifecycle', filter, pageNum);
  }

  static bindLifecycle(params: BindLifeCycleQuery): Promise<BaseBean> {
    return readReply(
      XHttp.put(pathOf(LifeCycleApi.apiPaths, 'bindLifecycle'), BindLifeCycleQuery.toJson(params)),
      BaseBean.fromJson,
    );
  }

  static lifeRecordingPage(pointId: Maybe<string>, pageNum: Maybe<number>): Promise<LifeRecordingPageBean> {
    return readReply(
      XHttp.get(pageUrl(pathOf(LifeCycleApi.apiPaths, 'lifeRecordingPage'), pageNum, pageSize), { pointId: pointId ?? null }),
      LifeRecordingPageBean.fromJson,
    );
  }

  /** The point's equipment was replaced. */
  static updatePointByDurable(pointId: Maybe<string>): Promise<BaseBean> {
    return LifeCycleApi.pointUpdate('updatePointByDurable', pointId);
  }

  /** The point was inspected anew. */
  static updatePointByInspection(pointId: Maybe<string>): Promise<BaseBean> {
    return LifeCycleApi.pointUpdate('updatePointByInspection', pointId);
  }

  /** The new point travels in the query string of a POST without body. */
  static addPointByLifecycle(params: AddLifecyclePointQuery): Promise<BaseBean> {
    return readReply(
      XHttp.post(pathOf(LifeCycleApi.apiPaths, 'androidLifecycle'), AddLifecyclePointQuery.toJson(params)),
      BaseBean.fromJson,
    );
  }

  private static pointPage(
    key: 'page' | 'pageNotLifecycle',
    filter: LifePointPageQuery,
    pageNum: Maybe<number>,
  ): Promise<LifePointPageBean> {
    return readReply(
      XHttp.get(pageUrl(pathOf(LifeCycleApi.apiPaths, key), pageNum, pageSize), LifePointPageQuery.toJson(filter)),
      LifePointPageBean.fromJson,
    );
  }

  private static pointUpdate(key: 'updatePointByDurable' | 'updatePointByInspection', pointId: Maybe<string>): Promise<BaseBean> {
    return readReply(XHttp.put(pathOf(LifeCycleApi.apiPaths, key), { pointId: pointId ?? null }), BaseBean.fromJson);
  }
}
