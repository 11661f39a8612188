import { FloorPickerBean } from '../../../bean/entity/building/floor_picker_bean';
import { XHttp } from '../../http';
import { type Maybe, pathOf, pathTable, readPickerList, readReply, segmentUrl } from '../api_frame';

/** The floors of a building; they lie under "/fireBuilding", not the app's own prefix. */
export class FloorApi {
  static readonly apiPaths = pathTable([['picker', '/fireBuilding/getSelectBuilding']] as const);

  private constructor() {}

  static floorPicker(buildingId: Maybe<string>): Promise<FloorPickerBean[] | undefined> {
    return readReply(
      XHttp.get(segmentUrl(pathOf(FloorApi.apiPaths, 'picker'), buildingId)),
      (body) => readPickerList(body, FloorPickerBean.fromMap),
      'nothing',
    );
  }
}
