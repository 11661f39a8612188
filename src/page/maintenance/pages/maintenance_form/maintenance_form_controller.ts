import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, Toasts } from '../../../../kit';
import { XHttp } from '../../../../http/http';
import { MaintenanceApi } from '../../../../http/api/api/maintenance_api';
import { UserApi } from '../../../../http/api/api/user_api';
import type { BaseBean } from '../../../../bean/entity/base_bean/base_bean';
import { MaintenanceBean } from '../../../../bean/entity/maintenance/maintenance_bean';
import type { MaintenanceSystemBean } from '../../../../bean/entity/maintenance/maintenance_system_bean';
import type { MaintenanceTypeDictionaryBean } from '../../../../bean/entity/maintenance/maintenance_type_dictionary_bean';
import type { PersonSelectBean } from '../../../../bean/entity/user/person_select_bean';
import { dateTimeText, StringUtil } from '../../../../util/string_util';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { NoticeUtil } from '../../../../util/widget/notice_util';
import { MaintenanceController } from '../../controller';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3})\d*)?$/;

/** A service date-time text ("2024-05-25 08:30:00.000") as a local date-time; none when it is no such text. */
export function readDateTime(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map(Number);
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'));
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  // "2024-02-30" would roll over into March: that is no date of the order.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/**
 * The order form of route "/maintenanceForm/:buildingId/:type": "1" a new
 * order for the building, "2" its current order changed. It takes the tab's
 * current order over in both modes and sends the order as one JSON body.
 */
export class MaintenanceFormController extends Controller {
  maintenanceTypeDictionaryBean: MaintenanceTypeDictionaryBean | undefined = undefined;
  maintenanceTypeSelect: number | undefined = undefined;
  maintenanceSystemBean: MaintenanceSystemBean | undefined = undefined;
  /** Indexes of the chosen systems, in the order they were marked. */
  maintenanceSystemSelect: number[] | undefined = undefined;
  maintenanceStartTime: Date | undefined = undefined;
  maintenanceEndTime: Date | undefined = undefined;
  personSelectBean: PersonSelectBean | undefined = undefined;
  /** Indexes of the chosen persons, in the order they were marked. */
  maintenancePersonnelSelect: number[] | undefined = undefined;
  maintenanceDesc = '';
  /** What the description box starts with. */
  maintenanceDescValue = '';
  /** The order changed; set only when the tab's current order was taken over. */
  maintenanceId: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      maintenanceTypeDictionaryBean: observableRef,
      maintenanceTypeSelect: observable,
      maintenanceSystemBean: observableRef,
      maintenanceSystemSelect: observableRef,
      maintenanceStartTime: observableRef,
      maintenanceEndTime: observableRef,
      personSelectBean: observableRef,
      maintenancePersonnelSelect: observableRef,
      maintenanceDesc: observable,
      maintenanceDescValue: observable,
    });
  }

  get buildingId(): string | undefined {
    return this.params.buildingId;
  }

  get type(): string | undefined {
    return this.params.type;
  }

  override onReady(): void {
    void this.initData();
  }

  /** The three choice lists together, then the take-over of the current order. */
  async initData(): Promise<void> {
    await XHttp.httpWithDialog([this.getMaintenanceTypePicker(), this.getMaintenanceSystemBean(), this.getMaintenancePerson()]);
    if (!this.closed) this.initUpdateData();
  }

  async getMaintenanceTypePicker(): Promise<void> {
    const reply = await MaintenanceApi.listMaintenanceType();
    runInAction(() => {
      this.maintenanceTypeDictionaryBean = reply;
    });
  }

  async getMaintenanceSystemBean(): Promise<void> {
    const reply = await MaintenanceApi.getMaintenanceSystem();
    runInAction(() => {
      this.maintenanceSystemBean = reply;
    });
  }

  async getMaintenancePerson(): Promise<void> {
    const reply = await UserApi.getPersonList();
    runInAction(() => {
      this.personSelectBean = reply;
    });
  }

  /**
   * Takes over the tab's current order, when it holds one. A list that did
   * not load takes nothing over, and systems are matched by whole id: "a1"
   * does not mark the system "a".
   */
  initUpdateData(): void {
    const order = MaintenanceController.to?.maintenanceMessage?.data;
    if (!order) return;
    runInAction(() => {
      this.maintenanceId = order.maintenanceId;
      const types = this.maintenanceTypeDictionaryBean?.data;
      const typeIndex = types?.findIndex((t) => t.dictionaryId === order.fkMaintenanceType) ?? -1;
      this.maintenanceTypeSelect = typeIndex >= 0 ? typeIndex : undefined;
      const systems = this.maintenanceSystemBean?.data;
      if (systems) {
        const ids = (order.fkFireProtectionSystem ?? '').split(',');
        this.maintenanceSystemSelect = systems.flatMap((s, i) => (s.dictionaryId !== undefined && ids.includes(s.dictionaryId) ? [i] : []));
      }
      const people = this.personSelectBean?.data;
      if (people) {
        this.maintenancePersonnelSelect = (order.maintenancePersonnelList ?? []).flatMap((p) => {
          const i = people.findIndex((u) => u.userId === p.maintenanceUserId);
          return i >= 0 ? [i] : [];
        });
      }
      this.maintenanceStartTime = readDateTime(order.startTime);
      this.maintenanceEndTime = readDateTime(order.endTime);
      this.maintenanceDesc = order.details ?? '';
      this.maintenanceDescValue = order.details ?? '';
    });
  }

  get maintenanceTypeNames(): string[] {
    return (this.maintenanceTypeDictionaryBean?.data ?? []).map((t) => t.dictionaryName ?? '');
  }

  get maintenanceSystemNames(): string[] {
    return (this.maintenanceSystemBean?.data ?? []).map((s) => s.dictionaryName ?? '');
  }

  get maintenancePersonnelNames(): string[] {
    return (this.personSelectBean?.data ?? []).map((p) => p.userName ?? '');
  }

  private get chosenType(): MaintenanceTypeDictionaryBean.Data | undefined {
    return this.maintenanceTypeSelect === undefined ? undefined : this.maintenanceTypeDictionaryBean?.data?.[this.maintenanceTypeSelect];
  }

  private get chosenSystems(): MaintenanceSystemBean.Data[] {
    const systems = this.maintenanceSystemBean?.data ?? [];
    return (this.maintenanceSystemSelect ?? []).flatMap((i) => (systems[i] ? [systems[i]] : []));
  }

  private get chosenPeople(): NonNullable<PersonSelectBean['data']> {
    const people = this.personSelectBean?.data ?? [];
    return (this.maintenancePersonnelSelect ?? []).flatMap((i) => (people[i] ? [people[i]] : []));
  }

  get getMaintenanceTypeSelect(): string {
    const type = this.chosenType;
    return type ? (type.dictionaryName ?? '') : '请选择维保目的';
  }

  /** 1: the chosen systems' names; 2: their ids; joined by ",", in the order they were marked. */
  getMaintenanceSystemSelect({ type = 1 }: { type?: 1 | 2 } = {}): string {
    if (this.maintenanceSystemSelect === undefined) return '请选择维保系统';
    return this.chosenSystems.map((s) => (type === 1 ? s.dictionaryName : s.dictionaryId) ?? '').join(',');
  }

  get getMaintenanceStartTime(): string {
    return StringUtil.dealDateTime(this.maintenanceStartTime) ?? '请选择维保开始时间';
  }

  get getMaintenanceEndTime(): string {
    return StringUtil.dealDateTime(this.maintenanceEndTime) ?? '请选择维保结束时间';
  }

  get getMaintenancePersonnelSelect(): string {
    if (this.maintenancePersonnelSelect === undefined) return '请选择维保人员';
    return this.chosenPeople.map((p) => p.userName ?? '').join(',');
  }

  get buttonText(): string {
    return this.type === '1' ? '新建维保单' : '修改维保单';
  }

  openTypeSheet(): void {
    const sheet = BaseWidgetUtil.showBottomSheet({
      names: this.maintenanceTypeNames,
      initSelect: this.maintenanceTypeSelect,
      callback: (i) => {
        runInAction(() => {
          this.maintenanceTypeSelect = i;
        });
        sheet.close();
      },
    });
  }

  openSystemSheet(): void {
    BaseWidgetUtil.showMultipleBottomSheet({
      names: this.maintenanceSystemNames,
      selected: this.maintenanceSystemSelect,
      callback: (list) =>
        runInAction(() => {
          this.maintenanceSystemSelect = list;
        }),
    });
  }

  openPersonSheet(): void {
    BaseWidgetUtil.showMultipleBottomSheet({
      names: this.maintenancePersonnelNames,
      selected: this.maintenancePersonnelSelect,
      callback: (list) =>
        runInAction(() => {
          this.maintenancePersonnelSelect = list;
        }),
    });
  }

  /** The start can lie neither before now nor after the chosen end. */
  openStartPicker(): void {
    BaseWidgetUtil.openTimePicker({
      maxDateTime: this.maintenanceEndTime,
      initialDateTime: this.maintenanceStartTime,
      dateCallBack: (d) =>
        runInAction(() => {
          this.maintenanceStartTime = d;
        }),
    });
  }

  /** The end can lie neither before the chosen start nor past the picker's range. */
  openEndPicker(): void {
    BaseWidgetUtil.openTimePicker({
      minDateTime: this.maintenanceStartTime,
      initialDateTime: this.maintenanceEndTime,
      dateCallBack: (d) =>
        runInAction(() => {
          this.maintenanceEndTime = d;
        }),
    });
  }

  setDesc(text: string): void {
    runInAction(() => {
      this.maintenanceDesc = text;
    });
  }

  submit(): Promise<void> {
    return XHttp.httpWithDialog([this._submit()]);
  }

  /** True after showing the notice of the first missing input. */
  checkData(): boolean {
    const missing = (() => {
      if (this.chosenType === undefined) return '请选择维保目的';
      if (!this.maintenanceSystemSelect || this.maintenanceSystemSelect.length === 0) return '请选择维保系统';
      if (!this.maintenanceStartTime) return '请选择开始时间';
      if (!this.maintenanceEndTime) return '请选择结束时间';
      if (!this.maintenancePersonnelSelect || this.maintenancePersonnelSelect.length === 0) return '请选择维保人员';
      if (this.maintenanceDesc === '') return '请输入维保描述';
      return undefined;
    })();
    if (missing === undefined) return false;
    NoticeUtil.getParameterErrorNotice(missing);
    return true;
  }

  insertData(): MaintenanceBean {
    const bean = MaintenanceBean.create();
    bean.details = this.maintenanceDesc;
    bean.endTime = this.maintenanceEndTime && dateTimeText(this.maintenanceEndTime);
    bean.fkBuildingId = this.buildingId;
    bean.fkFireProtectionSystem = this.getMaintenanceSystemSelect({ type: 2 });
    bean.fkMaintenanceType = this.chosenType?.dictionaryId;
    bean.maintenanceId = this.maintenanceId;
    bean.maintenancePersonnelList = this.chosenPeople.map((p) => ({ maintenanceUserId: p.userId, maintenanceUserName: p.userName }));
    bean.ryFireProtectionSystem = this.getMaintenanceSystemSelect({ type: 1 });
    bean.startTime = this.maintenanceStartTime && dateTimeText(this.maintenanceStartTime);
    return bean;
  }

  /**
   * Runs inside the indicator of `submit`. After a save the tab reloads and
   * the form closes: the handler closes the indicator, the wrapper's own
   * close then falls on the form.
   */
  async _submit(): Promise<void> {
    if (BaseWidgetUtil.preventRepeatedClicks()) return;
    if (this.checkData()) return;
    const bean = this.insertData();
    let reply: BaseBean;
    if (this.type === '1') reply = await MaintenanceApi.putMaintenance(bean);
    else if (this.type === '2') reply = await MaintenanceApi.updateMaintenance(bean);
    else return;
    const message = reply.message ?? '';
    if (reply.status === 0) {
      await this.reloadTab();
      this.whileOpen(() => {
        Nav.back();
        NoticeUtil.getNotice('消息:', message);
      });
      return;
    }
    if (this.type === '1') {
      NoticeUtil.getParameterErrorNotice(message);
      return;
    }
    Toasts.show(message);
    await this.reloadTab();
    this.whileOpen(() => Nav.back());
  }

  private async reloadTab(): Promise<void> {
    await MaintenanceController.to?.pageInitData();
  }
}
