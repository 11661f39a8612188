import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, type LayerHandle } from '../../../../kit';
import { XHttp } from '../../../../http/http';
import { FireEventApi } from '../../../../http/api/api/fire_event_api';
import type { BaseBean } from '../../../../bean/entity/base_bean/base_bean';
import type { FireEventDetail } from '../../../../bean/entity/fire_event/fire_event_detail';
import type { FireEventPointBean } from '../../../../bean/entity/fire_event/fire_event_point_bean';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { TextLimits } from '../../../../constant/text_limits';
import { NoticeUtil } from '../../../../util/widget/notice_util';
import { EventController } from '../../controller';
import { PagedList } from '../../paged_list';
import { quietly, toastMessage } from '../../replies';

/** One fire alarm: its facts, the points that reported it, and confirming or ignoring it. */
export class FireHandleController extends Controller {
  eventId: string | undefined = undefined;
  fireEventDetail: FireEventDetail | undefined = undefined;
  readonly points = new PagedList<FireEventPointBean.PointList>();

  constructor() {
    super();
    makeObservable(this, { fireEventDetail: observableRef });
  }

  get pointList(): FireEventPointBean.PointList[] | undefined {
    return this.points.rows;
  }

  get pageNum(): number {
    return this.points.pageNum;
  }

  override onReady(): void {
    this.eventId = this.params.eventId;
    void this.initData();
  }

  /** The facts and the first page of alarm points under one indicator; each is applied when the other fails. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.fireAlarmDetails(), this.searchEvenMsgByEvenId({ isInit: true })]);
  }

  async fireAlarmDetails(): Promise<FireEventDetail> {
    const reply = await FireEventApi.fireAlarmDetails(this.eventId);
    runInAction(() => {
      this.fireEventDetail = reply;
    });
    return reply;
  }

  searchEvenMsgByEvenId({ isInit = false }: { isInit?: boolean } = {}): Promise<FireEventPointBean> {
    return this.points.load(isInit, (page) => FireEventApi.searchEvenMsgByEvenId(this.eventId, page));
  }

  openConfirmFire(): LayerHandle {
    const dialog: LayerHandle = BaseWidgetUtil.showAlertDialog({
      title: '通知',
      content: '是否确认此次火警事件',
      comeBack: () => dialog.close(),
      confirm: () => void this.confirmFire(dialog),
    });
    return dialog;
  }

  openIgnoreFire(): LayerHandle {
    const dialog: LayerHandle = BaseWidgetUtil.showTextFieldDialog({
      title: '您正在忽略一个火警!',
      hintText: '请填写处理备注',
      maxLength: TextLimits.remark,
      comeBack: () => dialog.close(),
      confirm: (text) => void this.ignoreFire(text, dialog),
    });
    return dialog;
  }

  confirmFire(dialog?: LayerHandle): Promise<void> {
    return this.handleAction(FireEventApi.confirmFire(this.eventId), dialog);
  }

  /** Nothing typed: a notice and no request. */
  async ignoreFire(content: string, dialog?: LayerHandle): Promise<void> {
    if (content === '') {
      NoticeUtil.getParameterErrorNotice('请输入处理备注');
      return;
    }
    await this.handleAction(FireEventApi.ignoreFire(this.eventId, content), dialog);
  }

  /**
   * Without indicator. Status 0: the event list reloads (not waited for),
   * the dialog and the page close. A failed request is reported once and the
   * dialog stays, so the tap does not end in silence.
   */
  private async handleAction(request: Promise<BaseBean>, dialog: LayerHandle | undefined): Promise<void> {
    const reply = await XHttp.base(request);
    if (!reply) return;
    if (reply.status === 0) {
      const events = EventController.to;
      if (events) void quietly(events.fireEventPage({ isInit: true }));
      dialog?.close();
      this.whileOpen(() => Nav.back());
    }
    toastMessage(reply);
  }
}
