import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, Toasts } from '../../../../kit';
import { XHttp } from '../../../../http/http';
import { LifeCycleApi } from '../../../../http/api/api/life_cycle_api';
import type { BaseBean } from '../../../../bean/entity/base_bean/base_bean';
import type { LifePointPageBean } from '../../../../bean/entity/life_cycle/life_point_page_bean';
import type { LifeRecording, LifeRecordingPageBean } from '../../../../bean/entity/life_cycle/life_recording_page_bean';
import { pointAt } from '../start_control/start_controller';
import { sendOnce } from '../../../../util/widget/send_once';

/**
 * "/updateLifecycle/:index": the update records of a point of "管控中", and
 * a new inspection date or a replaced device with one tap each.
 */
export class UpdateLifecycleController extends Controller {
  point: LifePointPageBean.PointList | undefined = undefined;
  recordPage = 1;
  recordList: LifeRecording[] | undefined = undefined;
  /** Advanced by every first page, so an older page's reply changes nothing. */
  private generation = 0;

  constructor() {
    super();
    // The page is drawn before its ready hook takes the point: the card must follow.
    makeObservable(this, { point: observableRef, recordList: observableRef });
  }

  override onReady(): void {
    const point = pointAt(this, (tab) => tab.lifecycleList);
    runInAction(() => {
      this.point = point;
    });
    if (!point) return;
    void this.initData();
  }

  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.lifeRecordingPage({ isInit: true })]);
  }

  /** True selects the empty view. */
  get haveData(): boolean {
    return !this.recordList || this.recordList.length === 0;
  }

  /**
   * Page 1 replaces the records; a further page appends, and the counter
   * moves on also after an empty one. Before any records have arrived there
   * is nothing to add to.
   */
  async lifeRecordingPage({ isInit = false }: { isInit?: boolean } = {}): Promise<LifeRecordingPageBean | undefined> {
    if (!isInit && this.recordList === undefined) return undefined;
    const mine = isInit ? ++this.generation : this.generation;
    const reply = await LifeCycleApi.lifeRecordingPage(this.point?.pointId, isInit ? 1 : this.recordPage);
    if (mine !== this.generation) return reply;
    runInAction(() => {
      if (isInit) {
        this.recordList = reply.data?.list ? [...reply.data.list] : undefined;
        this.recordPage = 2;
        this.generation++;
      } else {
        this.recordList = [...(this.recordList ?? []), ...(reply.data?.list ?? [])];
        this.recordPage += 1;
      }
    });
    return reply;
  }

  /** One record per burst of taps on "更新检验日期": the page stays under the finger. */
  updatePointByInspection(): Promise<void> {
    return sendOnce(this, 'inspection', () => this.update(LifeCycleApi.updatePointByInspection(this.point?.pointId)));
  }

  /** One record per burst of taps on "更换设备". */
  updatePointByDurable(): Promise<void> {
    return sendOnce(this, 'durable', () => this.update(LifeCycleApi.updatePointByDurable(this.point?.pointId)));
  }

  /**
   * One update under the indicator, then page 1 of the records before it
   * closes. A refusal shows the service's message: silence would make it
   * look like success.
   */
  private update(request: Promise<BaseBean>): Promise<void> {
    return XHttp.withDialog(
      request.then((reply) => {
        if (reply.status !== 0 && reply.message) Toasts.show(reply.message);
        return this.lifeRecordingPage({ isInit: true });
      }),
    );
  }
}
