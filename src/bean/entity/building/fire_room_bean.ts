/*
 * Declares the reply for a single room, four text fields inside the envelope, and exposes the
 * inner table as Data.
 */
import { envelope, nest, record, text, type RecordOf } from '../../record';

/** A room with its building and floor. */
const Data = record({
  buildingRoomId: text,
  fkBuildingId: text,
  fkBuildingFloorId: text,
  roomName: text,
});

export const FireRoomBean = nest(record(envelope(Data)), { Data });
export type FireRoomBean = RecordOf<typeof FireRoomBean>;
export namespace FireRoomBean {
  export type Data = RecordOf<typeof FireRoomBean.Data>;
}
