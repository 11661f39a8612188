import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { MaintenanceController } from './controller';

/** The tab "维保管理"; its first build registers its controller. */
export const MaintenanceTab = observer(function MaintenanceTab() {
  useController(MaintenanceController);
  return (
    <div className="tab-view" style={{ height: '100%' }}>
      <ZRRefreshNormalEmpty />
    </div>
  );
});
