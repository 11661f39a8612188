import { action, makeObservable, observableRef } from 'mobx';
import { Nav } from '../../../kit';
import type { BuildingDropDownBean, BuildingDropItem } from '../../../bean/entity/building/building_drop_down_bean';
import { FloorPickerBean } from '../../../bean/entity/building/floor_picker_bean';
import { RoomPickerBean } from '../../../bean/entity/building/room_picker_bean';
import { DictionarySelectBean } from '../../../bean/entity/dictionary/dictionary_select_bean';
import type { GetDictionarySelectByKeyLevelBean, SelectData } from '../../../bean/entity/dictionary/get_dictionary_select_by_key_level_bean';
import { Datum } from '../../../bean/entity/dictionary/select_child_by_parent_id_bean';
import { PointEditQuery } from '../../../bean/query/point/point_edit_query';
import { BuildApi } from '../../../http/api/api/building';
import { DictionaryApi } from '../../../http/api/api/dictionary';
import { FloorApi } from '../../../http/api/api/floor';
import { RoomApi } from '../../../http/api/api/room_api';
import { XHttp } from '../../../http/http';
import { LatestRequest } from '../latest_request';
import { DeviceTypeController } from './device_type_controller';

export const FIRE_PARTITION_KEY = 'fire_partition';

/**
 * The base of the point forms' controllers: the choices of building, floor,
 * room, fire partition and facility type, each written into
 * `pointEditQuery`. The cascade never leaves a floor of another building or a
 * room of another floor in the query: a new building clears floor and room, a
 * new floor clears the room, before the lower list is asked for again; and a
 * list that arrives after a newer choice above it is dropped.
 */
export class PickerTwoFieldController extends DeviceTypeController {
  buildingList: BuildingDropDownBean | undefined = undefined;
  buildingItem: BuildingDropItem | undefined = undefined;
  floorList: FloorPickerBean[] | undefined = undefined;
  floorItem: FloorPickerBean | undefined = undefined;
  roomList: RoomPickerBean[] | undefined = undefined;
  roomItem: RoomPickerBean | undefined = undefined;
  /** The request record every choice writes into; the subclass fills the rest and sends it. */
  pointEditQuery: PointEditQuery = PointEditQuery.create();
  firePartitionList: GetDictionarySelectByKeyLevelBean | undefined = undefined;
  firePartitionItem: SelectData | undefined = undefined;

  private readonly buildingRequest = new LatestRequest();
  private readonly floorRequest = new LatestRequest();
  private readonly roomRequest = new LatestRequest();
  private readonly partitionRequest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      buildingList: observableRef,
      buildingItem: observableRef,
      floorList: observableRef,
      floorItem: observableRef,
      roomList: observableRef,
      roomItem: observableRef,
      firePartitionList: observableRef,
      firePartitionItem: observableRef,
      changeBuildItem: action,
      changeFloorItem: action,
      changeRoomItem: action,
      changeFirePartition: action,
      changeFireProtectionTypeParent: action,
    });
  }

  /** The buildings of the first row; a present reply replaces them and chooses nothing. */
  getBuildPicker(): Promise<BuildingDropDownBean | undefined> {
    return this.buildingRequest.run(BuildApi.buildPicker(), (reply) => {
      if (reply) this.buildingList = reply;
    });
  }

  changeBuildItem(buildingId: string | undefined): Promise<FloorPickerBean[] | undefined> {
    this.pointEditQuery.fkFloorId = undefined;
    this.pointEditQuery.fkRoomId = undefined;
    this.floorList = [];
    this.floorItem = FloorPickerBean.create();
    this.roomList = [];
    this.roomItem = RoomPickerBean.create();
    // A room list still under way belongs to a floor of the building left.
    this.roomRequest.invalidate();
    this.buildingItem = this.buildingList?.data?.find((b) => b.buildingId === buildingId);
    this.pointEditQuery.fkBuildingId = this.buildingItem?.buildingId;
    return this.getFloorSelect(buildingId);
  }

  /** The floors of a building, without indicator; a failure shows the error notice and leaves the list. */
  getFloorSelect(buildingId: string | undefined): Promise<FloorPickerBean[] | undefined> {
    return XHttp.base(
      this.floorRequest.run(FloorApi.floorPicker(buildingId), (reply) => {
        if (reply) this.floorList = reply;
      }),
    );
  }

  changeFloorItem(floorId: string | undefined): Promise<RoomPickerBean[] | undefined> {
    this.pointEditQuery.fkRoomId = undefined;
    this.floorItem = this.floorList?.find((f) => f.buildingFloorId === floorId);
    this.roomList = [];
    this.roomItem = RoomPickerBean.create();
    this.pointEditQuery.fkFloorId = this.floorItem?.buildingFloorId;
    return this.getRoomSelect(floorId);
  }

  /** The rooms of a floor, without indicator; a failure shows the error notice and leaves the list. */
  getRoomSelect(floorId: string | undefined): Promise<RoomPickerBean[] | undefined> {
    return XHttp.base(
      this.roomRequest.run(RoomApi.roomPicker(floorId), (reply) => {
        if (reply) this.roomList = reply;
      }),
    );
  }

  /** Subclasses that reload something for the room extend this. */
  changeRoomItem(roomId: string | undefined): void {
    this.roomItem = this.roomList?.find((r) => r.buildingRoomId === roomId);
    this.pointEditQuery.fkRoomId = this.roomItem?.buildingRoomId;
  }

  /** The fire partitions (level 1 of "fire_partition"); a present reply replaces them. */
  getFirePartition(): Promise<GetDictionarySelectByKeyLevelBean | undefined> {
    return this.partitionRequest.run(DictionaryApi.getDictionarySelectByKeyLevel(1, FIRE_PARTITION_KEY), (reply) => {
      if (reply) this.firePartitionList = reply;
    });
  }

  changeFirePartition(dictionaryId: string | undefined): void {
    this.firePartitionItem = this.firePartitionList?.data?.find((p) => p.dictionaryId === dictionaryId);
    this.pointEditQuery.fkFirePartition = this.firePartitionItem?.dictionaryId;
    this.pointEditQuery.ryFirePartition = this.firePartitionItem?.dictionaryName;
  }

  /**
   * Chooses child row `index` of the list shown, writes it into the query and
   * closes the facility-type dialog. The type's parent is the parent of that
   * list, taken over in the same step.
   */
  changeFireProtectionTypeParent(index: number): void {
    const entry = this.fireProtectionTypeData?.data?.[index];
    if (!entry) return;
    this.fireProtectionType = DictionarySelectBean.fromJson(Datum.toJson(entry));
    this.fireProtectionTypeParentId = this.childListParentId;
    this.pointEditQuery.fkFireProtectionType = this.fireProtectionType.dictionaryId;
    this.pointEditQuery.ryFireProtectionType = this.fireProtectionType.dictionaryName;
    Nav.back();
  }

  /** The type name shown while none has been chosen in this form; the point edit form shows the stored one. */
  getInitFireProtectionType(): string | undefined {
    return undefined;
  }
}
