import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, Toasts } from '../../../../kit';
import { XHttp } from '../../../../http/http';
import { DictionaryApi } from '../../../../http/api/api/dictionary';
import { LifeCycleApi } from '../../../../http/api/api/life_cycle_api';
import type { GetDictionarySelectByKeyLevelBean } from '../../../../bean/entity/dictionary/get_dictionary_select_by_key_level_bean';
import type { LifePointPageBean } from '../../../../bean/entity/life_cycle/life_point_page_bean';
import { BindLifeCycleQuery } from '../../../../bean/query/lifecycle/bind_life_cycle_query';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { NoticeUtil } from '../../../../util/widget/notice_util';
import { LifeCycleController } from '../../controller';
import { HUNDRED_DAYS_MS } from '../../widget/lifecycle_form';

export const INSPECTION_CYCLE_KEY = 'inspection_cycle';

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
export class StartController extends Controller {
  point: LifePointPageBean.PointList | undefined = undefined;
  inspectionCycleDictionary: GetDictionarySelectByKeyLevelBean | undefined = undefined;
  inspectionDate: Date | undefined = undefined;
  inspectionCycleIndex: number | undefined = undefined;
  manufactureDate: Date | undefined = undefined;
  durableYears: number | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      inspectionCycleDictionary: observableRef,
      inspectionDate: observableRef,
      inspectionCycleIndex: observable,
      manufactureDate: observableRef,
      durableYears: observable,
    });
  }

  override onReady(): void {
    this.point = pointAt(this, (tab) => tab.notLifecycleList);
    if (!this.point) return;
    void XHttp.httpWithDialog([this.getLifeCycle()]);
  }

  /** The inspection cycles, while they are missing. */
  async getLifeCycle(): Promise<void> {
    if (this.inspectionCycleDictionary) return;
    const reply = await DictionaryApi.getDictionarySelectByKeyLevel(1, INSPECTION_CYCLE_KEY);
    runInAction(() => {
      this.inspectionCycleDictionary = reply;
    });
  }

  get inspectionCycleName(): string | undefined {
    const index = this.inspectionCycleIndex;
    return index === undefined ? undefined : this.inspectionCycleDictionary?.data?.[index]?.dictionaryName;
  }

  openInspectionDate(): void {
    BaseWidgetUtil.openTimePicker({
      dateCallBack: (d) =>
        runInAction(() => {
          this.inspectionDate = d;
        }),
    });
  }

  openManufactureDate(): void {
    const now = BaseWidgetUtil.now();
    BaseWidgetUtil.openTimePicker({
      minDateTime: new Date(now - HUNDRED_DAYS_MS),
      initialDateTime: new Date(now),
      dateCallBack: (d) =>
        runInAction(() => {
          this.manufactureDate = d;
        }),
    });
  }

  openInspectionCycle(): void {
    const entries = this.inspectionCycleDictionary?.data;
    if (!entries) {
      NoticeUtil.getNotice('数据缺失', '请尝试刷新页面');
      return;
    }
    const sheet = BaseWidgetUtil.showBottomSheet({
      names: entries.map((e) => e.dictionaryName ?? ''),
      initSelect: this.inspectionCycleIndex,
      callback: (i) => {
        runInAction(() => {
          this.inspectionCycleIndex = i;
        });
        sheet.close();
      },
    });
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
    query.fkInspectionCycle = this.inspectionCycleDictionary?.data?.[this.inspectionCycleIndex ?? -1]?.dictionaryId;
    query.manufactureDate = this.manufactureDate;
    await XHttp.withDialog(
      LifeCycleApi.bindLifecycle(query).then((reply) => {
        if (reply.status === 0) void LifeCycleController.to?.initPage();
        if (reply.message) Toasts.show(reply.message);
      }),
    );
    this.whileOpen(() => Nav.back());
  }
}
