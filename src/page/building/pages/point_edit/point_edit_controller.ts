import { makeObservable, observable, runInAction } from 'mobx';
import { Get, Nav, Toasts } from '../../../../kit';
import { PickerTwoFieldController } from '../../../../components/controller/form/picker_two_field_controller';
import { closeKeyboard } from '../../../../components/widget/form/zr_form';
import { PointApi } from '../../../../http/api/api/point_api';
import { XHttp } from '../../../../http/http';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { NoticeUtil } from '../../../../util/widget/notice_util';
import { BuildingPointController } from '../building_point/building_point_controller';
import { BuildingPointDetailController } from '../point_detail/point_detail_controller';

/**
 * The edit form of the point shown by the detail page below: description,
 * place, fire partition and facility type. Without a detail page, or before
 * its record has come, the form opens empty and cannot be saved.
 */
export class BuildingPointEditController extends PickerTwoFieldController {
  pointName = '';

  constructor() {
    super();
    makeObservable(this, { pointName: observable });
  }

  override onReady(): void {
    void this.initData();
  }

  initData(): Promise<void> {
    const d = Get.maybeFind(BuildingPointDetailController)?.pointManagerBean?.data;
    runInAction(() => {
      const q = this.pointEditQuery;
      q.pointId = d?.pointId;
      q.pointName = d?.pointName;
      q.fkBuildingId = d?.fkBuildingId;
      q.fkFloorId = d?.fkFloorId;
      q.fkRoomId = d?.fkRoomId;
      q.fkFirePartition = d?.fkFirePartition;
      q.fkFireProtectionType = d?.fkFireProtectionType;
      q.ryFirePartition = d?.ryFirePartition;
      q.ryFireProtectionType = d?.ryFireProtectionType;
      this.pointName = d?.pointName ?? '';
    });
    const q = this.pointEditQuery;
    const loads: Promise<unknown>[] = [];
    if (q.fkBuildingId !== undefined) loads.push(this.getFloorSelect(q.fkBuildingId));
    if (q.fkFloorId !== undefined) loads.push(this.getRoomSelect(q.fkFloorId));
    loads.push(this.getBuildPicker(), this.getFireProtectionTypeParentData(), this.getFirePartition());
    return XHttp.httpWithDialog(loads);
  }

  override getInitFireProtectionType(): string | undefined {
    return this.pointEditQuery.ryFireProtectionType;
  }

  /** After the form has checked and saved its rows. */
  submit(): void {
    if (this.pointEditQuery.fkFireProtectionType === undefined) {
      NoticeUtil.getParameterErrorNotice('请选择设施类型');
      return;
    }
    void this.updatePoint();
  }

  async updatePoint(): Promise<void> {
    if (this.pointEditQuery.pointId === undefined) {
      // No record was copied: a save would not say which point it changes.
      NoticeUtil.getParameterErrorNotice('未获取到点位信息');
      return;
    }
    if (BaseWidgetUtil.preventRepeatedClicks()) return;
    let saved = false;
    const save = PointApi.updateFirePatrolPoint(this.pointEditQuery).then((reply) =>
      this.whileOpen(() => {
        if (reply.status === 0) {
          saved = true;
          // Closes the indicator; the wrapper's own step back then leaves the page.
          Nav.back();
        }
        Toasts.show(reply.message ?? '');
      }),
    );
    await XHttp.withDialog(save);
    if (!saved) return;
    const detail = Get.maybeFind(BuildingPointDetailController);
    if (detail && !detail.closed) void detail.initData();
    const list = Get.maybeFind(BuildingPointController);
    if (list && !list.closed) void list.pointPage().catch(() => undefined);
  }

  closeKeyboard(): void {
    closeKeyboard();
  }
}
