import { Controller } from '../../kit';
import { XHttp } from '../../http/http';
import { isCurrentTab } from '../main/controller';
import { TabIndex } from '../main/tab_index';

/** The tab of the events waiting for the user. */
export class EventController extends Controller {
  override onReady(): void {
    if (isCurrentTab(TabIndex.event)) this.initData();
  }

  /** Loads the first page of fire alarms and the building drop-down list under one indicator; both come with the event and building endpoints, so the batch is empty for now. */
  initData(): void {
    void XHttp.httpWithDialog([]);
  }
}
