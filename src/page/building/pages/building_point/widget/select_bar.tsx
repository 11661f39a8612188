/*
 * Shows the three pickers that filter the point list. Each takes its current value from the shared
 * controller and reports a selection back to it. A new floor makes the controller load that
 * floor's rooms and then the points of the first one, while a new room or calibration state
 * reloads the points directly. SelectBar itself only places the pickers in slots of equal width.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../../kit';
import { NormalPicker } from '../../../../../components/widget/picker/normal_picker';
import { w } from '../../../../../theme/screen';
import { BuildingPointController } from '../building_point_controller';

const item = NormalPicker.normalPickerItem;
/**
 * These values go straight into the controller's punctuation and from there into the page request,
 * so they must keep its meaning of 0 and 1.
 */
const CALIBRATION = [item('未标定', 0), item('已标定', 1)];

function Slot({ children }: { children: ReactNode }) {
  return <div style={{ width: w(200), minWidth: 0 }}>{children}</div>;
}

/**
 * Before the floors arrive the picker gets undefined items, not an empty list.
 */
export const FloorPicker = observer(function FloorPicker() {
  const c = Get.find(BuildingPointController);
  return (
    <NormalPicker
      items={c.floorList?.map((f) => item(f.floorName ?? '', f.buildingFloorId ?? ''))}
      value={c.floorItem?.buildingFloorId}
      hint="请选择楼层"
      iconSize={70}
      onChanged={(id) => void c.changeFloorItem(id)}
    />
  );
});

export const RoomPicker = observer(function RoomPicker() {
  const c = Get.find(BuildingPointController);
  return (
    <NormalPicker
      items={c.roomList?.map((r) => item(r.roomName ?? '', r.buildingRoomId ?? ''))}
      value={c.roomItem?.buildingRoomId}
      hint="请选择间室"
      iconSize={70}
      onChanged={(id) => void c.changeRoomItem(id)}
    />
  );
});

export const IsCalibrationPicker = observer(function IsCalibrationPicker() {
  const c = Get.find(BuildingPointController);
  return <NormalPicker items={CALIBRATION} value={c.punctuation} label="标定状态" hint="请选择" iconSize={70} onChanged={(v) => void c.changeIsCalibration(v)} />;
});

/** The filter row: floor, room and calibration state, spaced evenly. */
export function SelectBar() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: `${w(16)} 0` }} data-testid="select-bar">
      <Slot>
        <FloorPicker />
      </Slot>
      <Slot>
        <RoomPicker />
      </Slot>
      <Slot>
        <IsCalibrationPicker />
      </Slot>
    </div>
  );
}
