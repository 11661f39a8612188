/*
 * Fetches a video device's record with a single GET that carries the device id in the query, and
 * decodes the reply through readReply.
 */
import { HdMonitoringRelatedPointsListBean } from '../../../bean/entity/monitoring_system/hd_monitoring_related_points_list';
import { XHttp } from '../../http';
import { type Maybe, pathOf, pathTable, readReply } from '../api_frame';

/** The video monitoring: a video device's stream addresses and the points it watches. */
export class MonitoringSystemApi {
  static readonly apiPaths = pathTable([
    ['hdMonitoringRelatedPointsList', '/fireAndroidSecurityMonitoringSystem/hdMonitoringRelatedPointsList'],
  ] as const);

  private constructor() {}

  /**
   * Null and undefined are both sent as null, which leaves the bare key "?deviceId" in the URL.
   */
  static hdMonitoringRelatedPointsList(deviceId: Maybe<string>): Promise<HdMonitoringRelatedPointsListBean> {
    return readReply(
      XHttp.get(pathOf(MonitoringSystemApi.apiPaths, 'hdMonitoringRelatedPointsList'), { deviceId: deviceId ?? null }),
      HdMonitoringRelatedPointsListBean.fromJson,
    );
  }
}
