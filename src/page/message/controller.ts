import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../kit';
import { XHttp } from '../../http/http';
import { isCurrentTab } from '../main/controller';
import { TabIndex } from '../main/tab_index';

/** The message centre tab; its ready hook is also what the drawer calls to reload it. */
export class MessageController extends Controller {
  /** Ids of unread messages ticked for deletion. */
  unReadIds: string[] = [];
  /** Ids of read messages ticked for deletion. */
  readIds: string[] = [];

  constructor() {
    super();
    makeObservable(this, { unReadIds: observableRef, readIds: observableRef, onReady: action });
  }

  /** Reloads the first page of unread messages when the tab is shown, and drops both tick selections. */
  override onReady(): void {
    // The unread page comes with the message endpoints, so the batch is empty for now.
    if (isCurrentTab(TabIndex.message)) void XHttp.httpWithDialog([]);
    this.unReadIds = [];
    this.readIds = [];
  }
}
