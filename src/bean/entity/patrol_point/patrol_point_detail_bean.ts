import { envelope, integer, nest, record, text, type RecordOf } from '../../record';

/** The inspection detail of one task point. */
const Data = record({
  createUserName: text,
  updateUserName: text,
  createTime: text,
  updateTime: text,
  version: integer,
  taskCasePointId: text,
  fkPointId: text,
  fkTaskCaseId: text,
  pointStatus: integer,
  lastPatrolTime: text,
  /** A stored-file identifier (`fileLogId`), not an address; the file record gives the path. */
  imgUrl: text,
  /** Likewise a `fileLogId`, of the voice recording. */
  audioUrl: text,
  characterDescription: text,
  pointName: text,
  buildName: text,
  floorName: text,
  roomName: text,
  pointStatusStr: text,
  fireProtectionType: text,
  organName: text,
});

export const PatrolPointDetailBean = nest(record(envelope(Data)), { Data });
export type PatrolPointDetailBean = RecordOf<typeof PatrolPointDetailBean>;
export namespace PatrolPointDetailBean {
  export type Data = RecordOf<typeof PatrolPointDetailBean.Data>;
}
