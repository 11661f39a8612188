import { makeObservable, observableRef, runInAction } from 'mobx';
import { Get, Nav, Toasts } from '../../kit';
import { RequestFailure, XHttp } from '../../http/http';
import { MaintenanceApi } from '../../http/api/api/maintenance_api';
import type { BaseBean } from '../../bean/entity/base_bean/base_bean';
import type { BuildingDropDownBean } from '../../bean/entity/building/building_drop_down_bean';
import type { MaintenanceMessageBean } from '../../bean/entity/maintenance/maintenance_message_bean';
import type { MaintenanceTypeBean } from '../../bean/entity/maintenance/maintenance_type_bean';
import { BuildingPickingController } from '../../components/controller/building/building_controller';
import { LatestRequest } from '../../components/controller/latest_request';
import { tabController } from '../../services/tab_controller';
import { Routes } from '../../services/route_names';
import { Session } from '../../services/session';
import { PermissionUtil } from '../../util/permission_util';
import { BaseWidgetUtil } from '../../util/widget/base_widget_util';
import { TabIndex } from '../main/tab_index';
import { allDone } from './requests';

/** The order form's two modes, as the route carries them. */
export const MaintenanceFormType = { add: 1, modify: 2 } as const;

/**
 * The tab "维保管理": for the chosen building its maintenance state and
 * counts and its current order, which it starts and ends. The order form
 * finds it by type to take the current order over and to reload it.
 */
export class MaintenanceController extends tabController(BuildingPickingController, TabIndex.maintenance) {
  /** Null until the first count reply: the tab shows its empty view until then. */
  maintenanceTypeBean: MaintenanceTypeBean | undefined = undefined;
  /** The current order; none when the building has none. */
  maintenanceMessage: MaintenanceMessageBean | undefined = undefined;

  // A building chosen while the previous one's replies are under way must not show them.
  private readonly countRequest = new LatestRequest();
  private readonly orderRequest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      maintenanceTypeBean: observableRef,
      maintenanceMessage: observableRef,
    });
  }

  /** The registered tab controller, if the tab has been built. */
  static get to(): MaintenanceController | undefined {
    return Get.maybeFind(MaintenanceController);
  }

  private get order(): MaintenanceMessageBean.Data | undefined {
    return this.maintenanceMessage?.data;
  }

  /** True while the building has no current order. */
  get maintenanceState(): boolean {
    return this.order === undefined;
  }

  get maintenanceStateStr(): string {
    if (!this.maintenanceTypeBean) return '';
    return this.maintenanceTypeBean.data?.maintenanceStateStr ?? '';
  }

  get maintenanceTime(): string {
    if (!this.maintenanceTypeBean) return '';
    const time = this.maintenanceTypeBean.data?.maintenanceTime;
    return time === undefined ? '暂无维保记录' : `最近一次维保时间：${time}`;
  }

  get startEndText(): string {
    const status = this.order?.maintenanceStatus;
    if (status === 0) return '开始维保';
    if (status === 1) return '结束维保';
    return '';
  }

  /**
   * True hides "修改维保": only the creator of an order that has not started
   * may change it. An unreadable stored user is nobody's creator.
   */
  get modifyPermissions(): boolean {
    const order = this.order;
    if (!order) return true;
    const userId = Session.storedUser()?.userId;
    const creator = order.createUserId !== undefined && userId !== undefined && String(order.createUserId) === String(userId);
    return !(creator && order.maintenanceStatus === 0);
  }

  /** From the first building again, under one indicator. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.getBuildPicker()]);
  }

  /**
   * The buildings, then the first one's counts and current order together;
   * done when both replies are in. A list without buildings loads nothing
   * further and keeps the building shown.
   */
  override async getBuildPicker(): Promise<BuildingDropDownBean | undefined> {
    const reply = await super.getBuildPicker();
    const first = reply?.data?.[0];
    if (!first) return reply;
    this.setBuilding(first.buildingId);
    await allDone([this.countMaintenanceType(first.buildingId), this.getMaintenance()]);
    return reply;
  }

  private setBuilding(buildingId: string | undefined): void {
    runInAction(() => {
      this.buildingItem = this.findBuilding(buildingId);
    });
  }

  changeBuildItem(buildingId: string | undefined): Promise<void> {
    this.setBuilding(buildingId);
    return XHttp.httpWithDialog([this.countMaintenanceType(buildingId), this.getMaintenance()]);
  }

  /** Replaces the counts whatever the reply's status. */
  async countMaintenanceType(buildingId: string | undefined): Promise<void> {
    if (buildingId === undefined) return;
    await this.countRequest.run(MaintenanceApi.countMaintenanceType(buildingId), (reply) => {
      this.maintenanceTypeBean = reply;
    });
  }

  /** The chosen building's current order; a refused reply means there is none. */
  async getMaintenance(): Promise<void> {
    const buildingId = this.buildingItem?.buildingId;
    if (buildingId === undefined) return;
    await this.orderRequest.run(MaintenanceApi.getMaintenanceMessageBean(buildingId), (reply) => {
      this.maintenanceMessage = reply.status === 0 ? reply : undefined;
    });
  }

  /** Counts and order of the building shown, under one indicator; the building stays. */
  pageInitData(): Promise<void> {
    return XHttp.httpWithDialog([this.countMaintenanceType(this.buildingItem?.buildingId), this.getMaintenance()]);
  }

  /**
   * Starts an order that has not started or ends one under way, without a
   * confirmation: the service tells which. A refusal's message shows at once
   * and again after the reload. A failed request is reported by the
   * indicator's wrapper; the reload then tells whether the change was made.
   */
  async startEndMaintenance(): Promise<void> {
    if (BaseWidgetUtil.preventRepeatedClicks()) return;
    const before = this.order?.maintenanceStatus;
    let reply: BaseBean | undefined;
    try {
      await XHttp.withDialog(
        MaintenanceApi.updateStartTime(this.order?.maintenanceId).then((r) => {
          reply = r;
        }),
      );
    } catch (error) {
      if (!(error instanceof RequestFailure)) console.error('start or end could not be read:', error);
    }
    if (reply && reply.status !== 0) showMessage(reply);
    await this.pageInitData();
    if (reply) {
      if (reply.status === 0) Toasts.show(before === 0 ? '维保开始' : '维保结束');
      else showMessage(reply);
      return;
    }
    const after = this.order?.maintenanceStatus;
    if (before === 0 && after === 1) Toasts.show('维保开始');
    else if (before === 1 && this.maintenanceState) Toasts.show('维保结束');
  }

  /** The history of the building shown, for users who may list it. */
  gotoHistory(): void {
    if (!PermissionUtil.maintenanceList) return;
    Nav.toNamed(Routes.maintenanceHistory({ buildingId: this.buildingItem?.buildingId }));
  }

  /** 1 a new order, 2 the current one changed. */
  gotoMaintenanceForm(type: number): void {
    Nav.toNamed(Routes.maintenanceForm({ buildingId: this.buildingItem?.buildingId, type: String(type) }));
  }
}

function showMessage(reply: BaseBean): void {
  Toasts.show(reply.message ?? '');
}
