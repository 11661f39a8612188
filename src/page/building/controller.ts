import { makeObservable, observableRef, action } from 'mobx';
import { Get, Nav } from '../../kit';
import type { BuildingBean } from '../../bean/entity/building/building_bean';
import type { BuildingDropDownBean } from '../../bean/entity/building/building_drop_down_bean';
import type { BuildScoreBean } from '../../bean/entity/score/build_score_bean';
import { BuildingPickingController } from '../../components/controller/building/building_controller';
import { LatestRequest } from '../../components/controller/latest_request';
import { BuildApi } from '../../http/api/api/building';
import { ScoreApi } from '../../http/api/api/score';
import { XHttp } from '../../http/http';
import { tabController } from '../../services/tab_controller';
import { Routes } from '../../services/route_names';
import { TabIndex } from '../main/tab_index';

/** A request whose failure nobody is told of: the shown values simply stay. */
function quietly(request: Promise<unknown>): void {
  request.catch(() => undefined);
}

/**
 * The building tab: the building list, the chosen building, its facts and its
 * latest score. The point list copies the chosen building when it opens; the
 * building editor reloads the list after a save.
 */
export class BuildingController extends tabController(BuildingPickingController, TabIndex.building) {
  /** The chosen building in full, as last received. */
  buildingBean: BuildingBean | undefined = undefined;
  /** The chosen building's latest score, as last received. */
  buildScoreBean: BuildScoreBean | undefined = undefined;

  // A reply for a building chosen before must not fill in the one chosen now.
  private readonly factsRequest = new LatestRequest();
  private readonly scoreRequest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { buildingBean: observableRef, buildScoreBean: observableRef, changeBuildItem: action });
  }

  static get to(): BuildingController {
    return Get.find(BuildingController);
  }

  /** The building list under the loading indicator, which closes once the list is handled. */
  initData(): Promise<void> {
    return XHttp.httpWithDialog([this.getBuildPicker()]);
  }

  /** Loads the building list and chooses its first building again; facts and score follow without waiting. */
  override async getBuildPicker(): Promise<BuildingDropDownBean | undefined> {
    const reply = await super.getBuildPicker();
    const first = reply?.data?.[0];
    if (first) {
      this.buildingItem = first;
      this.loadChosen(first.buildingId);
    }
    return reply;
  }

  changeBuildItem(buildingId: string | undefined): void {
    this.buildingItem = this.findBuilding(buildingId);
    this.loadChosen(this.buildingItem?.buildingId);
  }

  getBuildingBaseMessage(buildingId: string | undefined): Promise<BuildingBean | undefined> {
    return this.factsRequest.run(BuildApi.androidBuilding(buildingId), (reply) => {
      this.buildingBean = reply;
    });
  }

  theLatestMedicalExaminationScore(buildingId: string | undefined): Promise<BuildScoreBean | undefined> {
    return this.scoreRequest.run(ScoreApi.theLatestMedicalExaminationScore(buildingId), (reply) => {
      this.buildScoreBean = reply;
    });
  }

  goToPointPage(): void {
    Nav.toNamed(Routes.buildPoint());
  }

  /** The editor needs a building; before one is chosen the button does nothing. */
  goToEdit(): void {
    const id = this.buildingItem?.buildingId;
    if (id === undefined) return;
    Nav.toNamed(Routes.buildingPageEdit({ buildingId: id }));
  }

  /** The plans of the chosen building, entered by its id and name (an empty name still opens them). */
  goToFloorPage(): void {
    const b = this.buildingItem;
    if (b?.buildingId === undefined) return;
    Nav.toNamed(Routes.buildingFloorPage({ buildingId: b.buildingId, buildName: b.buildingName ?? '' }));
  }

  private loadChosen(buildingId: string | undefined): void {
    if (buildingId === undefined) return;
    quietly(this.getBuildingBaseMessage(buildingId));
    quietly(this.theLatestMedicalExaminationScore(buildingId));
  }
}
