import { XHttp } from '../../http/http';
import { TabController } from '../../app/tab_controller';
import { TabIndex } from '../main/tab_index';

/** The tab of the events waiting for the user. */
export class EventController extends TabController(TabIndex.event) {
  /** Loads the first page of fire alarms and the building drop-down list under one indicator; both come with the event and building endpoints, so the batch is empty for now. */
  initData(): void {
    void XHttp.httpWithDialog([]);
  }
}
