import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { Get, Toasts, type LayerHandle } from '../../kit';
import { XHttp } from '../../http/http';
import { BuildApi } from '../../http/api/api/building';
import { FloorApi } from '../../http/api/api/floor';
import { RoomApi } from '../../http/api/api/room_api';
import { PatrolPointApi } from '../../http/api/api/patrol_point_api';
import type { BuildingDropDownBean, BuildingDropItem } from '../../bean/entity/building/building_drop_down_bean';
import type { FloorPickerBean } from '../../bean/entity/building/floor_picker_bean';
import type { RoomPickerBean } from '../../bean/entity/building/room_picker_bean';
import type { PatrolPointPageBean } from '../../bean/entity/patrol_point/patrol_point_page_bean';
import type { SumPatrolPointByBuildingIdBean } from '../../bean/entity/patrol_point/sum_patrol_point_by_building_id_bean';
import { LatestRequest } from '../../components/controller/latest_request';
import { TabController } from '../../services/tab_controller';
import { TabIndex } from '../main/tab_index';

type Row = PatrolPointPageBean.PointList;

/** The share of a building's patrol points already patrolled, kept within 0 and 1. */
export function controlPoint(bean: SumPatrolPointByBuildingIdBean | undefined): number {
  const sum = bean?.data?.sum ?? 0;
  const unPatrolCount = bean?.data?.unPatrolCount ?? 0;
  const share = (sum - unPatrolCount) / (sum === 0 ? 1 : sum);
  return Math.min(1, Math.max(0, share));
}

/**
 * One paged list of the tab. Page-1 loads (a pick, a refresh, a reload after
 * an action) start a new generation and only the newest one's reply counts;
 * a load-more counts only while no page-1 load was started after it.
 */
class ListSlot {
  private generation = 0;
  renew(): number {
    return ++this.generation;
  }
  get current(): number {
    return this.generation;
  }
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }
}

/**
 * The tab "巡查点位": for one building, floor and room, the points under
 * patrol and the static points, with the building's totals. The choice is the
 * tab's own; each level takes the first entry of its list.
 */
export class SmartPatrolPointController extends TabController(TabIndex.smartPatrolPoint) {
  buildingList: BuildingDropDownBean | undefined = undefined;
  buildingItem: BuildingDropItem | undefined = undefined;
  floorList: FloorPickerBean[] | undefined = undefined;
  floorItem: FloorPickerBean | undefined = undefined;
  roomList: RoomPickerBean[] | undefined = undefined;
  roomItem: RoomPickerBean | undefined = undefined;
  sumPatrolPointByBuildingIdBean: SumPatrolPointByBuildingIdBean | undefined = undefined;
  patrolPointList: Row[] | undefined = undefined;
  staticPointList: Row[] | undefined = undefined;
  patrolPageNum = 1;
  staticPageNum = 1;

  private readonly buildingRequest = new LatestRequest();
  private readonly floorRequest = new LatestRequest();
  private readonly roomRequest = new LatestRequest();
  private readonly sumRequest = new LatestRequest();
  private readonly patrolSlot = new ListSlot();
  private readonly staticSlot = new ListSlot();

  constructor() {
    super();
    makeObservable<SmartPatrolPointController, 'clearBelowBuilding' | 'clearBelowFloor' | 'clearLists'>(this, {
      buildingList: observableRef,
      buildingItem: observableRef,
      floorList: observableRef,
      floorItem: observableRef,
      roomList: observableRef,
      roomItem: observableRef,
      sumPatrolPointByBuildingIdBean: observableRef,
      patrolPointList: observableRef,
      staticPointList: observableRef,
      controlPoint: computed,
      isShowPatrolList: computed,
      isShowStaticPointList: computed,
      changeBuildItem: action,
      changeFloorItem: action,
      changeRoomItem: action,
      clearBelowBuilding: action,
      clearBelowFloor: action,
      clearLists: action,
    });
  }

  static get to(): SmartPatrolPointController {
    return Get.find(SmartPatrolPointController);
  }

  get controlPoint(): number {
    return controlPoint(this.sumPatrolPointByBuildingIdBean);
  }

  get isShowPatrolList(): boolean {
    return (this.patrolPointList?.length ?? 0) > 0;
  }

  get isShowStaticPointList(): boolean {
    return (this.staticPointList?.length ?? 0) > 0;
  }

  /** The whole chain, one step after the other, under one indicator; the drawer calls it too. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.getBuildPicker()]);
  }

  /** Buildings, then the first one's floors (and what follows them), then its totals. */
  async getBuildPicker(): Promise<void> {
    const reply = await this.buildingRequest.run(BuildApi.buildPicker(), (list) => {
      if (!list) return;
      this.buildingList = list;
      this.buildingItem = list.data?.[0];
    });
    if (!reply) return;
    const buildingId = reply.data?.[0]?.buildingId;
    if (buildingId === undefined) {
      // No building to choose: nothing below it either, and no totals of a building left behind.
      this.sumRequest.invalidate();
      runInAction(() => (this.sumPatrolPointByBuildingIdBean = undefined));
      this.clearBelowBuilding();
      return;
    }
    await this.getFloorSelect(buildingId);
    await this.sumPatrolPointByBuildingId();
  }

  /** A building's floors; the first is chosen and its rooms follow. An empty list clears what lies below. */
  async getFloorSelect(buildingId: string | undefined): Promise<void> {
    const list = await this.floorRequest.run(FloorApi.floorPicker(buildingId), (floors) => {
      if (!floors) return;
      this.floorList = floors;
      this.floorItem = floors[0];
    });
    if (!list) return;
    const floorId = list[0]?.buildingFloorId;
    if (floorId === undefined) {
      this.clearBelowFloor();
      return;
    }
    await this.getRoomSelect(floorId);
  }

  /** A floor's rooms; the first is chosen and both lists load for it, one after the other. */
  async getRoomSelect(floorId: string | undefined): Promise<void> {
    const list = await this.roomRequest.run(RoomApi.roomPicker(floorId), (rooms) => {
      if (!rooms) return;
      this.roomList = rooms;
      this.roomItem = rooms[0];
    });
    if (!list) return;
    if (list[0]?.buildingRoomId === undefined) {
      this.clearLists();
      return;
    }
    await this.page({ isInit: true });
    await this.pageNot({ isInit: true });
  }

  /** A building pick: its floors and its totals side by side, silently. */
  changeBuildItem(buildingId: string | undefined): void {
    this.buildingItem = this.buildingList?.data?.find((b) => b.buildingId === buildingId);
    // Rooms and lists still under way belong to the building left.
    this.roomRequest.invalidate();
    this.patrolSlot.renew();
    this.staticSlot.renew();
    const quietly = (work: Promise<unknown>) => work.catch(() => undefined);
    void quietly(this.getFloorSelect(buildingId));
    void quietly(this.sumPatrolPointByBuildingId());
  }

  /** A floor pick: its rooms, the first room and both lists, under the indicator. */
  changeFloorItem(floorId: string | undefined): Promise<void> {
    this.floorItem = this.floorList?.find((f) => f.buildingFloorId === floorId);
    this.patrolSlot.renew();
    this.staticSlot.renew();
    return XHttp.withDialog(this.getRoomSelect(floorId));
  }

  /** A room pick: both lists under the indicator. */
  changeRoomItem(roomId: string | undefined): Promise<void> {
    this.roomItem = this.roomList?.find((r) => r.buildingRoomId === roomId);
    return XHttp.httpWithDialog([this.page({ isInit: true }), this.pageNot({ isInit: true })]);
  }

  /** The chosen building's totals; none asked while no building is chosen. */
  async sumPatrolPointByBuildingId(): Promise<void> {
    const buildingId = this.buildingItem?.buildingId;
    if (buildingId === undefined) return;
    await this.sumRequest.run(PatrolPointApi.sumPatrolPointByBuildingId(buildingId), (reply) => {
      this.sumPatrolPointByBuildingIdBean = reply;
    });
  }

  page({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    return this.loadPage('patrol', isInit);
  }

  pageNot({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    return this.loadPage('static', isInit);
  }

  /** Pull-down of the patrol list. */
  initPatrolPage(): Promise<void> {
    return XHttp.httpWithDialog([this.sumPatrolPointByBuildingId(), this.page({ isInit: true })]);
  }

  /** Pull-down of the static list. */
  initPageNot(): Promise<void> {
    return XHttp.httpWithDialog([this.sumPatrolPointByBuildingId(), this.pageNot({ isInit: true })]);
  }

  /** Both lists and the totals again, without indicator; a failure is reported. */
  initPage(): Promise<void> {
    return XHttp.bases([this.sumPatrolPointByBuildingId(), this.pageNot({ isInit: true }), this.page({ isInit: true })]);
  }

  /** "确认" of "禁用"/"启用": the switch under the indicator; the confirmation closes after it either way. */
  async activePointStatus(index: number, dialog?: LayerHandle): Promise<void> {
    try {
      await XHttp.withDialog(this._activePointStatus(index));
    } finally {
      dialog?.close();
    }
  }

  /** Sends the flipped "enable": 1 for a row at 0, 0 for any other. */
  async _activePointStatus(index: number): Promise<void> {
    const row = this.patrolPointList?.[index];
    const reply = await PatrolPointApi.activePointStatus(row?.pointId, row?.enable === 0 ? 1 : 0);
    void this.page({ isInit: true }).catch(() => undefined);
    Toasts.show(reply.message ?? '');
  }

  /** "确认" of "纳入巡查". */
  async transform(index: number, dialog?: LayerHandle): Promise<void> {
    try {
      await XHttp.withDialog(this._transform(index));
    } finally {
      dialog?.close();
    }
  }

  async _transform(index: number): Promise<void> {
    const row = this.staticPointList?.[index];
    const reply = await PatrolPointApi.transform(row?.pointId);
    void this.initPage();
    Toasts.show(reply.message ?? '');
  }

  private async loadPage(which: 'patrol' | 'static', isInit: boolean): Promise<void> {
    const patrol = which === 'patrol';
    const slot = patrol ? this.patrolSlot : this.staticSlot;
    const generation = isInit ? slot.renew() : slot.current;
    const pageNum = isInit ? 1 : patrol ? this.patrolPageNum : this.staticPageNum;
    const fetch = patrol ? PatrolPointApi.page : PatrolPointApi.pageNot;
    const reply = await fetch(pageNum, this.buildingItem?.buildingId, this.floorItem?.buildingFloorId, this.roomItem?.buildingRoomId);
    if (!slot.isCurrent(generation)) return;
    const rows = reply.data?.list;
    runInAction(() => {
      if (isInit) {
        this.setList(patrol, rows, 2);
      } else if (rows && rows.length > 0) {
        const held = (patrol ? this.patrolPointList : this.staticPointList) ?? [];
        this.setList(patrol, [...held, ...rows], pageNum + 1);
      }
    });
  }

  private setList(patrol: boolean, rows: Row[] | undefined, nextPage: number): void {
    if (patrol) {
      this.patrolPointList = rows;
      this.patrolPageNum = nextPage;
    } else {
      this.staticPointList = rows;
      this.staticPageNum = nextPage;
    }
  }

  private clearBelowBuilding(): void {
    this.floorRequest.invalidate();
    this.floorList = [];
    this.floorItem = undefined;
    this.clearBelowFloor();
  }

  private clearBelowFloor(): void {
    this.roomRequest.invalidate();
    this.roomList = [];
    this.roomItem = undefined;
    this.clearLists();
  }

  private clearLists(): void {
    this.patrolSlot.renew();
    this.staticSlot.renew();
    this.patrolPointList = undefined;
    this.staticPointList = undefined;
    this.patrolPageNum = 1;
    this.staticPageNum = 1;
  }
}
