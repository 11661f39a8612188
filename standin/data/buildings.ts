/*
 * Builds the sample buildings, floors and rooms as three flat lists linked by id, and turns a room
 * id back into a readable place. Small builder functions fill in what can be derived: a building's
 * dictionary names from its ids, a room's two parent ids from its floor. `createBuildingState`
 * makes every object anew on each call, so a change to one state does not reach another. The
 * device sample refers to these buildings, floors and rooms by their literal ids, so renaming an
 * id here breaks its addresses.
 */
import type { BuildingBean } from '../../src/bean/entity/building/building_bean';
import { nameOf } from './dictionaries';

/**
 * Three buildings to walk through: the office building is complete and can be
 * edited; the warehouse has no responsible unit, so the editor refuses to save
 * it and sends the user to the PC version; the annex, listed last, has a "/"
 * in its name, two duty persons, several facts not yet known and no floors.
 */

export interface Floor {
  buildingFloorId: string;
  fkBuildingId: string;
  floorName: string;
  /**
   * Negative for a basement: "B1" has -1. The position in the `floors` list does not follow this
   * number.
   */
  orderCode: number;
}

export interface Room {
  buildingRoomId: string;
  fkBuildingFloorId: string;
  /**
   * Repeats the building of the room's floor, so that a room's building is found without going
   * through the floor.
   */
  fkBuildingId: string;
  roomName: string;
  /** Path of the room's plan under the file store; none for a room without plan. */
  uploadPath?: string;
}

/**
 * Lookups take the first entry with a matching id, so ids have to be unique within each list.
 */
export interface BuildingState {
  buildings: BuildingBean.Data[];
  floors: Floor[];
  rooms: Room[];
}

/**
 * Adds the display name for each of the five dictionary ids. The names come after the spread, so
 * they override any given in `data`; `data` itself is not changed.
 */
function building(data: BuildingBean.Data): BuildingBean.Data {
  return {
    ...data,
    ryBuildingStructure: nameOf(data.fkBuildingStructure),
    ryFireResistantLevel: nameOf(data.fkFireResistantLevel),
    ryBuildingUseType: nameOf(data.fkBuildingUseType),
    ryBuildingHeightType: nameOf(data.fkBuildingHeightType),
    ryFireHazardLevel: nameOf(data.fkFireHazardLevel),
  };
}

const floor = (fkBuildingId: string, buildingFloorId: string, floorName: string, orderCode: number): Floor => ({
  buildingFloorId,
  fkBuildingId,
  floorName,
  orderCode,
});

/**
 * Takes the floor object rather than its id, so the room's floor and building ids cannot disagree.
 * Without a plan the `uploadPath` key is left out altogether instead of being set to undefined.
 */
const room = (floorOf: Floor, buildingRoomId: string, roomName: string, uploadPath?: string): Room => ({
  buildingRoomId,
  fkBuildingFloorId: floorOf.buildingFloorId,
  fkBuildingId: floorOf.fkBuildingId,
  roomName,
  ...(uploadPath === undefined ? {} : { uploadPath }),
});

/** A fresh copy of the sample buildings, floors and rooms. */
export function createBuildingState(): BuildingState {
  // The floor count is a plain fact of the record, not worked out from the floor list: it says 12,
  // while only 1F, 2F and B1 are sampled below.
  const office = building({
    buildingId: 'b1',
    buildingName: '一号综合楼',
    buildingArea: '浙江省 / 杭州市 / 西湖区',
    buildingAddress: '文三路 90 号',
    buildingAcreage: '12800.5',
    buildingHeight: '46.8',
    occupyAcreage: '2150.25',
    abovegroundFloor: 12,
    abovegroundAcreage: 2,
    fkResponsibilityUnit: 'unit-1',
    ryResponsibilityUnit: '杭州瓦基物业管理有限公司',
    safetyDirector: '王建国',
    isFocus: 1,
    isFocusStr: '是',
    fkBuildingStructure: 'bs-concrete',
    fkFireResistantLevel: 'frl-1',
    fkBuildingUseType: 'but-office',
    fkBuildingHeightType: 'bht-high',
    fkFireHazardLevel: 'fhl-c',
    longitude: 120.1215,
    latitude: 30.2795,
    transparency: 0.5,
    buildingDeviceStatus: 0,
    buildingDeviceStatusStr: '正常',
    propertyOrganName: '杭州瓦基物业管理有限公司',
    maintenanceOrganName: '浙江安消维保有限公司',
    createTime: '2023-03-01 09:00:00',
    createUserName: '管理员',
    updateTime: '2024-05-20 14:30:00',
    updateUserName: '管理员',
    version: 3,
    personnelList: [
      { dutyPersonnelId: 'duty-1', personnelName: '李明', contactInformation: '13800000001' },
      { dutyPersonnelId: 'duty-2', personnelName: '张丽', contactInformation: '13800000002' },
      { dutyPersonnelId: 'duty-3', personnelName: '赵强', contactInformation: '13800000003' },
    ],
  });
  const warehouse = building({
    buildingId: 'b2',
    buildingName: '二号仓库',
    buildingArea: '浙江省 / 杭州市 / 余杭区',
    buildingAddress: '良渚街道仓前路 18 号',
    buildingAcreage: '5600.75',
    buildingHeight: '9.5',
    occupyAcreage: '5600.75',
    abovegroundFloor: 2,
    abovegroundAcreage: 0,
    safetyDirector: '陈晓',
    isFocus: 0,
    isFocusStr: '否',
    fkBuildingStructure: 'bs-steel',
    fkFireResistantLevel: 'frl-2',
    fkBuildingUseType: 'but-warehouse',
    fkBuildingHeightType: 'bht-multi',
    fkFireHazardLevel: 'fhl-b',
    longitude: 119.9875,
    latitude: 30.3925,
    transparency: 0.5,
    buildingDeviceStatus: 0,
    buildingDeviceStatusStr: '正常',
    createTime: '2023-06-12 10:00:00',
    createUserName: '管理员',
    version: 1,
    personnelList: [{ dutyPersonnelId: 'duty-4', personnelName: '周宁', contactInformation: '13900000004' }],
  });

  // Four of the five dictionary ids are missing here, so `nameOf` is called with undefined for
  // them; only the use type has an id.
  const annex = building({
    buildingId: 'b3',
    buildingName: '三号楼/配套用房',
    buildingAddress: '文三路 92 号',
    abovegroundFloor: 3,
    abovegroundAcreage: 1,
    fkResponsibilityUnit: 'unit-1',
    ryResponsibilityUnit: '杭州瓦基物业管理有限公司',
    fkBuildingUseType: 'but-office',
    isFocus: 0,
    isFocusStr: '否',
    transparency: 0.5,
    buildingDeviceStatus: 0,
    buildingDeviceStatusStr: '正常',
    createTime: '2024-02-18 09:00:00',
    createUserName: '管理员',
    version: 1,
    personnelList: [
      { dutyPersonnelId: 'duty-5', personnelName: '孙悦', contactInformation: '13700000005' },
      { dutyPersonnelId: 'duty-6', personnelName: '钱程', contactInformation: '13700000006' },
    ],
  });

  // Floors are built before the rooms because `room` reads both parent ids from them.
  const b1f1 = floor('b1', 'b1-f1', '1F', 1);
  const b1f2 = floor('b1', 'b1-f2', '2F', 2);
  const b1b1 = floor('b1', 'b1-b1', 'B1', -1);
  const b2f1 = floor('b2', 'b2-f1', '1F', 1);
  // No room refers to this floor, but the platform point "iot-41" does, and its address "二号仓库,2F"
  // is looked up through this id.
  const b2f2 = floor('b2', 'b2-f2', '2F', 2);

  return {
    buildings: [office, warehouse, annex],
    // The service lists floors from the ground up, basements last.
    floors: [b1f1, b1f2, b1b1, b2f1, b2f2],
    rooms: [
      room(b1f1, 'b1-f1-r1', '消防控制室', 'plan/b1-f1-r1.svg'),
      room(b1f1, 'b1-f1-r2', '大堂', 'plan/b1-f1-r2.png'),
      room(b1f2, 'b1-f2-r1', '开放办公区', 'plan/b1-f2-r1.svg'),
      room(b1f2, 'b1-f2-r2', '档案室'),
      room(b1b1, 'b1-b1-r1', '消防水泵房', 'plan/b1-b1-r1.svg'),
      room(b2f1, 'b2-f1-r1', '仓储A区', 'plan/b2-f1-r1.svg'),
      room(b2f1, 'b2-f1-r2', '装卸区'),
      // The upper floor of the warehouse has no rooms yet.
    ],
  };
}

/** "楼名,楼层,房间", as the records' "ryPointAddress" gives a place. */
export function addressOf(state: BuildingState, roomId: string | undefined): string | undefined {
  // An undefined or unknown id matches no room and gives undefined, not an empty text.
  // `platformAddress` relies on that to fall back to building and floor.
  const r = state.rooms.find((x) => x.buildingRoomId === roomId);
  if (!r) return undefined;
  const b = state.buildings.find((x) => x.buildingId === r.fkBuildingId);
  const f = state.floors.find((x) => x.buildingFloorId === r.fkBuildingFloorId);
  // A part that is not found is dropped together with its comma. Room "b1-f1-r1" gives
  // "一号综合楼,1F,消防控制室"; if its floor were missing from the list, the result would be "一号综合楼,消防控制室".
  return [b?.buildingName, f?.floorName, r.roomName].filter((part) => part !== undefined).join(',');
}
