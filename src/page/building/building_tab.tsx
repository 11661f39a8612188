import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { BuildingController } from './controller';

/** The tab "建筑管理"; its controller is registered with the main page. */
export const BuildingTab = observer(function BuildingTab() {
  useController(BuildingController);
  return (
    <div className="tab-view" style={{ height: '100%' }}>
      <ZRRefreshNormalEmpty />
    </div>
  );
});
