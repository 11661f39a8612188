/*
 * Loads one point's record for the detail page and opens the pages that work on it. The route
 * parameters give the ids, the reply fills the observable record, and the observing views draw
 * again when it is replaced. The edit form copies its starting values from this record and calls
 * the load again after a save.
 */
import { makeObservable, observableRef } from 'mobx';
import { Controller, Get, Nav } from '../../../../kit';
import type { PointManagerBean } from '../../../../bean/entity/point/point_manager_bean';
import { PointApi } from '../../../../http/api/api/point_api';
import { XHttp } from '../../../../http/http';
import { Routes } from '../../../../services/route_names';
import { PermissionUtil } from '../../../../util/permission_util';

/** One point's management record, the way to its edit page and to placing it on the plan. */
export class BuildingPointDetailController extends Controller {
  pointId: string | undefined = undefined;
  roomId: string | undefined = undefined;
  pointManagerBean: PointManagerBean | undefined = undefined;

  constructor() {
    super();
    // Only replacing the whole record notifies observers; a field changed inside it would not
    // redraw the page.
    makeObservable(this, { pointManagerBean: observableRef });
  }

  static get to(): BuildingPointDetailController {
    return Get.find(BuildingPointDetailController);
  }

  override onReady(): void {
    // Both ids must be set before initData, because the request reads pointId from the instance.
    this.pointId = this.params.pointId;
    this.roomId = this.params.roomId;
    void this.initData();
  }

  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.pointManager()]);
  }

  /** The reply becomes the record whatever its status. */
  async pointManager(): Promise<void> {
    const reply = await PointApi.pointManager(this.pointId);
    this.pointManagerBean = reply;
  }

  goToEdit(): void {
    // The page lays its edit button over the card whatever the permission, so this check is what
    // stops the tap.
    if (!PermissionUtil.pointUpdate) return;
    Nav.toNamed(Routes.buildPointEdit());
  }

  goToPointCalibration(): void {
    Nav.toNamed(Routes.pointCalibration({ isShow: '1', pointId: this.pointId, roomId: this.roomId }));
  }
}
