import { XHttp } from '../../http/http';
import { TabController } from '../../app/tab_controller';
import { TabIndex } from '../main/tab_index';

/** The patrol task tab. */
export class SmartPatrolController extends TabController(TabIndex.smartPatrol) {
  /** Loads the first page of patrol tasks, replacing the list; the page itself comes with the patrol endpoints, so the batch is empty for now. */
  initData(): void {
    void XHttp.httpWithDialog([]);
  }
}
