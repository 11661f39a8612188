import { BaseBean } from '../../../bean/entity/base_bean/base_bean';
import { BuildingBean } from '../../../bean/entity/building/building_bean';
import { BuildingDropDownBean } from '../../../bean/entity/building/building_drop_down_bean';
import { BuildingEditQuery } from '../../../bean/query/building/building_edit_query';
import { XHttp } from '../../http';
import { type Maybe, pathOf, pathTable, readReply, segmentUrl, slashUrl } from '../api_frame';

/** The buildings the user may choose, one building in full, its edit and its plan images. */
export class BuildApi {
  static readonly apiPaths = pathTable([
    ['getSelectBuilding', '/androidBuilding/getSelectBuilding'],
    ['androidBuilding', '/androidBuilding'],
    ['bindingPlanImg', '/androidBuilding/bindingPlanImg'],
  ] as const);

  private constructor() {}

  /** The building list behind every building picker; none when the reply carries no list. */
  static buildPicker(): Promise<BuildingDropDownBean | undefined> {
    return readReply(
      XHttp.get(pathOf(BuildApi.apiPaths, 'getSelectBuilding')),
      (body) => {
        const bean = BuildingDropDownBean.fromJson(body);
        return bean.data === undefined ? undefined : bean;
      },
      'nothing',
    );
  }

  static androidBuilding(buildingId: Maybe<string>): Promise<BuildingBean> {
    return readReply(XHttp.get(segmentUrl(pathOf(BuildApi.apiPaths, 'androidBuilding'), buildingId)), BuildingBean.fromJson);
  }

  static updateBuilding(building: BuildingEditQuery): Promise<BaseBean> {
    return readReply(
      XHttp.put(slashUrl(pathOf(BuildApi.apiPaths, 'androidBuilding')), BuildingEditQuery.toJson(building)),
      BaseBean.fromJson,
    );
  }

  /** Takes the ids as building, file, floor, room; the service wants the file last. */
  static bindingPlanImg(
    buildingId: Maybe<string>,
    fileId: Maybe<string>,
    floorId: Maybe<string>,
    roomId: Maybe<string>,
  ): Promise<BaseBean> {
    return readReply(
      XHttp.put(pathOf(BuildApi.apiPaths, 'bindingPlanImg'), {
        fkBuildingId: buildingId ?? null,
        fkFloorId: floorId ?? null,
        fkRoomId: roomId ?? null,
        fkFileId: fileId ?? null,
      }),
      BaseBean.fromJson,
    );
  }
}
