import { XHttp } from '../../http/http';
import { TabController } from '../../app/tab_controller';
import { TabIndex } from '../main/tab_index';

/** The maintenance tab. */
export class MaintenanceController extends TabController(TabIndex.maintenance) {
  /** Loads the building drop-down list; the list itself comes with the building endpoints, so the batch is empty for now. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([]);
  }
}
