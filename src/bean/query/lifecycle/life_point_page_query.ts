import { anyValue, query, text, type RecordOf } from '../../record';

/** The filter of the two lifecycle point lists, sent as query parameters; only what was chosen goes out. */
export const LifePointPageQuery = query(
  {
    fkBuildingId: text,
    /** The chosen floor's `buildingFloorId`, as the floor entry holds it. */
    fkFloorId: anyValue,
    /** The chosen room's `buildingRoomId`, as the room entry holds it. */
    fkRoomId: anyValue,
  },
  { rule: 'ifSet' },
);
export type LifePointPageQuery = RecordOf<typeof LifePointPageQuery>;
