import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { IoTEquipmentController } from './controller';

/** The tab "物联设备"; its controller is registered with the main page. */
export const IoTEquipmentTab = observer(function IoTEquipmentTab() {
  useController(IoTEquipmentController);
  return (
    <div className="tab-view" style={{ height: '100%' }}>
      <ZRRefreshNormalEmpty />
    </div>
  );
});
