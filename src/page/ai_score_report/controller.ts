import dayjs from 'dayjs';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../kit';
import { XHttp } from '../../http/http';
import { BuildApi } from '../../http/api/api/building';
import type { BuildingDropDownBean, BuildingDropItem } from '../../bean/entity/building/building_drop_down_bean';
import { DatePicker } from '../../components/widget/picker/date_picker';

/** A month as the report names it: the year then the month, nothing between. */
export const monthText = (d: Date): string => dayjs(d).format('YYYYMM');

/** The monthly report: a building and a month over the sample report. */
export class AIScoreReportController extends Controller {
  buildingList: BuildingDropDownBean | undefined = undefined;
  buildingItem: BuildingDropItem | undefined = undefined;
  month: string = monthText(new Date());

  constructor() {
    super();
    makeObservable(this, { buildingList: observableRef, buildingItem: observableRef, month: observable });
  }

  override onReady(): void {
    void this.initData();
  }

  /** The page's load and its pull to refresh: the first building is chosen again; the month stays. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.getBuildPicker()]);
  }

  async getBuildPicker(): Promise<void> {
    const reply = await BuildApi.buildPicker();
    if (!reply) return;
    runInAction(() => {
      this.buildingList = reply;
      const first = reply.data?.[0];
      if (first) this.buildingItem = first;
    });
  }

  /** A pick changes the picker only: the report is the same sample whatever is chosen. */
  changeBuildItem(buildingId: string | undefined): void {
    const found = this.buildingList?.data?.find((b) => b.buildingId === buildingId);
    if (found) runInAction(() => (this.buildingItem = found));
  }

  async selectMonth(): Promise<void> {
    const chosen = await DatePicker.monthPicker();
    if (chosen === undefined || this.closed) return;
    runInAction(() => (this.month = monthText(chosen)));
  }
}
