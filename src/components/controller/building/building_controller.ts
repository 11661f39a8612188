import { makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../kit';
import type { BuildingDropDownBean, BuildingDropItem } from '../../../bean/entity/building/building_drop_down_bean';
import { BuildApi } from '../../../http/api/api/building';
import { LatestRequest } from '../latest_request';

/**
 * The base of the tabs that filter what they show by one building: the list
 * of buildings and the chosen one. It loads nothing and chooses nothing
 * itself; each tab says what a pick reloads.
 */
export abstract class BuildingPickingController extends Controller {
  /** The last building list that arrived, in reply order. */
  buildingList: BuildingDropDownBean | undefined = undefined;
  /** The chosen building; the picker shows its name. */
  buildingItem: BuildingDropItem | undefined = undefined;

  private readonly buildingListRequest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, { buildingList: observableRef, buildingItem: observableRef });
  }

  /** Chooses the building with that id and reloads what the tab shows for it. */
  abstract changeBuildItem(buildingId: string | undefined): void;

  /**
   * Asks for the building list; a present reply replaces the list. Resolves
   * with the reply it applied, and with none when the reply had no list or a
   * newer request had been started meanwhile (only the newest reply counts).
   * Hand the result to a loading batch.
   */
  getBuildPicker(): Promise<BuildingDropDownBean | undefined> {
    return this.buildingListRequest
      .run(BuildApi.buildPicker(), (reply) => {
        if (reply) this.buildingList = reply;
      })
      .then((reply) => reply ?? undefined);
  }

  /** The first building of the list with that id. */
  protected findBuilding(buildingId: string | undefined): BuildingDropItem | undefined {
    return this.buildingList?.data?.find((b) => b.buildingId === buildingId);
  }
}
