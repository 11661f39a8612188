/*
 * Takes the device id from the route, asks once for its monitoring data when ready, and derives
 * the playable address from the stored reply.
 */
import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../kit';
import { XHttp } from '../../../../http/http';
import { MonitoringSystemApi } from '../../../../http/api/api/monitoring_system_api';
import type { HdMonitoringRelatedPointsListBean } from '../../../../bean/entity/monitoring_system/hd_monitoring_related_points_list';

/** The live video of one video device. */
export class EventVideoPlayerController extends Controller {
  deviceId: string | undefined = undefined;
  hdMonitoringRelatedPoints: HdMonitoringRelatedPointsListBean | undefined = undefined;

  constructor() {
    super();
    // The reply is observed by reference, so it must be replaced as a whole; changing a field
    // inside it would not update the address.
    makeObservable(this, { hdMonitoringRelatedPoints: observableRef, liveAddress: computed });
  }

  /** The address the page plays; none without a reply, its "data" or the address. */
  get liveAddress(): string | undefined {
    const address = this.hdMonitoringRelatedPoints?.data?.liveAddress;
    // An empty address counts as none, so the page shows its empty text.
    return address === '' ? undefined : address;
  }

  override onReady(): void {
    // Set first, because the request reads it.
    this.deviceId = this.params.deviceId;
    void XHttp.withDialog(this.hdMonitoringRelatedPointsList());
  }

  async hdMonitoringRelatedPointsList(): Promise<HdMonitoringRelatedPointsListBean> {
    const reply = await MonitoringSystemApi.hdMonitoringRelatedPointsList(this.deviceId);
    // Code after an await is outside any action, so the change needs its own.
    runInAction(() => {
      this.hdMonitoringRelatedPoints = reply;
    });
    return reply;
  }
}
