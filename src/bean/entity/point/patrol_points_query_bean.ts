import { query, real, text, type RecordOf } from '../../record';

/**
 * One point's place on a room's plan, as fractions of the plan image's width
 * and height; sent as an element of a JSON array. Every key goes, empty as null.
 */
export const PatrolPointsQueryBean = query(
  {
    fkRoomId: text,
    pointId: text,
    postionX: real,
    postionY: real,
  },
  { rule: 'always' },
);
export type PatrolPointsQueryBean = RecordOf<typeof PatrolPointsQueryBean>;
