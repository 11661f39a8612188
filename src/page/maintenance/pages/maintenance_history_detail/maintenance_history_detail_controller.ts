import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../../../kit';
import { XHttp } from '../../../../http/http';
import { MaintenanceApi } from '../../../../http/api/api/maintenance_api';
import type { ListLinkagePointBean } from '../../../../bean/entity/maintenance/list_linkage_point_bean';
import type { MaintenanceHistoryDetailPageBean } from '../../../../bean/entity/maintenance/maintenance_history_detail_page_bean';
import type { MaintenancePointNumBean } from '../../../../bean/entity/maintenance/maintenance_point_num_bean';

/** The three tabs of the detail page. */
export const DETAIL_SEGMENTS = ['详情', '联动', '评价'] as const;

/**
 * One order of the history: its details, its point counts per system and
 * device type, and the linked points of one count on demand. Details and
 * counts are each loaded once, when their tab is first shown.
 */
export class MaintenanceHistoryDetailController extends Controller {
  slidItem = 0;
  maintenanceHistoryDetailPageBean: MaintenanceHistoryDetailPageBean | undefined = undefined;
  maintenancePointNumBean: MaintenancePointNumBean | undefined = undefined;
  /** The linked points of the count asked for last. */
  listLinkagePointBean: ListLinkagePointBean | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      slidItem: observable,
      maintenanceHistoryDetailPageBean: observableRef,
      maintenancePointNumBean: observableRef,
      listLinkagePointBean: observableRef,
    });
  }

  static get to(): MaintenanceHistoryDetailController {
    return Get.find(MaintenanceHistoryDetailController);
  }

  get maintenanceId(): string | undefined {
    return this.params.maintenanceId;
  }

  override onReady(): void {
    void this.initData();
  }

  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.getMaintenanceBaseMessage()]);
  }

  /** Replaces the details whatever the reply's status. */
  async getMaintenanceBaseMessage(): Promise<void> {
    const reply = await MaintenanceApi.getMaintenanceBaseMessage(this.maintenanceId);
    runInAction(() => {
      this.maintenanceHistoryDetailPageBean = reply;
    });
  }

  async countMaintenanceFirePartitionPointNum(): Promise<void> {
    const reply = await MaintenanceApi.countMaintenanceFirePartitionPointNum(this.maintenanceId);
    runInAction(() => {
      this.maintenancePointNumBean = reply;
    });
  }

  /** Shows tab `index` at once; its record loads while it is still missing. */
  changeSlidItem(index: number): Promise<void> {
    let load: Promise<void> = Promise.resolve();
    if (index === 0 && !this.maintenanceHistoryDetailPageBean) load = XHttp.httpWithDialog([this.getMaintenanceBaseMessage()]);
    else if (index === 1 && !this.maintenancePointNumBean) load = XHttp.httpWithDialog([this.countMaintenanceFirePartitionPointNum()]);
    runInAction(() => {
      this.slidItem = index;
    });
    return load;
  }

  /**
   * Asks for the linked points of one device type of one system. The list
   * held before is let go first, so a failed request leaves nothing of
   * another count to show; the sheet opens only when this count's reply is in.
   */
  async listLinkagePoint(fkDeviceType: string | undefined, fkProtectionSystem: string | undefined): Promise<boolean> {
    runInAction(() => {
      this.listLinkagePointBean = undefined;
    });
    let arrived = false;
    const request = MaintenanceApi.listLinkagePoint(this.maintenanceId, fkDeviceType, fkProtectionSystem).then((reply) => {
      arrived = true;
      runInAction(() => {
        this.listLinkagePointBean = reply;
      });
    });
    await XHttp.httpWithDialog([request]);
    return arrived && !this.closed;
  }
}
