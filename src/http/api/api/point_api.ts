/*
 * Turns each operation on fire-protection points into one HTTP request and decodes the reply into
 * a typed record. A method takes its path from the shared table, adds the page or id segments,
 * writes its query object with that type's toJson, and hands the pending request to readReply
 * together with the matching fromJson. Two methods also print what they are about to send. No
 * state is kept between calls, so paging and filters are up to the caller.
 */
import { BaseBean } from '../../../bean/entity/base_bean/base_bean';
import { AndroidPointBean } from '../../../bean/entity/point/android_point_bean';
import { MainPointBean } from '../../../bean/entity/point/main_point_bean';
import { PageByProtectionSystemBean } from '../../../bean/entity/point/page_by_protection_system_bean';
import { PatrolPointsQueryBean } from '../../../bean/entity/point/patrol_points_query_bean';
import { PointManagerBean } from '../../../bean/entity/point/point_manager_bean';
import { PointPunctuationBean } from '../../../bean/entity/point/point_punctuation_bean';
import { PageByProtectionSystemQuery } from '../../../bean/query/point/page_by_protection_system_query';
import { PointEditQuery } from '../../../bean/query/point/point_edit_query';
import { RoomQuery } from '../../../bean/query/room/room_query';
import { XHttp } from '../../http';
import { type Maybe, mapText, pageUrl, pathOf, pathTable, printLine, readReply, segmentUrl } from '../api_frame';

/** Both point lists ask for ten rows a page. */
const pageSize = 10;

/** The fire-protection points: lists, positions on plans, adding and editing. */
export class PointApi {
  /**
   * The const assertion keeps the keys as literal types instead of plain strings. The order of the
   * entries is part of what the tests check.
   */
  static readonly apiPaths = pathTable([
    ['androidPointPage', '/androidPoint/page'],
    ['bulkUpdatePointPosition', '/androidPoint/bulkUpdatePointPosition'],
    ['pointManager', '/androidPoint/pointManager'],
    // One key for three operations: edit (PUT) and add (POST) at the area root, and one point below it.
    ['updateFirePatrolPoint', '/androidPoint/'],
    ['getSelectPoint', '/androidPoint/getSelectPoint'],
    ['pageByProtectionSystem', '/androidPoint/pageByProtectionSystem'],
  ] as const);

  private constructor() {}

  /** One page of a building's points; `punctuation` is the calibration filter the list keeps. */
  static pointPage(
    pageNum: Maybe<number>,
    punctuation: Maybe<number>,
    fkFloorId: Maybe<string>,
    fkRoomId: Maybe<string>,
    { fkBuildingId }: { fkBuildingId?: Maybe<string> } = {},
  ): Promise<PointPunctuationBean> {
    // Unset filters become null and not undefined, so the key is still sent without a value: no
    // building and no room gives ?fkBuildingId&punctuation=1&fkFloorId=4&fkRoomId.
    return readReply(
      XHttp.get(pageUrl(pathOf(PointApi.apiPaths, 'androidPointPage'), pageNum, pageSize), {
        fkBuildingId: fkBuildingId ?? null,
        punctuation: punctuation ?? null,
        fkFloorId: fkFloorId ?? null,
        fkRoomId: fkRoomId ?? null,
      }),
      PointPunctuationBean.fromJson,
    );
  }

  /** Saves any number of plan positions in one request. */
  static bulkUpdatePointPosition(positions: readonly PatrolPointsQueryBean[]): Promise<BaseBean> {
    // An empty array is not short-circuited; it goes out as a PUT with the body [].
    return readReply(
      XHttp.putList(
        pathOf(PointApi.apiPaths, 'bulkUpdatePointPosition'),
        positions.map((position) => PatrolPointsQueryBean.toJson(position)),
      ),
      BaseBean.fromJson,
    );
  }

  static pointManager(pointId: Maybe<string>): Promise<PointManagerBean> {
    // Built once, so the path printed is exactly the one requested. Printing comes first, which
    // leaves a line even when the request fails.
    const url = segmentUrl(pathOf(PointApi.apiPaths, 'pointManager'), pointId);
    printLine(url);
    return readReply(XHttp.get(url), PointManagerBean.fromJson);
  }

  static updateFirePatrolPoint(point: PointEditQuery): Promise<BaseBean> {
    // Fields travel in the query string, with an empty body. PointEditQuery.toJson drops empty
    // texts, so an edit cannot blank a name by sending ''; a 0 is kept.
    return readReply(
      XHttp.put(pathOf(PointApi.apiPaths, 'updateFirePatrolPoint'), PointEditQuery.toJson(point)),
      BaseBean.fromJson,
    );
  }

  static addPoint(point: PointEditQuery): Promise<BaseBean> {
    // Same path as the edit above; only the verb tells the service to add instead of change.
    return readReply(
      XHttp.post(pathOf(PointApi.apiPaths, 'updateFirePatrolPoint'), PointEditQuery.toJson(point)),
      BaseBean.fromJson,
    );
  }

  /** The main points of a place, under which a child point can be added. */
  static getSelectPoint(filter: RoomQuery): Promise<MainPointBean> {
    return readReply(XHttp.get(pathOf(PointApi.apiPaths, 'getSelectPoint'), RoomQuery.toJson(filter)), MainPointBean.fromJson);
  }

  static getAndroidPointBean(pointId: Maybe<string>): Promise<AndroidPointBean> {
    // The root path already ends in a slash, and segmentUrl does not add a second: id 7 gives
    // /androidPoint/7.
    return readReply(
      XHttp.get(segmentUrl(pathOf(PointApi.apiPaths, 'updateFirePatrolPoint'), pointId)),
      AndroidPointBean.fromJson,
    );
  }

  static pageByProtectionSystem(
    pageNum: Maybe<number>,
    filter: PageByProtectionSystemQuery,
  ): Promise<PageByProtectionSystemBean> {
    // One map serves both the log and the request, so the printed filters are the ones sent. The
    // page number is not part of it.
    const params = PageByProtectionSystemQuery.toJson(filter);
    printLine(mapText(params));
    return readReply(
      XHttp.get(pageUrl(pathOf(PointApi.apiPaths, 'pageByProtectionSystem'), pageNum, pageSize), params),
      PageByProtectionSystemBean.fromJson,
    );
  }
}
