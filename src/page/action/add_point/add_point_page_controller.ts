import { action, makeObservable, observable, observableRef } from 'mobx';
import { Nav, Toasts } from '../../../kit';
import type { MainPoint } from '../../../bean/entity/point/main_point_bean';
import { PickerTwoFieldController } from '../../../components/controller/form/picker_two_field_controller';
import { LatestRequest } from '../../../components/controller/latest_request';
import { closeKeyboard } from '../../../components/widget/form/zr_form';
import { PointApi } from '../../../http/api/api/point_api';
import { XHttp } from '../../../http/http';
import { BaseWidgetUtil } from '../../../util/widget/base_widget_util';
import { NoticeUtil } from '../../../util/widget/notice_util';

/**
 * A new point in a room: a main point, or a child point under one of the
 * room's main points. The main points are those of the room chosen when
 * they were asked for; a reply for a room left since is dropped.
 */
export class AddPointPageController extends PickerTwoFieldController {
  /** 1 "是": a child point; 0 "否": a main point. */
  isChildrenPoint: number | undefined = undefined;
  mainPointList: MainPoint[] | undefined = undefined;
  mainPointIndex: number | undefined = undefined;
  /** The main point number typed in the child rows; it stays while they are hidden. */
  pointMainCode = '';
  /** True while the create request runs: one press makes one point. */
  creating = false;

  private readonly mainRequest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      isChildrenPoint: observable,
      mainPointList: observableRef,
      mainPointIndex: observable,
      pointMainCode: observable,
      creating: observable,
      setChildrenPoint: action,
      chooseMainPoint: action,
      setPointMainCode: action,
      getSelectPoint: action,
    });
  }

  override onReady(): void {
    this.isChildrenPoint = 0;
    void XHttp.httpWithDialog([this.getBuildPicker(), this.getFireProtectionTypeParentData(), this.getFirePartition()]);
  }

  override changeRoomItem(roomId: string | undefined): void {
    super.changeRoomItem(roomId);
    this.getSelectPoint();
  }

  setChildrenPoint(value: number): void {
    this.isChildrenPoint = value;
    if (value === 1) this.getSelectPoint();
  }

  /** The main points of the chosen place, only for a child point with building, floor and room chosen. */
  getSelectPoint(): void {
    const ids = [this.buildingItem?.buildingId, this.floorItem?.buildingFloorId, this.roomItem?.buildingRoomId];
    if (ids.some((id) => id === undefined) || this.isChildrenPoint !== 1) return;
    this.mainPointIndex = undefined;
    void this._getSelectPoint().catch(() => undefined);
  }

  _getSelectPoint(): Promise<unknown> {
    const request = PointApi.getSelectPoint({
      fkBuildingId: this.buildingItem?.buildingId,
      fkFloorId: this.floorItem?.buildingFloorId,
      fkRoomId: this.roomItem?.buildingRoomId,
      isShow: 1,
    });
    return this.mainRequest.run(request, (reply) => {
      this.mainPointList = reply.data;
    });
  }

  /** The text of the row "关联点位". */
  pointsName(): string {
    const list = this.mainPointList;
    if (!list || list.length === 0) return '暂无关联点位';
    if (this.mainPointIndex === undefined) return '请选择关联点位';
    return list[this.mainPointIndex]?.pointName ?? '';
  }

  /** The row "关联点位": the room's main points in a sheet, or a notice when it has none. */
  openMainPoints(): void {
    closeKeyboard();
    const list = this.mainPointList;
    if (!list || list.length === 0) {
      NoticeUtil.getNotice('通知', '该间室暂无关联点位');
      return;
    }
    const sheet = BaseWidgetUtil.showBottomSheet({
      title: '关联点位',
      names: list.map((p) => p.pointName ?? ''),
      initSelect: this.mainPointIndex,
      callback: (i) => {
        this.chooseMainPoint(i);
        sheet.close();
      },
    });
  }

  setPointMainCode(text: string): void {
    this.pointMainCode = text;
  }

  chooseMainPoint(index: number): void {
    this.mainPointIndex = index;
  }

  /** After the form has checked and saved its rows. */
  async addPoint(): Promise<void> {
    if (this.creating || BaseWidgetUtil.preventRepeatedClicks()) return;
    const q = this.pointEditQuery;
    q.isChildrenPoint = this.isChildrenPoint;
    if (this.isChildrenPoint === 1) {
      if (!this.mainPointList || this.mainPointIndex === undefined) {
        NoticeUtil.getParameterErrorNotice('暂无选定的关联点位');
        return;
      }
      q.fkRelatePointId = this.mainPointList[this.mainPointIndex]?.pointId;
      if (q.fkRelatePointId === undefined) {
        NoticeUtil.getParameterErrorNotice('请选择关联点位');
        return;
      }
    } else {
      // A main point hangs under nothing, whatever an earlier child attempt left in the query.
      q.fkRelatePointId = undefined;
      q.pointMainCode = undefined;
    }
    if (q.fkFireProtectionType === undefined) {
      NoticeUtil.getParameterErrorNotice('请选择设备类型');
      return;
    }
    q.pointCascade = this.pointCascade;
    action(() => (this.creating = true))();
    try {
      const reply = await XHttp.base(PointApi.addPoint(q));
      if (!reply) return;
      this.whileOpen(() => {
        if (reply.status === 0) Nav.back();
      });
      Toasts.show(reply.message ?? '');
    } finally {
      action(() => (this.creating = false))();
    }
  }

  closeKeyboard(): void {
    closeKeyboard();
  }
}
