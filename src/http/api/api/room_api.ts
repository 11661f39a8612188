import { FireRoomBean } from '../../../bean/entity/building/fire_room_bean';
import { RoomImgBean } from '../../../bean/entity/building/room_img_bean';
import { RoomPickerBean } from '../../../bean/entity/building/room_picker_bean';
import { XHttp } from '../../http';
import { type Maybe, pathOf, pathTable, readPickerList, readReply, segmentUrl } from '../api_frame';

/** The rooms of a floor, a room's plan with its placed points, and where a room lies. */
export class RoomApi {
  static readonly apiPaths = pathTable([
    ['picker', '/androidRoom/getBuildingFloorRoomByFloorId'],
    ['searchRoomImgAndPointPosition', '/androidRoom/searchRoomImgAndPointPosition'],
    ['searchBuilding', '/androidRoom/searchBuilding/'],
  ] as const);

  private constructor() {}

  static roomPicker(buildingFloorId: Maybe<string>): Promise<RoomPickerBean[] | undefined> {
    return readReply(XHttp.get(segmentUrl(pathOf(RoomApi.apiPaths, 'picker'), buildingFloorId)), (body) =>
      readPickerList(body, RoomPickerBean.fromMap),
    );
  }

  /** The plans page passes no point, so "pointId" goes as a bare key. */
  static searchRoomImgAndPointPosition(pointId: Maybe<string>, roomId: Maybe<string>): Promise<RoomImgBean> {
    return readReply(
      XHttp.get(pathOf(RoomApi.apiPaths, 'searchRoomImgAndPointPosition'), { pointId: pointId ?? null, roomId: roomId ?? null }),
      RoomImgBean.fromJson,
    );
  }

  static searchBuilding(roomId: Maybe<string>): Promise<FireRoomBean> {
    return readReply(XHttp.get(segmentUrl(pathOf(RoomApi.apiPaths, 'searchBuilding'), roomId)), FireRoomBean.fromJson);
  }
}
