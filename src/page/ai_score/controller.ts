import { Controller } from '../../kit';
import { XHttp } from '../../http/http';
import { isCurrentTab } from '../main/controller';
import { TabIndex } from '../main/tab_index';

/** The safety check-up tab. */
export class AIScoreController extends Controller {
  override onReady(): void {
    if (isCurrentTab(TabIndex.aiScore)) void this.initData();
  }

  /** Loads the building drop-down list; the list itself comes with the building endpoints, so the batch is empty for now. */
  async initData(): Promise<void> {
    await XHttp.httpWithDialog([]);
  }
}
