import { makeObservable, observableRef, runInAction } from 'mobx';
import { Get, Nav } from '../../kit';
import { XHttp } from '../../http/http';
import { BuildApi } from '../../http/api/api/building';
import { FloorApi } from '../../http/api/api/floor';
import { DeviceApi } from '../../http/api/api/device_api';
import type { BuildingDropDownBean, BuildingDropItem } from '../../bean/entity/building/building_drop_down_bean';
import type { FloorPickerBean } from '../../bean/entity/building/floor_picker_bean';
import type { CountDeviceTypePointNumBySystem } from '../../bean/entity/device_bean/count_device_type_point_num_by_system';
import { LatestRequest } from '../../components/controller/latest_request';
import { TabController } from '../../services/tab_controller';
import { Routes } from '../../services/route_names';
import { TabIndex } from '../main/tab_index';

/**
 * The IoT equipment tab: per building, the point counts of each device type
 * grouped by protection system. It keeps a building choice of its own and
 * the floors of that building, which the equipment list offers as its filter.
 */
export class IoTEquipmentController extends TabController(TabIndex.iotEquipment) {
  buildingList: BuildingDropDownBean | undefined = undefined;
  buildingItem: BuildingDropItem | undefined = undefined;
  floorList: FloorPickerBean[] | undefined = undefined;
  countBySystem: CountDeviceTypePointNumBySystem | undefined = undefined;

  // A quick second pick must not let the first building's late reply fill a slot.
  private readonly floorRequest = new LatestRequest();
  private readonly countRequest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      buildingList: observableRef,
      buildingItem: observableRef,
      floorList: observableRef,
      countBySystem: observableRef,
    });
  }

  /** The registered controller of the tab. */
  static get to(): IoTEquipmentController {
    return Get.find(IoTEquipmentController);
  }

  /** The tab's load: the buildings and the first one's counts under one indicator. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.getBuildPicker()]);
  }

  /**
   * The building list; with a building in it, the first one is chosen, its
   * floors are asked for beside, and its counts are awaited, so that the
   * indicator stays up until they are in.
   */
  async getBuildPicker(): Promise<void> {
    const reply = await BuildApi.buildPicker();
    if (!reply) return;
    const first = reply.data?.[0];
    runInAction(() => {
      this.buildingList = reply;
      if (first) this.buildingItem = first;
    });
    if (!first) return;
    void this.getFloorSelect(first.buildingId);
    await this.countDeviceTypePointNum();
  }

  /** The floors of the building; a failure is shown as a notice and the floors stay. */
  getFloorSelect(buildingId: string | undefined): Promise<unknown> {
    return XHttp.base(
      this.floorRequest.run(FloorApi.floorPicker(buildingId), (floors) => {
        if (floors) this.floorList = floors;
      }),
    );
  }

  /** The counts of the chosen building; the reply is kept as it came, one without data included. */
  countDeviceTypePointNum(): Promise<unknown> {
    return this.countRequest.run(DeviceApi.statisticalDeviceStatus(this.buildingItem?.buildingId), (reply) => {
      this.countBySystem = reply;
    });
  }

  /** The picker's change: floors and counts of the new building at once, without an indicator. */
  changeBuildItem(buildingId: string | undefined): void {
    runInAction(() => {
      this.buildingItem = this.buildingList?.data?.find((b) => b.buildingId === buildingId);
    });
    void this.getFloorSelect(buildingId);
    // Reported like the floors: a silent failure would leave another building's counts under this name.
    void XHttp.base(this.countDeviceTypePointNum());
  }

  /** The equipment list of one protection system and device type of the chosen building. */
  goToListPage(fkDeviceType: string | undefined, protectionSystemKey: string | undefined, dictionaryParams: string | undefined): void {
    Nav.toNamed(
      Routes.ioTEquipmentList({
        protectionSystemKey,
        building: this.buildingItem?.buildingId,
        deviceId: fkDeviceType,
        deviceParams: dictionaryParams,
      }),
    );
  }
}
