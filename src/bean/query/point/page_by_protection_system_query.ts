import { integer, query, text, type RecordOf } from '../../record';

/** The filter of one IoT equipment page; page number and size travel in the path. */
export const PageByProtectionSystemQuery = query(
  {
    protectionSystemKey: text,
    fkBuildingId: text,
    fkDeviceType: text,
    pointStatus: integer,
    fkFloorId: text,
  },
  { rule: 'ifSet' },
);
export type PageByProtectionSystemQuery = RecordOf<typeof PageByProtectionSystemQuery>;
