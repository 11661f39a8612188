import { BaseBean } from '../../../bean/entity/base_bean/base_bean';
import { PatrolPointPageBean } from '../../../bean/entity/patrol_point/patrol_point_page_bean';
import { PatrolPointTemplateBean } from '../../../bean/entity/patrol_point/patrol_point_template_bean';
import { QrCodeBean } from '../../../bean/entity/patrol_point/qr_code_bean';
import { SumPatrolPointByBuildingIdBean } from '../../../bean/entity/patrol_point/sum_patrol_point_by_building_id_bean';
import { PointEditQuery } from '../../../bean/query/point/point_edit_query';
import { XHttp } from '../../http';
import { type Maybe, pageUrl, pathOf, pathTable, readReply } from '../api_frame';

/** Both point lists of the patrol-point tab ask for ten rows a page. */
const pageSize = 10;

/** The template choice of the new-patrol-point form that means "no template". */
const withoutTemplate = 1;

/**
 * Patrol points and static points of a building, QR look-ups and new patrol
 * points. The task endpoints read this table too: every patrol request goes
 * under the one prefix.
 */
export class PatrolPointApi {
  static readonly apiPaths = pathTable([
    ['sumPatrolPointByBuildingId', '/androidPatrolPoint/sumPatrolPointByBuildingId'],
    ['page', '/androidPatrolPoint/page'],
    ['pageNot', '/androidPatrolPoint/page/not'],
    ['transform', '/androidPatrolPoint/transform'],
    ['activePointStatus', '/androidPatrolPoint/activePointStatus'],
    ['taskPage', '/androidPatrolPoint/taskPage'],
    ['listPatrolPoint', '/androidPatrolPoint/list/point'],
    // The bare prefix: one task point below it.
    ['patrolPointDetail', '/androidPatrolPoint'],
    // The prefix with its slash: saving an inspection result.
    ['androidPatrolPoint', '/androidPatrolPoint/'],
    ['searchChildPointByMainPoint', '/androidPatrolPoint/searchChildPointByMainPoint'],
    ['qrCode', '/androidPatrolPoint/qrCode'],
    ['templateSelect', '/androidPatrolPoint/template/select'],
    ['addPatrolPoint', '/androidPatrolPoint/addPatrolPoint'],
    // Where a point made from a template is added.
    ['template', '/androidPatrolPoint/template'],
  ] as const);

  private constructor() {}

  /** The service names this parameter "buildId", unlike its other building filters. */
  static sumPatrolPointByBuildingId(buildingId: Maybe<string>): Promise<SumPatrolPointByBuildingIdBean> {
    return readReply(
      XHttp.get(pathOf(PatrolPointApi.apiPaths, 'sumPatrolPointByBuildingId'), { buildId: buildingId ?? null }),
      SumPatrolPointByBuildingIdBean.fromJson,
    );
  }

  /** A floor or room not chosen yet goes as a bare key. */
  static page(
    pageNum: Maybe<number>,
    buildingId: Maybe<string>,
    floorId: Maybe<string>,
    roomId: Maybe<string>,
  ): Promise<PatrolPointPageBean> {
    return PatrolPointApi.pointPage('page', pageNum, buildingId, floorId, roomId);
  }

  /** The static points: those of the place that are not under patrol. */
  static pageNot(
    pageNum: Maybe<number>,
    buildingId: Maybe<string>,
    floorId: Maybe<string>,
    roomId: Maybe<string>,
  ): Promise<PatrolPointPageBean> {
    return PatrolPointApi.pointPage('pageNot', pageNum, buildingId, floorId, roomId);
  }

  /** Brings a static point under patrol. */
  static transform(pointId: Maybe<string>): Promise<BaseBean> {
    return readReply(
      XHttp.put(pathOf(PatrolPointApi.apiPaths, 'transform'), { pointId: pointId ?? null }),
      BaseBean.fromJson,
    );
  }

  /** Sets the point's "enable" to the value given; the list works out the flipped value. */
  static activePointStatus(pointId: Maybe<string>, enable: Maybe<number>): Promise<BaseBean> {
    return readReply(
      XHttp.put(pathOf(PatrolPointApi.apiPaths, 'activePointStatus'), {
        pointId: pointId ?? null,
        enable: enable ?? null,
      }),
      BaseBean.fromJson,
    );
  }

  /** The task points waiting behind a scanned code. */
  static qrCode(qrCode: Maybe<string>): Promise<QrCodeBean> {
    return readReply(XHttp.get(pathOf(PatrolPointApi.apiPaths, 'qrCode'), { qrCode: qrCode ?? null }), QrCodeBean.fromJson);
  }

  static templateSelect(): Promise<PatrolPointTemplateBean> {
    return readReply(XHttp.get(pathOf(PatrolPointApi.apiPaths, 'templateSelect')), PatrolPointTemplateBean.fromJson);
  }

  /**
   * `useTemplate` is the form's answer to "是否使用模板": 1 ("否") adds a point
   * with its facility type, anything else adds it from the chosen template.
   * The point travels as query parameters either way.
   */
  static addPatrolPoint(useTemplate: Maybe<number>, point: PointEditQuery): Promise<BaseBean> {
    const key = useTemplate === withoutTemplate ? 'addPatrolPoint' : 'template';
    return readReply(XHttp.post(pathOf(PatrolPointApi.apiPaths, key), PointEditQuery.toJson(point)), BaseBean.fromJson);
  }

  private static pointPage(
    key: 'page' | 'pageNot',
    pageNum: Maybe<number>,
    buildingId: Maybe<string>,
    floorId: Maybe<string>,
    roomId: Maybe<string>,
  ): Promise<PatrolPointPageBean> {
    return readReply(
      XHttp.get(pageUrl(pathOf(PatrolPointApi.apiPaths, key), pageNum, pageSize), {
        fkBuildingId: buildingId ?? null,
        fkFloorId: floorId ?? null,
        fkRoomId: roomId ?? null,
      }),
      PatrolPointPageBean.fromJson,
    );
  }
}
