import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { LifeCycleController } from './controller';

/** The tab "生命周期管理"; its controller is registered with the main page. */
export const LifeCycleTab = observer(function LifeCycleTab() {
  useController(LifeCycleController);
  return (
    <div className="tab-view" style={{ height: '100%' }}>
      <ZRRefreshNormalEmpty />
    </div>
  );
});
