import { Controller } from '../../kit';
import { XHttp } from '../../http/http';
import { isCurrentTab } from '../main/controller';
import { TabIndex } from '../main/tab_index';

/** The patrol point tab. */
export class SmartPatrolPointController extends Controller {
  override onReady(): void {
    if (isCurrentTab(TabIndex.smartPatrolPoint)) void this.initData();
  }

  /** Loads the building drop-down list; the list itself comes with the building endpoints, so the batch is empty for now. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([]);
  }
}
