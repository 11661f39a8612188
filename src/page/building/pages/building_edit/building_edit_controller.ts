import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get, Nav, Toasts } from '../../../../kit';
import type { BuildingBean } from '../../../../bean/entity/building/building_bean';
import type { BaseDictionaryBuildingBean } from '../../../../bean/entity/dictionary/base_dictionary_building_bean';
import { BuildingEditQuery } from '../../../../bean/query/building/building_edit_query';
import { BuildApi } from '../../../../http/api/api/building';
import { DictionaryApi } from '../../../../http/api/api/dictionary';
import { XHttp } from '../../../../http/http';
import { BaseWidgetUtil } from '../../../../util/widget/base_widget_util';
import { NoticeUtil } from '../../../../util/widget/notice_util';
import { BuildingController } from '../../controller';
import { joinRegion, pickRegion } from './city_picker';

export const BUILDING_GROUP_KEYS = 'building_structure,fire_resistant_level,building_use_type,building_height_type,fire_hazard_level';

/** The text rows whose typed text the page keeps. */
export type EditTextKey = 'buildingName' | 'buildingAddress' | 'buildingAcreage' | 'buildingHeight' | 'occupyAcreage';
/** The code rows, each over the code list of the same group. */
export type EditCodeKey = 'fkBuildingStructure' | 'fkFireResistantLevel' | 'fkBuildingUseType' | 'fkBuildingHeightType' | 'fkFireHazardLevel';

/**
 * The building editor: loads one building and the five code lists, keeps
 * what is typed and chosen, and saves it. Floors and responsible unit are
 * kept as loaded; without them the service cannot take the save.
 */
export class BuildingEditController extends Controller {
  buildingId: string | undefined = undefined;
  /** The region chosen during this visit: "province / city / district". */
  city: string | undefined = undefined;
  buildingBean: BuildingBean | undefined = undefined;
  baseDictionaryBuildingBean: BaseDictionaryBuildingBean | undefined = undefined;
  buildingEditQuery: BuildingEditQuery = BuildingEditQuery.create();
  /** What each text row holds now, once the user has typed in it. */
  typed: Partial<Record<EditTextKey, string>> = {};
  /** The code each drop-down holds now, once the user has picked in it. */
  picked: Partial<Record<EditCodeKey, string>> = {};

  constructor() {
    super();
    makeObservable(this, {
      city: observable,
      buildingBean: observableRef,
      baseDictionaryBuildingBean: observableRef,
      picked: observable,
      pick: action,
    });
  }

  override onReady(): void {
    this.buildingId = this.params.buildingId;
    void XHttp.httpWithDialog([this.getBuildingBaseMessage(this.buildingId), this.getBaseDictionaryBuildingBean()]);
  }

  async getBuildingBaseMessage(buildingId: string | undefined): Promise<void> {
    const reply = await BuildApi.androidBuilding(buildingId);
    this.buildingBean = reply;
  }

  async getBaseDictionaryBuildingBean(): Promise<void> {
    const reply = await DictionaryApi.getBaseDictionaryBuildingBean(BUILDING_GROUP_KEYS);
    this.baseDictionaryBuildingBean = reply;
  }

  /** The region row: the choice of this visit, else the stored region. */
  get regionText(): string | undefined {
    return this.city ?? this.buildingBean?.data?.buildingArea;
  }

  textOf(key: EditTextKey): string | undefined {
    return this.typed[key] ?? this.buildingBean?.data?.[key];
  }

  codeOf(key: EditCodeKey): string | undefined {
    return this.picked[key] ?? this.buildingBean?.data?.[key];
  }

  type(key: EditTextKey, text: string): void {
    this.typed[key] = text;
  }

  pick(key: EditCodeKey, code: string): void {
    this.picked[key] = code;
  }

  async openCityPicker(): Promise<void> {
    const region = await pickRegion(this.regionText);
    if (region && !this.closed) action(() => (this.city = joinRegion(region)))();
  }

  /**
   * The save after the form's rows have checked themselves and written into
   * `buildingEditQuery` (a fresh one per press, see `newQuery`).
   */
  updateBuilding(): void {
    if (BaseWidgetUtil.preventRepeatedClicks()) return;
    const data = this.buildingBean?.data;
    if (!data || data.abovegroundFloor === undefined || data.abovegroundAcreage === undefined || data.fkResponsibilityUnit === undefined) {
      NoticeUtil.getParameterErrorNotice('请登录pc版补充责任单位,地上层数和地下层数');
      return;
    }
    const q = this.buildingEditQuery;
    q.abovegroundFloor = data.abovegroundFloor;
    q.abovegroundAcreage = data.abovegroundAcreage;
    q.fkResponsibilityUnit = data.fkResponsibilityUnit;
    q.version = data.version;
    void XHttp.withDialog(this._updateBuilding());
  }

  newQuery(): BuildingEditQuery {
    this.buildingEditQuery = BuildingEditQuery.create();
    return this.buildingEditQuery;
  }

  async _updateBuilding(): Promise<void> {
    const q = this.buildingEditQuery;
    q.buildingId = this.buildingId;
    // Without a choice in this visit the stored region is not sent back.
    q.buildingArea = this.city;
    const reply = await BuildApi.updateBuilding(q);
    if (this.closed) return;
    // Closes the indicator; the wrapper's own step back then leaves the editor.
    if (reply.status === 0) Nav.back();
    // The save stands whatever the reload does: its failure is told on its own.
    const tab = Get.maybeFind(BuildingController);
    if (tab) await XHttp.base(tab.getBuildPicker());
    Toasts.show(reply.message ?? '');
  }
}
