import { action, makeObservable } from 'mobx';
import { Get, Nav, type LayerHandle } from '../../kit';
import { XHttp } from '../../http/http';
import { FireEventApi } from '../../http/api/api/fire_event_api';
import type { FireEvent, FireEventPageBean } from '../../bean/entity/fire_event/fire_event_page_bean';
import type { EventPageQuery } from '../../bean/query/event/event_page_query';
import { BuildingPickingController } from '../../components/controller/building/building_controller';
import { tabController } from '../../services/tab_controller';
import { Routes } from '../../services/route_names';
import { BaseWidgetUtil } from '../../util/widget/base_widget_util';
import { TextLimits } from '../../constant/text_limits';
import { NoticeUtil } from '../../util/widget/notice_util';
import { sendOnce } from '../../util/widget/send_once';
import { TabIndex } from '../main/tab_index';
import { PagedList } from './paged_list';
import { followUp, quietly, toastMessage } from './replies';

/** The inner tabs of the event tab, in order. */
export const EVENT_INNER_TABS = ['火警', '隐患', '工单'] as const;
export type EventInnerTab = 0 | 1 | 2;

/** The states each list asks for. */
const FIRE_STATUS = '0';
const HIDDEN_DANGER_STATUS = '0,1';

/**
 * The tab "待我处理": the building choice, the fire alarms and the hidden
 * dangers waiting for the user. The fire-alarm and hidden-danger pages find
 * it by type to reload a list after they changed an event.
 */
export class EventController extends tabController(BuildingPickingController, TabIndex.event) {
  readonly fire = new PagedList<FireEvent>();
  readonly hidden = new PagedList<FireEvent>();

  constructor() {
    super();
    makeObservable(this, { changeBuildItem: action });
  }

  /** The registered event-tab controller, if the tab has been built. */
  static get to(): EventController | undefined {
    return Get.maybeFind(EventController);
  }

  get fireEventList(): FireEvent[] | undefined {
    return this.fire.rows;
  }

  get hiddenDangerList(): FireEvent[] | undefined {
    return this.hidden.rows;
  }

  get firePageNum(): number {
    return this.fire.pageNum;
  }

  get hiddenDangerPageNum(): number {
    return this.hidden.pageNum;
  }

  /** The list filter; no building chosen: the events of all buildings. */
  private query(eventStatus: string): EventPageQuery {
    const buildId = this.buildingItem?.buildingId;
    return buildId === undefined ? { eventStatus } : { buildId, eventStatus };
  }

  fireEventPage({ isInit = false }: { isInit?: boolean } = {}): Promise<FireEventPageBean> {
    const filter = this.query(FIRE_STATUS);
    return this.fire.load(isInit, (page) => FireEventApi.fireEventPage(page, filter));
  }

  hiddenDangerPage({ isInit = false }: { isInit?: boolean } = {}): Promise<FireEventPageBean> {
    const filter = this.query(HIDDEN_DANGER_STATUS);
    return this.hidden.load(isInit, (page) => FireEventApi.hiddenDangerPage(page, filter));
  }

  /** The first fire-alarm page and the buildings under one indicator; the hidden dangers stay as they are. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.fireEventPage({ isInit: true }), this.getBuildPicker()]);
  }

  /** A pick reloads the fire alarms, and the hidden dangers once they have been loaded. */
  changeBuildItem(buildingId: string | undefined): Promise<void> {
    this.buildingItem = this.findBuilding(buildingId);
    const requests: Promise<unknown>[] = [this.fireEventPage({ isInit: true })];
    if (this.hiddenDangerList !== undefined) requests.push(this.hiddenDangerPage({ isInit: true }));
    return XHttp.httpWithDialog(requests);
  }

  /** An inner tab was chosen: its list loads only while it is absent; "工单" loads nothing. */
  onInnerTabChanged(index: EventInnerTab): Promise<void> {
    if (index === 0 && this.fireEventList === undefined) return XHttp.withDialog(this.fireEventPage({ isInit: true }));
    if (index === 1 && this.hiddenDangerList === undefined) return XHttp.withDialog(this.hiddenDangerPage({ isInit: true }));
    return Promise.resolve();
  }

  goToFireEventDetail(eventId: string | undefined): void {
    Nav.toNamed(Routes.fireHandle({ eventId }));
  }

  goToTroubleEventDetail(eventId: string | undefined): void {
    Nav.toNamed(Routes.troubleHandle({ eventId }));
  }

  /** The ignore dialog of a fire-alarm card. */
  openIgnoreFire(eventId: string | undefined): LayerHandle {
    const dialog: LayerHandle = BaseWidgetUtil.showTextFieldDialog({
      title: '您正在忽略一个火警!',
      hintText: '请填写处理备注',
      maxLength: TextLimits.remark,
      comeBack: () => dialog.close(),
      confirm: (text) => void this.ignoreFire(eventId, text, dialog),
    });
    return dialog;
  }

  /**
   * Ignores a fire alarm without indicator; nothing typed: a notice and no
   * request. A failed request is reported once and the dialog stays, so a
   * tap never does nothing visible.
   */
  async ignoreFire(eventId: string | undefined, content: string, dialog?: LayerHandle): Promise<void> {
    if (content === '') {
      NoticeUtil.getParameterErrorNotice('请输入处理备注');
      return;
    }
    const reply = await XHttp.base(FireEventApi.ignoreFire(eventId, content));
    if (!reply) return;
    if (reply.status === 0) {
      // Not waited for: the dialog closes before the new first page arrives.
      void quietly(this.fireEventPage({ isInit: true }));
      dialog?.close();
    }
    toastMessage(reply);
  }

  /** The ignore dialog of a hidden-danger card. */
  openIgnoreHiddenDanger(eventId: string | undefined): LayerHandle {
    const dialog: LayerHandle = BaseWidgetUtil.showTextFieldDialog({
      title: '忽略隐患',
      hintText: '请输入隐患描述',
      maxLength: TextLimits.remark,
      comeBack: () => dialog.close(),
      confirm: (text) => void this.hiddenDanger(eventId, text, dialog),
    });
    return dialog;
  }

  /**
   * Ignores a hidden danger under one indicator; after status 0 the list
   * reload is waited for before the dialog closes. A reload that fails then
   * shows its own notice, and the dialog still closes: the ignore is stored.
   * One request per burst of taps on the dialog's confirm.
   */
  async hiddenDanger(eventId: string | undefined, content: string, dialog?: LayerHandle): Promise<void> {
    if (content === '') {
      NoticeUtil.getParameterErrorNotice('请输入隐患描述');
      return;
    }
    await sendOnce(this, 'ignore', () =>
      XHttp.withDialog(
        (async () => {
          const reply = await FireEventApi.hiddenDanger(eventId, content);
          if (reply.status === 0) {
            await followUp(this.hiddenDangerPage({ isInit: true }));
            dialog?.close();
          }
          toastMessage(reply);
        })(),
      ),
    );
  }
}
