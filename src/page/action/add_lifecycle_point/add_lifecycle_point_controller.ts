import { Get, Nav, Toasts } from '../../../kit';
import { XHttp } from '../../../http/http';
import { debugLog } from '../../../http/debug_log';
import { LifeCycleApi } from '../../../http/api/api/life_cycle_api';
import { AddLifecyclePointQuery } from '../../../bean/query/lifecycle/add_lifecycle_point_query';
import { PickerTwoFieldController } from '../../../components/controller/form/picker_two_field_controller';
import { FocusNode } from '../../../components/widget/form/focus_node';
import { closeKeyboard } from '../../../components/widget/form/zr_form';
import { NoticeUtil } from '../../../util/widget/notice_util';
import { sendOnce } from '../../../util/widget/send_once';
import { lifecycleFields } from '../../lifecycle/lifecycle_fields';

/**
 * "/addLifecyclePoint": a new point with its place, facility type and
 * lifecycle data. A refused save keeps every entry for another try.
 */
export class AddLifecyclePointController extends lifecycleFields(PickerTwoFieldController) {
  durableYears: number | undefined = undefined;
  pointName: string | undefined = undefined;
  addLifecyclePointQuery: AddLifecyclePointQuery = AddLifecyclePointQuery.create();
  /** The years field, to read it when it loses the focus. */
  readonly yearsFocus = new FocusNode();

  static get to(): AddLifecyclePointController {
    return Get.find(AddLifecyclePointController);
  }

  override onReady(): void {
    super.onReady();
    void XHttp.httpWithDialog([this.getLifeCycle(), this.getBuildPicker(), this.getFireProtectionTypeParentData(), this.getFirePartition()]);
  }

  setPointName(text: string): void {
    this.pointName = text;
  }

  /** A text that is no whole number (the empty one included) keeps the years held. */
  setDurableYears(years: number | undefined): void {
    if (years !== undefined) this.durableYears = years;
  }

  /** The first missing choice after the form's own checks; none when the point can go. */
  missingChoice(): string | undefined {
    if (this.inspectionDate === undefined) return '请选择检验日期';
    if (this.inspectionCycleIndex === undefined) return '请选择检验周期';
    if (this.manufactureDate === undefined) return '请选择生产日期';
    if (this.fireProtectionType?.dictionaryId === undefined) return '请选择设施类型';
    return undefined;
  }

  /**
   * "新增", after the form's checks passed: the choices, then a fresh query.
   * Returns false when a choice was missing (its notice shown). One point
   * per burst of taps: a refused one leaves "新增" under the finger.
   */
  submitChecked(saveForm: () => void): boolean {
    const missing = this.missingChoice();
    if (missing !== undefined) {
      NoticeUtil.getParameterErrorNotice(missing);
      return false;
    }
    void sendOnce(this, 'save', () => {
      this.addLifecyclePointQuery = AddLifecyclePointQuery.create();
      saveForm();
      return this.addPointByLifecycle();
    });
    return true;
  }

  /** Fills the query from the form and the place block and sends it under the indicator. */
  addPointByLifecycle(): Promise<void> {
    const q = this.pointEditQuery;
    const query = this.addLifecyclePointQuery;
    query.fkBuildingId = q.fkBuildingId;
    query.fkFloorId = q.fkFloorId;
    query.fkRoomId = q.fkRoomId;
    query.pointName = this.pointName;
    query.manufactureDate = this.manufactureDate;
    query.fkInspectionCycle = this.inspectionCycleId;
    query.durableYears = this.durableYears;
    query.inspectionDate = this.inspectionDate;
    query.pointStatus = 0;
    query.fkFireProtectionType = q.fkFireProtectionType;
    query.fkFirePartition = q.fkFirePartition;
    query.pointCascade = `${this.fireProtectionTypeParentId ?? ''},${q.fkFireProtectionType ?? ''}`;
    query.ryFirePartition = q.ryFirePartition;
    query.ryFireProtectionType = q.ryFireProtectionType;
    debugLog('addLifecyclePointQuery', JSON.stringify(AddLifecyclePointQuery.toJson(query)));
    return XHttp.withDialog(this._addPointByLifecycle(query));
  }

  /**
   * Status 0 closes the page: this step closes the indicator and the
   * wrapper's own close then falls on the page. The message shows whatever
   * the status; any other status leaves every entry in place.
   */
  async _addPointByLifecycle(query: AddLifecyclePointQuery): Promise<void> {
    const reply = await LifeCycleApi.addPointByLifecycle(query);
    if (reply.status === 0) this.whileOpen(() => Nav.back());
    if (reply.message) Toasts.show(reply.message);
  }

  closeKeyboard(): void {
    this.yearsFocus.unfocus();
    closeKeyboard();
  }
}
