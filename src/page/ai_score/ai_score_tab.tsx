import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { AIScoreController } from './controller';

/** The tab "AI评测"; its controller is registered with the main page. */
export const AIScoreTab = observer(function AIScoreTab() {
  useController(AIScoreController);
  return (
    <div className="tab-view" style={{ height: '100%' }}>
      <ZRRefreshNormalEmpty />
    </div>
  );
});
