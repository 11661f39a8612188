import { integer, query, text, type RecordOf } from '../../record';
import { dateTime } from '../../record_ext';

/**
 * Putting an existing point under lifecycle control, sent as query
 * parameters. Every key goes out; an empty one as a bare key. The dates stay
 * `Date` values here and are turned into text with the query string.
 */
export const BindLifeCycleQuery = query(
  {
    manufactureDate: dateTime,
    /** `dictionaryId` of a first-level "inspection_cycle" entry. */
    fkInspectionCycle: text,
    durableYears: integer,
    /** Nothing fills this one or the next; the service still expects both keys. */
    ryFireProtectionType: text,
    fkFireProtectionType: text,
    pointId: text,
    inspectionDate: dateTime,
  },
  { rule: 'always' },
);
export type BindLifeCycleQuery = RecordOf<typeof BindLifeCycleQuery>;
