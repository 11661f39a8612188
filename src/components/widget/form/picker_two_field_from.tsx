/*
 * Renders the rows that place a point, all driven by one controller looked up by its type. Each
 * list row turns a controller list into options and shows the id of the picked item, or the id in
 * the edit query while nothing is picked. A pick closes the keyboard and then goes to the
 * controller as an id; the component keeps no state of its own. The facility type row works
 * differently: it shows a name and hands the controller type to its picker when tapped.
 */
import { observer } from 'mobx-react-lite';
import { Get, type ControllerClass } from '../../../kit';
import type { PickerTwoFieldController } from '../../controller/form/picker_two_field_controller';
import { BuildingPickerField } from '../picker/picker_field';
import { BuildingPickerTwoField } from '../picker/picker_two_field';
import { closeKeyboard } from './zr_form';

export interface PickerTwoFieldFromProps {
  /** The form page's controller type; the block uses the registered one. */
  controller: ControllerClass<PickerTwoFieldController>;
  /** 1 shows the row "设施类型". */
  showFacilityType: number;
}

/** Closes the keyboard before the pick is handled. */
function picked<V>(handle: (value: V) => unknown): (value: V) => void {
  return (value) => {
    // Blurring comes first because it runs the focused field's blur handler synchronously, so a
    // `loseFocus` callback is called before the pick is handled.
    closeKeyboard();
    void handle(value);
  };
}

/** The rows that say where a point is and what it is: building, floor, room, fire partition and facility type. */
export const PickerTwoFieldFrom = observer(function PickerTwoFieldFrom({ controller, showFacilityType }: PickerTwoFieldFromProps) {
  const c = Get.find(controller);
  const q = c.pointEditQuery;
  const item = BuildingPickerField.buildingPickerFieldItem;
  // Undefined until the list is there. With an empty list the row gets no value, even if
  // `fkFirePartition` holds an id, since no option could match it.
  const partitions = c.firePartitionList?.data;
  return (
    <div data-testid="picker-two-field-from">
      <BuildingPickerField
        title="所属建筑"
        items={c.buildingList?.data?.map((b) => item(b.buildingName ?? '', b.buildingId))}
        value={c.buildingItem?.buildingId ?? q.fkBuildingId}
        onChanged={picked((id) => c.changeBuildItem(id))}
      />
      <BuildingPickerField
        title="所属楼层"
        items={c.floorList?.map((f) => item(f.floorName ?? '', f.buildingFloorId))}
        value={c.floorItem?.buildingFloorId ?? q.fkFloorId}
        onChanged={picked((id) => c.changeFloorItem(id))}
      />
      <BuildingPickerField
        title="所属间室"
        items={c.roomList?.map((r) => item(r.roomName ?? '', r.buildingRoomId))}
        value={c.roomItem?.buildingRoomId ?? q.fkRoomId}
        onChanged={picked((id) => c.changeRoomItem(id))}
      />
      <BuildingPickerField
        title="消防分区"
        items={partitions?.map((p) => item(p.dictionaryName ?? '', p.dictionaryId))}
        value={partitions && partitions.length > 0 ? (c.firePartitionItem?.dictionaryId ?? q.fkFirePartition) : undefined}
        onChanged={picked((id) => c.changeFirePartition(id))}
      />
      {showFacilityType === 1 ? (
        <BuildingPickerTwoField
          title="设施类型"
          value={c.fireProtectionType?.dictionaryName ?? c.getInitFireProtectionType()}
          onTap={() => BuildingPickerTwoField.buildingPickerFieldItem(controller)}
        />
      ) : null}
    </div>
  );
});
