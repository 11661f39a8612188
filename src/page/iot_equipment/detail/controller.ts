import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get, Nav } from '../../../kit';
import { XHttp } from '../../../http/http';
import { PointApi } from '../../../http/api/api/point_api';
import { DeviceApi } from '../../../http/api/api/device_api';
import type { AndroidPointBean } from '../../../bean/entity/point/android_point_bean';
import type { DevicePumpBean } from '../../../bean/entity/device_bean/DevicePumpBean';
import type { WirelessVoltmeterBean } from '../../../bean/entity/device_bean/wireless_voltmeter_bean';
import type { ProtectionPointList } from '../../../bean/entity/point/page_by_protection_system_bean';
import type { DeviceCardQuery } from '../../../bean/query/device/device_card_query';
import { Routes } from '../../../services/route_names';
import { IoTEquipmentListController } from '../list/controller';
import { deviceCardQueryFor, splitAddress } from './device_card_query';

/**
 * One IoT point of the equipment list: the point with its device, by kind the
 * pumps behind a water tank or a voltmeter's readings, and its address split
 * into building, floor and room.
 */
export class IoTEquipmentDetailController extends Controller {
  index: number | undefined = undefined;
  status: string | undefined = undefined;
  deviceParams: string | undefined = undefined;
  protectionPoint: ProtectionPointList | undefined = undefined;
  pointId: string | undefined = undefined;
  androidPointBean: AndroidPointBean | undefined = undefined;
  devicePumpBean: DevicePumpBean | undefined = undefined;
  wirelessVoltmeterBean: WirelessVoltmeterBean | undefined = undefined;
  building: string | undefined = undefined;
  floor: string | undefined = undefined;
  room: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      androidPointBean: observableRef,
      devicePumpBean: observableRef,
      wirelessVoltmeterBean: observableRef,
      building: observable,
      floor: observable,
      room: observable,
    });
  }

  override onReady(): void {
    this.index = this.paramInt('index');
    this.status = this.params.status;
    this.deviceParams = this.params.deviceParams;
    this.protectionPoint = this.listRow();
    this.pointId = this.protectionPoint?.pointId;
    void XHttp.httpWithDialog([this.getAndroidPointBean()]);
  }

  /**
   * The row of the list page beneath. Opened by a link, without that page, or
   * with an index past its list, there is none: the page then loads as for a
   * status that names no list.
   */
  private listRow(): ProtectionPointList | undefined {
    if (this.status !== '0' && this.status !== '1') return undefined;
    const list = Get.maybeFind(IoTEquipmentListController);
    const rows = this.status === '0' ? list?.normalList : list?.abnormalList;
    if (this.index === undefined || this.index < 0) return undefined;
    return rows?.[this.index];
  }

  /** The point, then at most one of the pumps and the readings, then the address; one after another. */
  async getAndroidPointBean(): Promise<void> {
    const reply = await PointApi.getAndroidPointBean(this.pointId);
    if (this.closed) return;
    runInAction(() => {
      this.androidPointBean = reply;
    });
    const point = reply.data;
    if (this.deviceParams === 'waterTank' && point !== undefined && point.fkDeviceId === undefined) {
      await this.getFirePump(point.fkBuildingId, point.pointId);
    } else if (this.deviceParams === 'wirelessVoltmeter') {
      await this.queryDeviceHistoricalData(point?.fkDeviceId);
    }
    this.setAddress();
  }

  async getFirePump(buildingId: string | undefined, pointId: string | undefined): Promise<void> {
    const reply = await DeviceApi.getFirePump(buildingId, pointId);
    runInAction(() => {
      this.devicePumpBean = reply;
    });
  }

  async queryDeviceHistoricalData(deviceId: string | undefined): Promise<void> {
    const reply = await DeviceApi.queryDeviceHistoricalData(deviceId);
    runInAction(() => {
      this.wirelessVoltmeterBean = reply;
    });
  }

  setAddress(): void {
    const parts = splitAddress(this.androidPointBean?.data);
    if (!parts) return;
    runInAction(() => {
      this.building = parts.building;
      this.floor = parts.floor;
      this.room = parts.room;
    });
  }

  /** A new card record from what is stored now; the page asks for one at each build. */
  setDeviceCardQuery(): DeviceCardQuery {
    return deviceCardQueryFor({
      deviceParams: this.deviceParams,
      point: this.androidPointBean?.data,
      pump: this.devicePumpBean,
      voltmeter: this.wirelessVoltmeterBean,
      row: this.protectionPoint,
    });
  }

  /** The point on its room's plan, for viewing only. */
  gotoPointImg(pointId: string | undefined, roomId: string | undefined): void {
    Nav.toNamed(Routes.pointCalibration({ isShow: 0, pointId, roomId }));
  }

  gotoVideoPlayer(deviceId: string | undefined): void {
    Nav.toNamed(Routes.eventVideoPlayer({ deviceId }));
  }
}
