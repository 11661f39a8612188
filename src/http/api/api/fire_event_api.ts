import { BaseBean } from '../../../bean/entity/base_bean/base_bean';
import { FireEventDetail } from '../../../bean/entity/fire_event/fire_event_detail';
import { FireEventPageBean } from '../../../bean/entity/fire_event/fire_event_page_bean';
import { FireEventPointBean } from '../../../bean/entity/fire_event/fire_event_point_bean';
import { HiddenDangerDetail } from '../../../bean/entity/fire_event/hidden_danger_detail';
import { EventPageQuery } from '../../../bean/query/event/event_page_query';
import { HiddenAssignmentQuery } from '../../../bean/query/event/hidden_assignment_query';
import { PointEditQuery } from '../../../bean/query/point/point_edit_query';
import { XHttp } from '../../http';
import { type Maybe, mapText, pageUrl, pathOf, pathTable, printLine, readReply, segmentUrl } from '../api_frame';

/** Every event list and the alarm points of an alarm come ten at a time. */
const pageSize = 10;

/** Fire alarms and hidden dangers: the lists, one event, its points, and what can be done with it. */
export class FireEventApi {
  static readonly apiPaths = pathTable([
    ['fireEventPage', '/androidEvent/fireEventPage'],
    ['hiddenDangerPage', '/androidEvent/hiddenDangerPage'],
    ['hiddenDangerDetails', '/androidEvent/hiddenDangerDetails'],
    ['hiddenAssignment', '/androidEvent/hiddenAssignment'],
    ['hiddenDangerTreatment', '/androidEvent/hiddenDangerTreatment'],
    ['hiddenDanger', '/androidEvent/hiddenDanger'],
    ['fireAlarmDetails', '/androidEvent/fireAlarmDetails'],
    ['searchEvenMsgByEvenId', '/androidEvent/searchEvenMsgByEvenId'],
    ['confirmFire', '/androidEvent/confirmFire'],
    ['ignoreFire', '/androidEvent/ignoreFire'],
    ['addTemporaryHazards', '/androidEvent/addTemporaryHazards'],
  ] as const);

  private constructor() {}

  static fireEventPage(pageNum: Maybe<number>, filter: EventPageQuery): Promise<FireEventPageBean> {
    return readReply(
      XHttp.get(pageUrl(pathOf(FireEventApi.apiPaths, 'fireEventPage'), pageNum, pageSize), EventPageQuery.toJson(filter)),
      FireEventPageBean.fromJson,
    );
  }

  /** Logs its filter before sending, which helps tell the two event lists apart in a trace. */
  static hiddenDangerPage(pageNum: Maybe<number>, filter: EventPageQuery): Promise<FireEventPageBean> {
    const params = EventPageQuery.toJson(filter);
    printLine('opopopopop');
    printLine(mapText(params));
    return readReply(
      XHttp.get(pageUrl(pathOf(FireEventApi.apiPaths, 'hiddenDangerPage'), pageNum, pageSize), params),
      FireEventPageBean.fromJson,
    );
  }

  static hiddenDangerDetails(eventId: Maybe<string>): Promise<HiddenDangerDetail> {
    return readReply(
      XHttp.get(segmentUrl(pathOf(FireEventApi.apiPaths, 'hiddenDangerDetails'), eventId)),
      HiddenDangerDetail.fromJson,
    );
  }

  /** Hands a hidden danger on to another user. */
  static hiddenAssignment(assignment: HiddenAssignmentQuery): Promise<BaseBean> {
    return readReply(
      XHttp.put(pathOf(FireEventApi.apiPaths, 'hiddenAssignment'), HiddenAssignmentQuery.toJson(assignment)),
      BaseBean.fromJson,
    );
  }

  /** Records what was done about a hidden danger, with the photograph's file id when there is one. */
  static hiddenDangerTreatment(treatment: HiddenAssignmentQuery): Promise<BaseBean> {
    return readReply(
      XHttp.put(pathOf(FireEventApi.apiPaths, 'hiddenDangerTreatment'), HiddenAssignmentQuery.toJson(treatment)),
      BaseBean.fromJson,
    );
  }

  /** Ignores a hidden danger; the remark always goes, a missing one as a bare key. */
  static hiddenDanger(eventId: Maybe<string>, content: Maybe<string>): Promise<BaseBean> {
    return FireEventApi.withRemark('hiddenDanger', eventId, content);
  }

  static fireAlarmDetails(eventId: Maybe<string>): Promise<FireEventDetail> {
    return readReply(XHttp.get(segmentUrl(pathOf(FireEventApi.apiPaths, 'fireAlarmDetails'), eventId)), FireEventDetail.fromJson);
  }

  /** The event goes in the query, the page in the path. */
  static searchEvenMsgByEvenId(eventId: Maybe<string>, pageNum: Maybe<number>): Promise<FireEventPointBean> {
    return readReply(
      XHttp.get(pageUrl(pathOf(FireEventApi.apiPaths, 'searchEvenMsgByEvenId'), pageNum, pageSize), {
        eventId: eventId ?? null,
      }),
      FireEventPointBean.fromJson,
    );
  }

  /** Confirms an alarm as a real fire. */
  static confirmFire(eventId: Maybe<string>): Promise<BaseBean> {
    return readReply(XHttp.put(pathOf(FireEventApi.apiPaths, 'confirmFire'), { eventId: eventId ?? null }), BaseBean.fromJson);
  }

  static ignoreFire(eventId: Maybe<string>, content: Maybe<string>): Promise<BaseBean> {
    return FireEventApi.withRemark('ignoreFire', eventId, content);
  }

  /** Reports a new hidden danger found on the spot. */
  static addTemporaryHazards(hazard: PointEditQuery): Promise<BaseBean> {
    return readReply(
      XHttp.post(pathOf(FireEventApi.apiPaths, 'addTemporaryHazards'), PointEditQuery.toJson(hazard)),
      BaseBean.fromJson,
    );
  }

  private static withRemark(key: 'hiddenDanger' | 'ignoreFire', eventId: Maybe<string>, content: Maybe<string>) {
    return readReply(
      XHttp.put(pathOf(FireEventApi.apiPaths, key), { eventId: eventId ?? null, content: content ?? null }),
      BaseBean.fromJson,
    );
  }
}
