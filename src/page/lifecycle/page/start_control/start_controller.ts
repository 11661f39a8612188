import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, Toasts } from '../../../../kit';
import { XHttp } from '../../../../http/http';
import { LifeCycleApi } from '../../../../http/api/api/life_cycle_api';
import type { LifePointPageBean } from '../../../../bean/entity/life_cycle/life_point_page_bean';
import { BindLifeCycleQuery } from '../../../../bean/query/lifecycle/bind_life_cycle_query';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { NoticeUtil } from '../../../../util/widget/notice_util';
import { LifeCycleController } from '../../controller';
import { lifecycleFields } from '../../lifecycle_fields';

/**
 * The point at `index` of one of the tab's lists. A link can carry any text:
 * an index that is no number or lies outside the list closes the page with
 * the notice to choose the point again, and nothing is sent.
 */
export function pointAt(
  controller: Controller,
  list: (tab: LifeCycleController) => readonly LifePointPageBean.PointList[],
): LifePointPageBean.PointList | undefined {
  const index = controller.paramInt('index');
  const tab = LifeCycleController.to;
  const point = index === undefined || !tab ? undefined : list(tab)[index];
  if (!point) {
    controller.whileOpen(() => Nav.back());
    NoticeUtil.getParameterErrorNotice('请重新选择点位');
  }
  return point;
}

/** "/startControl/:index": brings a point of "未管控" under lifecycle control. */
export class StartController extends lifecycleFields(Controller) {
  point: LifePointPageBean.PointList | undefined = undefined;
  durableYears: number | undefined = undefined;

  constructor() {
    super();
    // The page is drawn before its ready hook takes the point: the card must follow.
    makeObservable(this, { point: observableRef, durableYears: observable });
  }

  override onReady(): void {
    const point = pointAt(this, (tab) => tab.notLifecycleList);
    runInAction(() => {
      this.point = point;
    });
    if (!point) return;
    void XHttp.httpWithDialog([this.getLifeCycle()]);
  }

  setDurableYears(years: number | undefined): void {
    runInAction(() => {
      this.durableYears = years;
    });
  }

  /** True (refused) at the first missing value, after its notice. */
  checkData(): boolean {
    if (this.point?.pointId === undefined) {
      this.whileOpen(() => Nav.back());
      NoticeUtil.getParameterErrorNotice('请重新选择点位');
      return true;
    }
    const missing =
      this.durableYears === undefined
        ? '请输入使用年限'
        : this.inspectionDate === undefined
          ? '请选择检测日期'
          : this.inspectionCycleIndex === undefined
            ? '请选择检验周期'
            : this.manufactureDate === undefined
              ? '请选择生产日期'
              : undefined;
    if (missing === undefined) return false;
    NoticeUtil.getParameterErrorNotice(missing);
    return true;
  }

  /** After the form's own check and save. */
  bindLifecycle(): Promise<void> {
    return this._bindLifecycle();
  }

  /**
   * Checks, then the repeated-click guard, then the request. Whatever comes
   * back, and also when nothing does, the page closes once the indicator has.
   */
  async _bindLifecycle(): Promise<void> {
    if (this.checkData()) return;
    if (BaseWidgetUtil.preventRepeatedClicks()) return;
    const query = BindLifeCycleQuery.create();
    query.pointId = this.point?.pointId;
    query.durableYears = this.durableYears;
    query.inspectionDate = this.inspectionDate;
    query.fkInspectionCycle = this.inspectionCycleId;
    query.manufactureDate = this.manufactureDate;
    try {
      await XHttp.withDialog(
        LifeCycleApi.bindLifecycle(query).then((reply) => {
          if (reply.status === 0) void LifeCycleController.to?.initPage();
          if (reply.message) Toasts.show(reply.message);
        }),
      );
    } catch (error) {
      // A reply that cannot be read (none, or not a reply) is no binding: nothing to reload or tell.
      console.error('bind reply could not be read:', error);
    }
    this.whileOpen(() => Nav.back());
  }
}
