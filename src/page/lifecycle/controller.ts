import { makeObservable, observableRef, runInAction } from 'mobx';
import { Get, Nav } from '../../kit';
import { XHttp } from '../../http/http';
import { BuildApi } from '../../http/api/api/building';
import { FloorApi } from '../../http/api/api/floor';
import { LifeCycleApi } from '../../http/api/api/life_cycle_api';
import { RoomApi } from '../../http/api/api/room_api';
import type { BuildingDropDownBean, BuildingDropItem } from '../../bean/entity/building/building_drop_down_bean';
import type { FloorPickerBean } from '../../bean/entity/building/floor_picker_bean';
import type { RoomPickerBean } from '../../bean/entity/building/room_picker_bean';
import type { CountPointLifecycleNumBean } from '../../bean/entity/life_cycle/count_point_lifecycle_num_bean';
import type { LifePointPageBean } from '../../bean/entity/life_cycle/life_point_page_bean';
import type { LifePointPageQuery } from '../../bean/query/lifecycle/life_point_page_query';
import { LatestRequest } from '../../components/controller/latest_request';
import { TabController } from '../../services/tab_controller';
import { Routes } from '../../services/route_names';
import { TabIndex } from '../main/tab_index';
import { LifeList } from './life_list';

type PointList = LifePointPageBean.PointList;

/** The share of `part` in the building's points; 0 without a count or without points. */
function share(count: CountPointLifecycleNumBean | undefined, part: 'lifecycleNum' | 'notLifecycleNum'): number {
  const data = count?.data;
  const total = data?.pointNum;
  if (!data || !total) return 0;
  return (data[part] ?? 0) / total;
}

/**
 * The tab "生命周期管理": its own building, floor and room choice, the points
 * not under control and under control there, and the share of each. The
 * start-control and update pages take their point from these lists by index.
 */
export class LifeCycleController extends TabController(TabIndex.lifecycle) {
  buildingList: BuildingDropDownBean | undefined = undefined;
  buildingItem: BuildingDropItem | undefined = undefined;
  floorList: FloorPickerBean[] | undefined = undefined;
  floorItem: FloorPickerBean | undefined = undefined;
  roomList: RoomPickerBean[] | undefined = undefined;
  roomItem: RoomPickerBean | undefined = undefined;
  lifecycleCount: CountPointLifecycleNumBean | undefined = undefined;
  readonly notLifecycle = new LifeList<PointList>();
  readonly lifecycle = new LifeList<PointList>();

  // A choice made while the replies for the one before are under way must not show them.
  private readonly buildingRequest = new LatestRequest();
  private readonly floorRequest = new LatestRequest();
  private readonly roomRequest = new LatestRequest();
  private readonly countRequest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      buildingList: observableRef,
      buildingItem: observableRef,
      floorList: observableRef,
      floorItem: observableRef,
      roomList: observableRef,
      roomItem: observableRef,
      lifecycleCount: observableRef,
    });
  }

  /** The registered tab controller, if the main page has been built. */
  static get to(): LifeCycleController | undefined {
    return Get.maybeFind(LifeCycleController);
  }

  get notLifecycleList(): readonly PointList[] {
    return this.notLifecycle.rows;
  }

  get lifecycleList(): readonly PointList[] {
    return this.lifecycle.rows;
  }

  get notLifecyclePage(): number {
    return this.notLifecycle.nextPage;
  }

  get lifecyclePage(): number {
    return this.lifecycle.nextPage;
  }

  /** True when there are points not under control to show. */
  get isNoLifeList(): boolean {
    return this.notLifecycleList.length > 0;
  }

  /** True when there are points under control to show. */
  get isShowList(): boolean {
    return this.lifecycleList.length > 0;
  }

  get control(): number {
    return share(this.lifecycleCount, 'lifecycleNum');
  }

  get unControl(): number {
    return share(this.lifecycleCount, 'notLifecycleNum');
  }

  setLifeQuery(): LifePointPageQuery {
    return {
      fkBuildingId: this.buildingItem?.buildingId,
      fkFloorId: this.floorItem?.buildingFloorId,
      fkRoomId: this.roomItem?.buildingRoomId,
    };
  }

  /** From the first building, floor and room again, under one indicator. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.getBuildPicker()]);
  }

  /**
   * The buildings, then the first one's floors, rooms and both lists; the
   * counts are asked for after that and not waited for. A list without
   * buildings chooses none and clears the levels below.
   */
  async getBuildPicker(): Promise<void> {
    let applied = false;
    await this.buildingRequest.run(BuildApi.buildPicker(), (reply) => {
      if (!reply) return;
      applied = true;
      this.buildingList = reply;
      this.buildingItem = reply.data?.[0];
    });
    if (!applied) return;
    const buildingId = this.buildingItem?.buildingId;
    if (buildingId === undefined) {
      this.clearBelowBuilding();
      return;
    }
    await this.getFloorSelect(buildingId);
    void XHttp.base(this.countPointLifecycleNum());
  }

  private clearBelowBuilding(): void {
    this.floorRequest.invalidate();
    this.roomRequest.invalidate();
    this.countRequest.invalidate();
    runInAction(() => {
      this.floorList = [];
      this.floorItem = undefined;
      this.roomList = [];
      this.roomItem = undefined;
      this.lifecycleCount = undefined;
    });
    this.notLifecycle.clear();
    this.lifecycle.clear();
  }

  /**
   * The floors of a building, then the first floor's rooms and both lists. A
   * building without floors clears the rooms and lists its own points.
   */
  async getFloorSelect(buildingId: string | undefined): Promise<void> {
    let applied = false;
    await this.floorRequest.run(FloorApi.floorPicker(buildingId), (floors) => {
      if (!floors) return;
      applied = true;
      this.floorList = floors;
      this.floorItem = floors[0];
    });
    if (!applied) return;
    const floorId = this.floorItem?.buildingFloorId;
    if (floorId !== undefined) {
      await this.getRoomSelect(floorId);
      return;
    }
    this.roomRequest.invalidate();
    runInAction(() => {
      this.roomList = [];
      this.roomItem = undefined;
    });
    await this.loadFirstPages();
  }

  /** The rooms of a floor, then both lists; a reply without rooms leaves the room as it was. */
  async getRoomSelect(floorId: string | undefined): Promise<void> {
    let current = false;
    await this.roomRequest.run(RoomApi.roomPicker(floorId), (rooms) => {
      current = true;
      if (!rooms) return;
      this.roomList = rooms;
      this.roomItem = rooms[0];
    });
    if (current) await this.loadFirstPages();
  }

  /** Page 1 of the points not under control, then page 1 of those under control. */
  private async loadFirstPages(): Promise<void> {
    await this.getNotLifeCycle({ isInit: 1 });
    await this.getLifeCycle({ isInit: 1 });
  }

  changeBuildItem(buildingId: string | undefined): Promise<void> {
    runInAction(() => {
      this.buildingItem = this.buildingList?.data?.find((b) => b.buildingId === buildingId);
    });
    // Rooms still on their way belong to a floor of the building left.
    this.roomRequest.invalidate();
    return XHttp.httpWithDialog([this.countPointLifecycleNum(), this.getFloorSelect(buildingId)]);
  }

  /** The counts take only the building, so a floor does not reload them. */
  changeFloorItem(floorId: string | undefined): Promise<void> {
    runInAction(() => {
      this.floorItem = this.floorList?.find((f) => f.buildingFloorId === floorId);
    });
    return XHttp.withDialog(this.getRoomSelect(floorId));
  }

  changeRoomItem(roomId: string | undefined): Promise<void> {
    runInAction(() => {
      this.roomItem = this.roomList?.find((r) => r.buildingRoomId === roomId);
    });
    return XHttp.withDialog(this.loadFirstPages());
  }

  /** `isInit` given: page 1, replacing the list; otherwise the list's next page, appended. */
  getNotLifeCycle({ isInit }: { isInit?: number } = {}): Promise<LifePointPageBean> {
    const filter = this.setLifeQuery();
    return this.notLifecycle.load(isInit !== undefined, (page) => LifeCycleApi.pageNotLifecycle(filter, page));
  }

  getLifeCycle({ isInit }: { isInit?: number } = {}): Promise<LifePointPageBean> {
    const filter = this.setLifeQuery();
    return this.lifecycle.load(isInit !== undefined, (page) => LifeCycleApi.page(filter, page));
  }

  /** The counts of the chosen building; without one nothing is asked and the rings stay empty. */
  async countPointLifecycleNum(): Promise<void> {
    const buildingId = this.buildingItem?.buildingId;
    if (buildingId === undefined) {
      this.countRequest.invalidate();
      runInAction(() => {
        this.lifecycleCount = undefined;
      });
      return;
    }
    await this.countRequest.run(LifeCycleApi.countPointLifecycleNum(buildingId), (reply) => {
      this.lifecycleCount = reply;
    });
  }

  /** After a point was brought under control: its old list and the counts, without indicator. */
  initPage(): Promise<void> {
    return XHttp.bases([this.getNotLifeCycle({ isInit: 1 }), this.countPointLifecycleNum()]);
  }

  /** The pull-up of "未管控" brings the counts up to date as well. */
  loadMoreNotLifeCycle(): Promise<void> {
    return XHttp.bases([this.getNotLifeCycle(), this.countPointLifecycleNum()]);
  }

  gotoStartControl(index: number): void {
    Nav.toNamed(Routes.startControl({ index }));
  }

  gotoUpdateLifecycle(index: number): void {
    Nav.toNamed(Routes.updateLifecycle({ index }));
  }

  gotoPointDetail(point: PointList): void {
    Nav.toNamed(Routes.buildPointDetail({ pointId: point.pointId, roomId: point.fkRoomId }));
  }
}
