import { integer, query, text, type RecordOf } from '../../record';

/** The place whose main points are asked for, sent as query parameters. */
export const RoomQuery = query(
  {
    fkBuildingId: text,
    fkFloorId: text,
    fkRoomId: text,
    isShow: integer,
  },
  { rule: 'ifSet' },
);
export type RoomQuery = RecordOf<typeof RoomQuery>;
