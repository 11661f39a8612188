import { Frames, Nav } from '../../kit';
import { XHttp } from '../../http/http';
import { MessageApi } from '../../http/api/api/message_api';
import { TabController } from '../../app/tab_controller';
import { Session } from '../../app/session';
import { TabIndex } from '../main/tab_index';

/** The safety check-up tab. */
export class AIScoreController extends TabController(TabIndex.aiScore) {
  override onTabReady(): void {
    this.openAsStartTab().catch((error: unknown) => console.error('check-up tab could not start:', error));
  }

  /**
   * The start tab's first load, then the page of the link that started the
   * application (after the next frame, over the main page), then the unread count.
   */
  async openAsStartTab(): Promise<void> {
    await this.initData();
    const route = await Session.takeStartLink();
    if (route !== undefined) Frames.next(() => this.whileOpen(() => Nav.toNamed(route)));
    // Asked without a wrapper: the count is no reason to trouble the user.
    await MessageApi.countNum().catch(() => undefined);
  }

  /** Loads the building drop-down list; the list itself comes with the building endpoints, so the batch is empty for now. */
  async initData(): Promise<void> {
    await XHttp.httpWithDialog([]);
  }
}
