import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get, Nav } from '../../../kit';
import { XHttp } from '../../../http/http';
import { PointApi } from '../../../http/api/api/point_api';
import { DictionaryApi } from '../../../http/api/api/dictionary';
import type { FloorPickerBean } from '../../../bean/entity/building/floor_picker_bean';
import type { SelectData } from '../../../bean/entity/dictionary/get_dictionary_select_by_key_level_bean';
import type { ProtectionPointList } from '../../../bean/entity/point/page_by_protection_system_bean';
import type { PageByProtectionSystemQuery } from '../../../bean/query/point/page_by_protection_system_query';
import { LatestRequest } from '../../../components/controller/latest_request';
import { Paging } from '../../../components/widget/mod/paging';
import { PermissionUtil } from '../../../util/permission_util';
import { Routes } from '../../../services/route_names';
import { IoTEquipmentController } from '../controller';

/** 0: the normal points, 1: the abnormal ones. */
export type PointStatus = 0 | 1;

/**
 * The IoT points of one protection system and building, normal and abnormal
 * in two paged lists, filtered by device type and, once one is picked, floor.
 */
export class IoTEquipmentListController extends Controller {
  floorList: FloorPickerBean[] = [];
  floorItem: FloorPickerBean | undefined = undefined;
  deviceTypeList: SelectData[] | undefined = undefined;
  protectionSystemKey: string | undefined = undefined;
  building: string | undefined = undefined;
  deviceParams: string | undefined = undefined;
  fkDeviceType: string | undefined = undefined;
  normalPageNum = 1;
  abnormalPageNum = 1;
  normalList: ProtectionPointList[] | undefined = undefined;
  abnormalList: ProtectionPointList[] | undefined = undefined;
  /** True once the type picker chose a type: rows then open with that type's kind. */
  private typePicked = false;

  /** One slot per list: a newer filter or pull drops the reply of an older one. */
  private readonly requests: Record<PointStatus, LatestRequest> = { 0: new LatestRequest(), 1: new LatestRequest() };

  constructor() {
    super();
    makeObservable(this, {
      floorList: observableRef,
      floorItem: observableRef,
      deviceTypeList: observableRef,
      fkDeviceType: observable,
      normalList: observableRef,
      abnormalList: observableRef,
    });
  }

  override onReady(): void {
    // The tab's floors as they are now; later changes there are not followed.
    const floors = Get.maybeFind(IoTEquipmentController)?.floorList;
    const p = this.params;
    runInAction(() => {
      this.floorList = floors ? [...floors] : [];
      this.building = p.building;
      this.fkDeviceType = p.deviceId;
      this.protectionSystemKey = p.protectionSystemKey;
      this.deviceParams = p.deviceParams;
    });
    void XHttp.httpWithDialog([this.deviceType(), this.pointPage({ pointStatus: 0 }), this.pointPage({ pointStatus: 1 })]);
  }

  /** The device types of the type picker. */
  deviceType(): Promise<void> {
    return DictionaryApi.getDictionarySelectByKeyLevel(1, 'device_type').then((reply) => {
      if (this.closed) return;
      runInAction(() => {
        this.deviceTypeList = reply.data;
      });
    });
  }

  /** The filter of one list, in the order the service reads it. */
  query(pointStatus: PointStatus): PageByProtectionSystemQuery {
    return {
      protectionSystemKey: this.protectionSystemKey,
      fkBuildingId: this.building,
      fkDeviceType: this.fkDeviceType,
      pointStatus,
      fkFloorId: this.floorItem?.buildingFloorId,
    };
  }

  /**
   * Page 1 of a list (replacing it), or with `isLoad` the list's next page
   * (appended; the counter moves on only when the page brought rows).
   */
  pointPage({ isLoad = false, pointStatus }: { isLoad?: boolean; pointStatus: number }): Promise<unknown> {
    if (pointStatus !== 0 && pointStatus !== 1) return Promise.resolve();
    const status: PointStatus = pointStatus;
    const pageNum = isLoad ? (status === 0 ? this.normalPageNum : this.abnormalPageNum) : 1;
    return this.requests[status].run(PointApi.pageByProtectionSystem(pageNum, this.query(status)), (reply) => {
      const rows = reply.data?.list;
      const held = status === 0 ? this.normalList : this.abnormalList;
      const counter = status === 0 ? this.normalPageNum : this.abnormalPageNum;
      let list: ProtectionPointList[] | undefined;
      let next: number;
      if (isLoad) {
        if (!rows || rows.length === 0) return;
        const paged = Paging.loaded({ rows: held ?? [], nextPage: counter }, rows);
        list = [...paged.rows];
        next = paged.nextPage;
      } else {
        list = rows === undefined ? undefined : [...Paging.refreshed(rows).rows];
        next = Paging.refreshed(rows).nextPage;
      }
      if (status === 0) {
        this.normalList = list;
        this.normalPageNum = next;
      } else {
        this.abnormalList = list;
        this.abnormalPageNum = next;
      }
    });
  }

  private reloadBoth(): Promise<void> {
    return XHttp.httpWithDialog([this.pointPage({ pointStatus: 0 }), this.pointPage({ pointStatus: 1 })]);
  }

  /** The type picker's change: both lists again from page 1. */
  changeDeviceType(id: string): Promise<void> {
    runInAction(() => {
      this.fkDeviceType = id;
      this.typePicked = true;
    });
    return this.reloadBoth();
  }

  /** The floor picker's change: both lists again from page 1. */
  changeFloorItem(buildingFloorId: string | undefined): Promise<void> {
    runInAction(() => {
      this.floorItem = this.floorList.find((f) => f.buildingFloorId === buildingFloorId);
    });
    return this.reloadBoth();
  }

  /**
   * The kind the detail page chooses its card by: the path's, or after a type
   * pick the picked type's own (the path's when that type names none), so a
   * row never opens with the card of another kind of device.
   */
  get detailDeviceParams(): string | undefined {
    if (!this.typePicked) return this.deviceParams;
    return this.deviceTypeList?.find((t) => t.dictionaryId === this.fkDeviceType)?.dictionaryParams ?? this.deviceParams;
  }

  /** A row's detail, for users who may look points up. */
  goToDetail(index: number, status: PointStatus): void {
    if (!PermissionUtil.pointSearch) return;
    Nav.toNamed(Routes.ioTEquipmentDetail({ index, status, deviceParams: this.detailDeviceParams }));
  }
}
