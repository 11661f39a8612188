import { action, makeObservable, observable, observableRef } from 'mobx';
import { Get, Nav, Toasts } from '../../../kit';
import { XHttp } from '../../../http/http';
import { PatrolPointApi } from '../../../http/api/api/patrol_point_api';
import type { Template } from '../../../bean/entity/patrol_point/patrol_point_template_bean';
import { PointEditQuery } from '../../../bean/query/point/point_edit_query';
import { PickerTwoFieldController } from '../../../components/controller/form/picker_two_field_controller';
import { FocusNode } from '../../../components/widget/form/focus_node';
import { closeKeyboard } from '../../../components/widget/form/zr_form';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';
import { NoticeUtil } from '../../../util/widget/notice_util';

/** "是否使用模板": 0 is "是", 1 is "否". */
export const UseTemplate = { yes: 0, no: 1 } as const;

/**
 * A new patrol point at a building, floor, room and fire partition, described
 * by its facility type ("否") or by a patrol template ("是"). Each choice
 * stays while the other is shown, but only the one of the answer given goes.
 */
export class AddPatrolPointController extends PickerTwoFieldController {
  templateList: Template[] | undefined = undefined;
  templateIndex: number | undefined = undefined;
  useTemplate: number | undefined = undefined;
  /** Takes the keyboard focus away from the text field. */
  readonly focusNode = new FocusNode();

  constructor() {
    super();
    makeObservable(this, {
      templateList: observableRef,
      templateIndex: observable,
      useTemplate: observable,
      setUseTemplate: action,
      chooseTemplate: action,
    });
  }

  static get to(): AddPatrolPointController {
    return Get.find(AddPatrolPointController);
  }

  override onReady(): void {
    this.setUseTemplate(UseTemplate.no);
    void XHttp.httpWithDialog([this.initTemplateSelect(), this.getBuildPicker(), this.getFireProtectionTypeParentData(), this.getFirePartition()]);
    super.onReady();
  }

  async initTemplateSelect(): Promise<void> {
    const reply = await PatrolPointApi.templateSelect();
    this.templateList = reply.data;
  }

  setUseTemplate(value: number): void {
    this.useTemplate = value;
  }

  chooseTemplate(index: number): void {
    this.templateIndex = index;
  }

  get chosenTemplate(): Template | undefined {
    return this.templateIndex === undefined ? undefined : this.templateList?.[this.templateIndex];
  }

  /** The row "模板": the sheet of templates, or the notice that there are none. */
  openTemplates(): void {
    const list = this.templateList ?? [];
    if (list.length === 0) {
      NoticeUtil.getNotice('通知', '暂无巡检模板');
      return;
    }
    const sheet = BaseWidgetUtil.showBottomSheet({
      title: '模板',
      names: list.map((t) => t.dictionaryName ?? ''),
      initSelect: this.templateIndex,
      callback: (i) => {
        this.chooseTemplate(i);
        sheet.close();
      },
    });
  }

  /**
   * "新建点位", after the form's checks and save handlers: a fresh query with
   * the description, the facility type or the template, the place and the
   * placeholder code "add", sent under the loading indicator.
   */
  addPoint(): void {
    if (BaseWidgetUtil.preventRepeatedClicks()) return;
    const query = PointEditQuery.create();
    query.pointName = this.pointEditQuery.pointName;
    this.pointEditQuery = query;
    if (this.useTemplate !== UseTemplate.yes) {
      const type = this.fireProtectionType;
      if (type?.dictionaryId === undefined) {
        NoticeUtil.getParameterErrorNotice('请输入消防设施类型');
        return;
      }
      query.fkFireProtectionType = type.dictionaryId;
      query.ryFireProtectionType = type.dictionaryName;
    } else {
      const template = this.chosenTemplate;
      if (this.templateIndex === undefined) {
        NoticeUtil.getParameterErrorNotice('请选择模板');
        return;
      }
      query.fkTemplateId = template?.dictionaryId;
      query.templateDictionaryParams = template?.dictionaryParams;
    }
    query.qrCode = 'add';
    query.fkBuildingId = this.buildingItem?.buildingId;
    query.fkFloorId = this.floorItem?.buildingFloorId;
    query.fkRoomId = this.roomItem?.buildingRoomId;
    query.fkFirePartition = this.firePartitionItem?.dictionaryId;
    query.ryFirePartition = this.firePartitionItem?.dictionaryName;
    void XHttp.withDialog(this._addPoint());
  }

  /**
   * A reply with status 0 closes the page: this step closes the indicator
   * and the wrapper's own close then falls on the page. The message shows
   * whatever the status.
   */
  async _addPoint(): Promise<void> {
    const reply = await PatrolPointApi.addPatrolPoint(this.useTemplate, this.pointEditQuery);
    if (reply.status === 0) this.whileOpen(() => Nav.back());
    Toasts.show(reply.message ?? '');
  }

  closeKeyboard(): void {
    this.focusNode.unfocus();
    closeKeyboard();
  }
}
