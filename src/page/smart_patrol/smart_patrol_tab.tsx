import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { SmartPatrolController } from './controller';

/** The tab "巡查任务"; its first build registers its controller. */
export const SmartPatrolTab = observer(function SmartPatrolTab() {
  useController(SmartPatrolController);
  return (
    <div className="tab-view" style={{ height: '100%' }}>
      <ZRRefreshNormalEmpty />
    </div>
  );
});
