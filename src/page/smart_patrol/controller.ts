import { Controller } from '../../kit';
import { XHttp } from '../../http/http';
import { isCurrentTab } from '../main/controller';
import { TabIndex } from '../main/tab_index';

/** The patrol task tab. */
export class SmartPatrolController extends Controller {
  override onReady(): void {
    if (isCurrentTab(TabIndex.smartPatrol)) this.initData();
  }

  /** Loads the first page of patrol tasks, replacing the list; the page itself comes with the patrol endpoints, so the batch is empty for now. */
  initData(): void {
    void XHttp.httpWithDialog([]);
  }
}
