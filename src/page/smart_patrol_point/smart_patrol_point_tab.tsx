import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { SmartPatrolPointController } from './controller';

/** The tab "巡查点位"; its controller is registered with the main page. */
export const SmartPatrolPointTab = observer(function SmartPatrolPointTab() {
  useController(SmartPatrolPointController);
  return (
    <div className="tab-view" style={{ height: '100%' }}>
      <ZRRefreshNormalEmpty />
    </div>
  );
});
