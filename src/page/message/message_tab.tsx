import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { ZRRefreshNormalEmpty } from '../../components/widget/easy_refresh_zr/zr_refresh';
import { MessageController } from './controller';

/** The tab "消息中心"; its first build registers its controller. */
export const MessageTab = observer(function MessageTab() {
  useController(MessageController);
  return (
    <div className="tab-view" style={{ height: '100%' }}>
      <ZRRefreshNormalEmpty />
    </div>
  );
});
