/*
 * Stacks the building picker over the equipment list in a column that fills the tab's height.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { Theme } from '../../theme/theme';
import { w } from '../../theme/screen';
import { IoTEquipmentController } from './controller';
import { IoTBuildPicker, IoTEquipmentList } from './widget/iot_equipment_list';

/** The tab "物联设备"; its controller is registered with the main page. */
export const IoTEquipmentTab = observer(function IoTEquipmentTab() {
  useController(IoTEquipmentController);
  // The zero minHeight lets the list's box shrink below its content, so a long list stays inside
  // the column.
  return (
    <div className="tab-view iot-tab" style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: w(20), boxSizing: 'border-box', background: Theme.primary }}>
      <IoTBuildPicker />
      <div style={{ flex: 1, minHeight: 0 }}>
        <IoTEquipmentList />
      </div>
    </div>
  );
});
