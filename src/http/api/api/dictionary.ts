import { BaseDictionaryBuildingBean } from '../../../bean/entity/dictionary/base_dictionary_building_bean';
import { GetDictionarySelectByKeyLevelBean } from '../../../bean/entity/dictionary/get_dictionary_select_by_key_level_bean';
import { SelectChildByParentIdBean } from '../../../bean/entity/dictionary/select_child_by_parent_id_bean';
import { SelectDictionaryNameInGroupKeyBean } from '../../../bean/entity/dictionary/select_dictionary_name_in_group_key_bean';
import { XHttp } from '../../http';
import { type Maybe, pathOf, pathTable, readReply, segmentUrl } from '../api_frame';

/**
 * The system dictionary (code lists). Several group keys go in one text,
 * joined by "," without blanks.
 */
export class DictionaryApi {
  static readonly apiPaths = pathTable([
    ['readDictionarySelectByKeys', '/sysDictionary/selectDictionaryNameInGroupKey'],
    ['readDictionarySelectByKey', '/sysDictionary/selectDictionaryNameByGroupKey'],
    ['selectChildByParentId', '/sysDictionary/selectChildByParentId'],
    // Read by the maintenance endpoints, not here.
    ['selectDictionaryNameByGroupKey', '/sysDictionary/selectDictionaryNameByGroupKey'],
  ] as const);

  private constructor() {}

  /** The child entries of one entry (the facility types under a chosen one). */
  static getDictionarySelectByKeys(parentId: Maybe<string>): Promise<SelectChildByParentIdBean> {
    return readReply(
      XHttp.get(pathOf(DictionaryApi.apiPaths, 'selectChildByParentId'), { parentId: parentId ?? null }),
      SelectChildByParentIdBean.fromJson,
    );
  }

  /** The building form's five code lists in one reply. */
  static getBaseDictionaryBuildingBean(groupKeys: Maybe<string>): Promise<BaseDictionaryBuildingBean> {
    return readReply(DictionaryApi.groups(groupKeys), BaseDictionaryBuildingBean.fromJson);
  }

  /** The same request as the building lists, read as the device form's four lists. */
  static selectDictionaryNameByGroupKey(groupKeys: Maybe<string>): Promise<SelectDictionaryNameInGroupKeyBean> {
    return readReply(DictionaryApi.groups(groupKeys), SelectDictionaryNameInGroupKeyBean.fromJson);
  }

  static getDictionarySelectByKeyLevel(
    dictionaryLevel: Maybe<number>,
    groupKey: Maybe<string>,
  ): Promise<GetDictionarySelectByKeyLevelBean> {
    return readReply(
      XHttp.get(segmentUrl(pathOf(DictionaryApi.apiPaths, 'readDictionarySelectByKey'), groupKey), {
        dictionaryLevel: dictionaryLevel ?? null,
      }),
      GetDictionarySelectByKeyLevelBean.fromJson,
    );
  }

  private static groups(groupKeys: Maybe<string>) {
    return XHttp.get(pathOf(DictionaryApi.apiPaths, 'readDictionarySelectByKeys'), { groupKeys: groupKeys ?? null });
  }
}
