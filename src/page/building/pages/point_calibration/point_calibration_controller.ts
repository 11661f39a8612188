import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get, Nav, Toasts } from '../../../../kit';
import type { FireRoomBean } from '../../../../bean/entity/building/fire_room_bean';
import type { RoomImgBean } from '../../../../bean/entity/building/room_img_bean';
import { PointApi } from '../../../../http/api/api/point_api';
import { RoomApi } from '../../../../http/api/api/room_api';
import { SysLogFileApi } from '../../../../http/api/api/sys_log_file_api';
import { XHttp } from '../../../../http/http';
import { Routes } from '../../../../services/route_names';
import { PermissionUtil } from '../../../../util/permission_util';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { NoticeUtil } from '../../../../util/widget/notice_util';
import { BuildingPointController } from '../building_point/building_point_controller';

/** Where the plan stands on the screen right now, after zoom, pan and fling. */
export interface PlanRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * One point on its room's plan: the stored position, the one a tap sets and
 * its save. "1" places, any other mode only shows; placing is open only to
 * those allowed to calibrate, also when a link asks for it.
 */
export class PointCalibrationController extends Controller {
  pointId: string | undefined = undefined;
  roomId: string | undefined = undefined;
  isShow: string | undefined = undefined;
  roomImgBean: RoomImgBean | undefined = undefined;
  fireRoomBean: FireRoomBean | undefined = undefined;
  postionX: number | undefined = undefined;
  postionY: number | undefined = undefined;
  /** The zoom scale last reported; none counts as 1. */
  sizeProportion: number | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isShow: observable,
      roomImgBean: observableRef,
      postionX: observable,
      postionY: observable,
      sizeProportion: observable,
      place: action,
      startPlacing: action,
      setScale: action,
    });
  }

  override onReady(): void {
    this.pointId = this.params.pointId;
    this.roomId = this.params.roomId;
    const mode = this.params.isShow;
    this.isShow = mode === '1' && !PermissionUtil.pointCalibration ? '0' : mode;
    void this.initData();
  }

  get placing(): boolean {
    return this.isShow === '1';
  }

  /** The plan's address in the file store; none when the room has no plan (or names one outside the store). */
  get imgUrl(): string | undefined {
    return SysLogFileApi.fileAddress(this.roomImgBean?.data?.uploadPath);
  }

  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.searchRoomImgAndPointPosition(), this.searchBuilding()]);
  }

  async searchRoomImgAndPointPosition(): Promise<void> {
    const reply = await RoomApi.searchRoomImgAndPointPosition(this.pointId, this.roomId);
    action(() => {
      this.roomImgBean = reply;
      const first = reply.data?.patrolPoints?.[0];
      if (first) {
        this.postionX = first.postionX;
        this.postionY = first.postionY;
      }
    })();
  }

  async searchBuilding(): Promise<void> {
    this.fireRoomBean = await RoomApi.searchBuilding(this.roomId);
  }

  setScale(scale: number): void {
    this.sizeProportion = scale;
  }

  /** A touch at (gx, gy) on the plan shown in `rect`; only in placing mode. */
  place(gx: number, gy: number, rect: PlanRect): void {
    if (!this.placing || rect.width <= 0 || rect.height <= 0) return;
    this.postionX = (gx - rect.left) / rect.width;
    this.postionY = (gy - rect.top) / rect.height;
  }

  startPlacing(): void {
    this.isShow = '1';
  }

  /** The no-plan view leads to the plans page of this room's floor, when the room lookup named it. */
  goToFloorPage(): void {
    const d = this.fireRoomBean?.data;
    if (d?.fkBuildingId === undefined || d.fkBuildingFloorId === undefined || d.buildingRoomId === undefined) {
      Toasts.show('间室错误,请尝试重新登录');
      return;
    }
    Nav.toNamed(Routes.buildingRoomPage({ buildingId: d.fkBuildingId, floorId: d.fkBuildingFloorId, roomId: d.buildingRoomId }));
  }

  async bulkUpdatePointPosition(): Promise<void> {
    if (BaseWidgetUtil.preventRepeatedClicks()) return;
    if (this.postionX === undefined || this.postionY === undefined) {
      NoticeUtil.getParameterErrorNotice('请标定点位');
      return;
    }
    let saved = false;
    const save = PointApi.bulkUpdatePointPosition([
      { fkRoomId: this.roomId, pointId: this.pointId, postionX: this.postionX, postionY: this.postionY },
    ]).then((reply) =>
      this.whileOpen(() => {
        if (reply.status === 0) {
          saved = true;
          // Closes the indicator; the wrapper's own step back then leaves the page.
          Nav.back();
        } else {
          Toasts.show(reply.message ?? '');
        }
      }),
    );
    await XHttp.withDialog(save);
    if (!saved) return;
    NoticeUtil.getNotice('通知', '修改点位信息成功');
    const list = Get.maybeFind(BuildingPointController);
    if (list && !list.closed) void list.initData();
  }
}
