import { observer } from 'mobx-react-lite';
import { Get, type ControllerClass } from '../../../kit';
import { h, w } from '../../../theme/screen';
import type { BuildingPickingController } from '../../controller/building/building_controller';
import { NormalPicker } from '../picker/normal_picker';

export interface BuildPickerProps {
  /** The tab's controller type; the picker uses the registered one and never creates it. */
  controller: ControllerClass<BuildingPickingController>;
}

/** The building drop-down of the tabs that filter by building. */
export const BuildPicker = observer(function BuildPicker({ controller }: BuildPickerProps) {
  const c = Get.find(controller);
  const items = c.buildingList?.data?.map((b) => NormalPicker.normalPickerItem(b.buildingName ?? '', b.buildingId));
  return (
    // The strip spans the design width; its margin of 20 lies inside it.
    <div style={{ width: w(750), maxWidth: '100%', padding: w(20), boxSizing: 'border-box' }} data-testid="build-picker">
      <div style={{ width: w(400), height: h(60), display: 'flex', alignItems: 'center' }}>
        <NormalPicker
          items={items}
          value={c.buildingItem?.buildingId}
          hint="请选择建筑"
          iconSize={70}
          onChanged={(buildingId) => c.changeBuildItem(buildingId)}
        />
      </div>
    </div>
  );
});
