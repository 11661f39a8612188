import { envelope, listOf, nest, real, record, text, type RecordOf } from '../../record';

/** A point placed on a room's plan, at fractions of the plan's width and height. */
export const PatrolPoints = record({
  pointId: text,
  pointName: text,
  fkRoomId: text,
  postionX: real,
  postionY: real,
});
export type PatrolPoints = RecordOf<typeof PatrolPoints>;

/** A room's plan image (a path under the file store) and the points placed on it. */
const Data = record({
  fkRoomId: text,
  uploadPath: text,
  patrolPoints: listOf(PatrolPoints),
});

export const RoomImgBean = nest(record(envelope(Data)), { Data });
export type RoomImgBean = RecordOf<typeof RoomImgBean>;
export namespace RoomImgBean {
  export type Data = RecordOf<typeof RoomImgBean.Data>;
}
