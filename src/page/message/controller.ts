import { action, makeObservable, observableRef } from 'mobx';
import { XHttp } from '../../http/http';
import { TabController } from '../../app/tab_controller';
import { TabIndex } from '../main/tab_index';

/** The message centre tab. */
export class MessageController extends TabController(TabIndex.message) {
  /** Ids of unread messages ticked for deletion. */
  unReadIds: string[] = [];
  /** Ids of read messages ticked for deletion. */
  readIds: string[] = [];

  constructor() {
    super();
    makeObservable(this, { unReadIds: observableRef, readIds: observableRef, initData: action });
  }

  /** Reloads the first page of unread messages, and drops both tick selections. */
  initData(): void {
    // The unread page comes with the message endpoints, so the batch is empty for now.
    void XHttp.httpWithDialog([]);
    this.unReadIds = [];
    this.readIds = [];
  }
}
