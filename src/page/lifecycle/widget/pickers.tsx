/*
 * Offers the building, floor and room choices of the LifeCycleController as drop-downs. A pick
 * only hands the id to the controller's change method; the value shown is read back from the
 * controller's chosen item.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../kit';
import { NormalPicker } from '../../../components/widget/picker/normal_picker';
import { LifeCycleController } from '../controller';

/** The building drop-down in the tab's bar. */
export const BuildPicker = observer(function BuildPicker() {
  const c = useFind(LifeCycleController);
  // As long as no list is there, items is undefined and not an empty array. An entry without a
  // name gets an empty label but keeps its id.
  const items = c.buildingList?.data?.map((b) => NormalPicker.normalPickerItem(b.buildingName ?? '', b.buildingId, { itemFontSize: 40 }));
  return <NormalPicker items={items} value={c.buildingItem?.buildingId} hint="请选择建筑" iconSize={70} onChanged={(id) => void c.changeBuildItem(id)} />;
});

export const FloorPicker = observer(function FloorPicker() {
  const c = useFind(LifeCycleController);
  const items = c.floorList?.map((f) => NormalPicker.normalPickerItem(f.floorName ?? '', f.buildingFloorId, { itemFontSize: 35 }));
  // The handler does not wait for the change; void drops its result.
  return <NormalPicker items={items} value={c.floorItem?.buildingFloorId} hint="请选择楼层" iconSize={50} onChanged={(id) => void c.changeFloorItem(id)} />;
});

export const RoomPicker = observer(function RoomPicker() {
  const c = useFind(LifeCycleController);
  const items = c.roomList?.map((r) => NormalPicker.normalPickerItem(r.roomName ?? '', r.buildingRoomId, { itemFontSize: 35 }));
  return <NormalPicker items={items} value={c.roomItem?.buildingRoomId} hint="请选择间室" iconSize={50} onChanged={(id) => void c.changeRoomItem(id)} />;
});
