import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, type LayerHandle } from '../../../../kit';
import { XHttp } from '../../../../http/http';
import { MessageApi } from '../../../../http/api/api/message_api';
import type { EventMessageBean } from '../../../../bean/entity/fire_event/event_message_bean';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { MessageController, refreshBadge } from '../../controller';
import { toastMessage } from '../../../event/replies';

/** One message, and its read receipt. */
export class MessageDetailController extends Controller {
  /** The message's id (the route calls it "eventId"). */
  eventId: string | undefined = undefined;
  eventMessage: EventMessageBean | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { eventMessage: observableRef });
  }

  override onReady(): void {
    this.eventId = this.params.eventId;
    void XHttp.httpWithDialog([this.getMessageById()]);
  }

  async getMessageById(): Promise<EventMessageBean> {
    const reply = await MessageApi.getMessageById(this.eventId);
    runInAction(() => {
      this.eventMessage = reply;
    });
    return reply;
  }

  openReceipt(): LayerHandle {
    const dialog: LayerHandle = BaseWidgetUtil.showAlertDialog({
      title: '通知',
      content: '请您确定已读该条信息',
      comeBack: () => dialog.close(),
      confirm: () => void this.updateReceipt(dialog),
    });
    return dialog;
  }

  /**
   * The read receipt, without indicator; no failure is reported. Status 0
   * closes the dialog and the page. Whatever the status the unread list
   * reloads, then the message shows and the badge follows a fresh count.
   */
  async updateReceipt(dialog?: LayerHandle): Promise<void> {
    let reply;
    try {
      reply = await MessageApi.updateReceipt(this.eventId);
    } catch {
      return;
    }
    if (reply.status === 0) {
      dialog?.close();
      this.whileOpen(() => Nav.back());
    }
    const messages = MessageController.to;
    if (messages) {
      try {
        await messages.page({ isInit: true });
      } catch {
        return;
      }
    }
    toastMessage(reply);
    await refreshBadge();
  }
}
