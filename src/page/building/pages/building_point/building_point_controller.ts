import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get, Nav } from '../../../../kit';
import type { BuildingDropItem } from '../../../../bean/entity/building/building_drop_down_bean';
import type { FloorPickerBean } from '../../../../bean/entity/building/floor_picker_bean';
import type { RoomPickerBean } from '../../../../bean/entity/building/room_picker_bean';
import type { PointPunctuationBean } from '../../../../bean/entity/point/point_punctuation_bean';
import { LatestRequest } from '../../../../components/controller/latest_request';
import { FloorApi } from '../../../../http/api/api/floor';
import { PointApi } from '../../../../http/api/api/point_api';
import { RoomApi } from '../../../../http/api/api/room_api';
import { XHttp } from '../../../../http/http';
import { Routes } from '../../../../services/route_names';
import { PermissionUtil } from '../../../../util/permission_util';
import { BuildingController } from '../../controller';

type Row = PointPunctuationBean.PointList;

/**
 * The points of one room of the building chosen on the tab, by calibration
 * state, page by page. Each list is filled only by the reply to the request
 * made last for it, so a late reply for an earlier floor or filter never
 * shows under the current choice.
 */
export class BuildingPointController extends Controller {
  buildingItem: BuildingDropItem | undefined = undefined;
  floorList: FloorPickerBean[] | undefined = undefined;
  floorItem: FloorPickerBean | undefined = undefined;
  roomList: RoomPickerBean[] | undefined = undefined;
  roomItem: RoomPickerBean | undefined = undefined;
  /** 0 "未标定", 1 "已标定". */
  punctuation = 0;
  pointList: Row[] | undefined = undefined;
  /** The page the next pull-up asks for; 2 once a first page has arrived. */
  page = 0;

  private readonly floorRequest = new LatestRequest();
  private readonly roomRequest = new LatestRequest();
  private readonly firstPage = new LatestRequest();
  private readonly morePage = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      buildingItem: observableRef,
      floorList: observableRef,
      floorItem: observableRef,
      roomList: observableRef,
      roomItem: observableRef,
      punctuation: observable,
      pointList: observableRef,
      page: observable,
      changeFloorItem: action,
      changeRoomItem: action,
      changeIsCalibration: action,
    });
  }

  static get to(): BuildingPointController {
    return Get.find(BuildingPointController);
  }

  override onReady(): void {
    this.buildingItem = Get.maybeFind(BuildingController)?.buildingItem;
    const id = this.buildingItem?.buildingId;
    // Without a chosen building there is nothing to list.
    if (id !== undefined) void this.getFloorSelect(id);
  }

  async getFloorSelect(buildingId: string | undefined): Promise<void> {
    let chosen: string | undefined;
    let applied = false;
    await XHttp.base(
      this.floorRequest.run(FloorApi.floorPicker(buildingId), (reply) => {
        if (!reply) return;
        applied = true;
        this.floorList = reply;
        this.floorItem = reply[0];
        chosen = this.floorItem?.buildingFloorId;
        if (this.floorItem === undefined) this.clearRooms();
      }),
    );
    if (applied && chosen !== undefined) await this.getRoomSelect(chosen);
  }

  async getRoomSelect(floorId: string | undefined): Promise<void> {
    let reload = false;
    await XHttp.base(
      this.roomRequest.run(RoomApi.roomPicker(floorId), (reply) => {
        if (!reply) return;
        this.roomList = reply;
        this.roomItem = reply[0];
        // A floor without rooms lists nothing: the points of the floor before must not stay.
        if (this.roomItem === undefined) this.clearPoints();
        else reload = true;
      }),
    );
    if (reload) await this.initData();
  }

  changeFloorItem(floorId: string): Promise<void> {
    this.floorItem = this.floorList?.find((f) => f.buildingFloorId === floorId);
    return this.getRoomSelect(floorId);
  }

  changeRoomItem(roomId: string): Promise<void> {
    this.roomItem = this.roomList?.find((r) => r.buildingRoomId === roomId);
    return this.initData();
  }

  changeIsCalibration(value: number): Promise<void> {
    this.punctuation = value;
    return this.initData();
  }

  /** The first page under the loading indicator; nothing while no room is chosen. */
  initData(): Promise<void> {
    if (!this.hasRoom) return Promise.resolve();
    return XHttp.withDialog(this.pointPage());
  }

  /** Page 1, with the building; a reply without a page empties the list and keeps the counter. */
  pointPage(): Promise<void> {
    if (!this.hasRoom) return Promise.resolve();
    this.morePage.invalidate();
    const request = PointApi.pointPage(1, this.punctuation, this.floorItem?.buildingFloorId, this.roomItem?.buildingRoomId, {
      fkBuildingId: this.buildingItem?.buildingId,
    });
    return this.firstPage
      .run(request, (reply) => {
        this.pointList = [...(reply.data?.list ?? [])];
        if (reply.data !== undefined) this.page = 2;
      })
      .then(() => undefined);
  }

  /** The next page, without the building; only a page with rows moves the counter on. */
  pointAddPage(): Promise<void> {
    if (!this.hasRoom) return Promise.resolve();
    const request = PointApi.pointPage(this.page, this.punctuation, this.floorItem?.buildingFloorId, this.roomItem?.buildingRoomId);
    return this.morePage
      .run(request, (reply) => {
        const rows = reply.data?.list;
        if (!rows || rows.length === 0) return;
        this.pointList = [...(this.pointList ?? []), ...rows];
        this.page += 1;
      })
      .then(() => undefined);
  }

  goToPointDetail(index: number): void {
    if (!PermissionUtil.pointSearch) return;
    const row = this.pointList?.[index];
    if (!row) return;
    Nav.toNamed(Routes.buildPointDetail({ pointId: row.pointId, roomId: row.fkRoomId }));
  }

  /** Always for placing, also for a point already placed. */
  goToPointCalibration(index: number): void {
    const row = this.pointList?.[index];
    if (!row) return;
    Nav.toNamed(Routes.pointCalibration({ isShow: '1', pointId: row.pointId, roomId: row.fkRoomId }));
  }

  private get hasRoom(): boolean {
    return this.roomItem?.buildingRoomId !== undefined;
  }

  private clearRooms(): void {
    this.roomRequest.invalidate();
    this.roomList = [];
    this.roomItem = undefined;
    this.clearPoints();
  }

  private clearPoints(): void {
    this.firstPage.invalidate();
    this.morePage.invalidate();
    this.pointList = [];
  }
}
