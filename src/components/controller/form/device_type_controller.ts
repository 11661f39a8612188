import { computed, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../kit';
import { DictionarySelectBean } from '../../../bean/entity/dictionary/dictionary_select_bean';
import type { GetDictionarySelectByKeyLevelBean } from '../../../bean/entity/dictionary/get_dictionary_select_by_key_level_bean';
import type { SelectChildByParentIdBean } from '../../../bean/entity/dictionary/select_child_by_parent_id_bean';
import { DictionaryApi } from '../../../http/api/api/dictionary';
import { XHttp } from '../../../http/http';
import { LatestRequest } from '../latest_request';

export const FIRE_PROTECTION_TYPE_KEY = 'fire_protection_type';

/**
 * The two-level facility type of the point forms: the parent entries of the
 * code list, the children of the parent opened last and the chosen type.
 */
export class DeviceTypeController extends Controller {
  /** The parent entries of "fire_protection_type". */
  fireProtectionTypeParentData: GetDictionarySelectByKeyLevelBean | undefined = undefined;
  /** The children of the parent opened last. */
  fireProtectionTypeData: SelectChildByParentIdBean | undefined = undefined;
  /** The chosen facility type. */
  fireProtectionType: DictionarySelectBean | undefined = undefined;
  /**
   * `dictionaryId` of the parent of the chosen type. It is taken over from
   * the parent of the child list when a child is chosen, so it never names
   * the parent of another type than `fireProtectionType`: opening a second
   * parent and leaving the dialog without a choice changes neither.
   */
  fireProtectionTypeParentId: string | undefined = undefined;
  /** The parent whose children `fireProtectionTypeData` holds; recorded only once they have arrived. */
  childListParentId: string | undefined = undefined;

  private readonly parentRequest = new LatestRequest();
  private readonly childRequest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      fireProtectionTypeParentData: observableRef,
      fireProtectionTypeData: observableRef,
      fireProtectionType: observableRef,
      fireProtectionTypeParentId: observableRef,
      childListParentId: observableRef,
      pointCascade: computed,
    });
  }

  /** The parent entries (level 1); a present reply replaces them. No indicator, no notice of its own. */
  getFireProtectionTypeParentData(): Promise<GetDictionarySelectByKeyLevelBean | undefined> {
    return this.parentRequest.run(DictionaryApi.getDictionarySelectByKeyLevel(1, FIRE_PROTECTION_TYPE_KEY), (reply) => {
      if (reply) this.fireProtectionTypeParentData = reply;
    });
  }

  /**
   * The children of one parent under the loading indicator; a present reply
   * replaces the child list and records its parent in the same step. Resolves
   * true only when this parent's children are the ones now held: false after
   * a failure (reported by the wrapper) or when another parent was opened
   * meanwhile, so the dialog then stays where it is.
   */
  async loadFireProtectionTypeData(parentId: string | undefined): Promise<boolean> {
    let loaded = false;
    const request = this.childRequest.run(DictionaryApi.getDictionarySelectByKeys(parentId), (reply) => {
      if (!reply) return;
      this.fireProtectionTypeData = reply;
      this.childListParentId = parentId;
      loaded = true;
    });
    await XHttp.httpWithDialog([request]);
    return loaded;
  }

  /**
   * `pointCascade` of the new point forms: the chosen type's parent, ",",
   * the type; none while no type has been chosen in the dialog.
   */
  get pointCascade(): string | undefined {
    const typeId = this.fireProtectionType?.dictionaryId;
    if (this.fireProtectionTypeParentId === undefined || typeId === undefined) return undefined;
    return `${this.fireProtectionTypeParentId},${typeId}`;
  }
}
