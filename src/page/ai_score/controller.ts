import { makeObservable, observableRef, computed, runInAction } from 'mobx';
import { Frames, Nav } from '../../kit';
import { XHttp } from '../../http/http';
import { BuildApi } from '../../http/api/api/building';
import { ScoreApi } from '../../http/api/api/score';
import { MessageApi } from '../../http/api/api/message_api';
import type { BuildingDropDownBean } from '../../bean/entity/building/building_drop_down_bean';
import type { SystemList } from '../../bean/entity/ai_score/ai_score_bean';
import { BuildingPickingController } from '../../components/controller/building/building_controller';
import { LatestRequest } from '../../components/controller/latest_request';
import { tabController } from '../../services/tab_controller';
import { Session } from '../../services/session';
import { platform } from '../../platform';
import { TabIndex } from '../main/tab_index';
import { scoreText } from './score_text';

/**
 * The fire-safety check-up tab: a building's total score, the score of each
 * fire-protection system on a radar chart, and the items found per system.
 * As the start tab it also opens the start link and sets the launcher badge.
 */
export class AIScoreController extends tabController(BuildingPickingController, TabIndex.aiScore) {
  radarNames: string[] | null = null;
  radarScores: number[] | null = null;
  systemList: SystemList[] | null = null;
  /** As the service sends it: a number, or its text. */
  totalScore: unknown = null;
  scoreDesc: string | null = null;

  /** A later pick or re-evaluation must not be overwritten by an older score arriving late. */
  private readonly scoreRequest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      radarNames: observableRef,
      radarScores: observableRef,
      systemList: observableRef,
      totalScore: observableRef,
      scoreDesc: observableRef,
      buildingScoreStr: computed,
      buildingTopStr: computed,
    });
  }

  get buildingScoreStr(): string {
    return `${scoreText(this.totalScore)}分`;
  }

  get buildingTopStr(): string {
    return this.scoreDesc ? this.scoreDesc : '请选择建筑';
  }

  override onTabReady(): void {
    this.openAsStartTab().catch((error: unknown) => console.error('check-up tab could not start:', error));
  }

  /**
   * The start tab's first load, then the page of the link that started the
   * application (after the next frame, over the main page), then the badge.
   * Both follow whatever the load brought: a failed load is no reason to drop
   * the link the user came by.
   */
  async openAsStartTab(): Promise<void> {
    try {
      await this.initData();
    } catch (error) {
      console.error('check-up tab could not load:', error);
    }
    const route = await Session.takeStartLink();
    if (route !== undefined) Frames.next(() => this.whileOpen(() => Nav.toNamed(route)));
    void this.updateBadge();
  }

  /** The unread count on the launcher icon; asked without a wrapper, a failure leaves the badge as it is. */
  async updateBadge(): Promise<void> {
    try {
      const reply = await MessageApi.countNum();
      await platform.badge.setCount(reply.data ?? 0);
    } catch {
      // The count is no reason to trouble the user.
    }
  }

  /** The tab's load, from the first building again. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.getBuildPicker()]);
  }

  /**
   * The buildings; the first one's score is read before list and choice are
   * set, so a failed score read leaves both as they were.
   */
  override async getBuildPicker(): Promise<BuildingDropDownBean | undefined> {
    const reply = await BuildApi.buildPicker();
    const first = reply?.data?.[0];
    if (!reply || !first) return undefined;
    await this.getRadarMessage(first.buildingId);
    runInAction(() => {
      this.buildingList = reply;
      this.buildingItem = first;
    });
    return reply;
  }

  /**
   * The score of a building in detail. A building never scored answers
   * without data: the tab then shows its empty state rather than the score
   * of the building shown before.
   */
  getRadarMessage(buildingId: string | undefined): Promise<unknown> {
    return this.scoreRequest.run(ScoreApi.scoreDetailed(buildingId), (reply) => {
      const systems = reply.data?.systemList;
      this.radarNames = systems ? systems.map((s) => s.scoreSystemName ?? '') : null;
      this.radarScores = systems ? systems.map((s) => s.systemScore ?? 0) : null;
      this.systemList = systems ? systems.filter((s) => (s.detailList?.length ?? 0) > 0) : null;
      this.totalScore = reply.data?.score ?? null;
      this.scoreDesc = reply.data?.scoreDesc ?? null;
    });
  }

  changeBuildItem(buildingId: string | undefined): void {
    runInAction(() => {
      this.buildingItem = this.findBuilding(buildingId);
    });
    void XHttp.httpWithDialog([this.getRadarMessage(buildingId)]);
  }

  /**
   * Scores the chosen building afresh; the new score is then read without an
   * indicator, and a failure of that read leaves the score shown. With no
   * building chosen there is nothing to score.
   */
  reEvaluation(): Promise<void> {
    const buildingId = this.buildingItem?.buildingId;
    if (buildingId === undefined) return Promise.resolve();
    return XHttp.httpWithDialog([
      ScoreApi.immediateMedicalExamination(buildingId).then((reply) => {
        const scored = reply.data?.fkBuildingId;
        if (scored === undefined || this.closed) return;
        this.getRadarMessage(scored).catch(() => undefined);
      }),
    ]);
  }
}
