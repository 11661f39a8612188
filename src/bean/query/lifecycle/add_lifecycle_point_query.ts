import { anyValue, integer, query, text, type RecordOf } from '../../record';
import { dateTime } from '../../record_ext';

/**
 * Creating a new point together with its lifecycle, sent as query parameters.
 * Every key goes out, an empty one as a bare key (no room chosen still sends
 * "fkRoomId"). Location and facility fields come from the point form block.
 */
export const AddLifecyclePointQuery = query(
  {
    fkBuildingId: text,
    fkFloorId: anyValue,
    fkRoomId: anyValue,
    pointName: text,
    manufactureDate: dateTime,
    /** `dictionaryId` of a first-level "inspection_cycle" entry. */
    fkInspectionCycle: text,
    durableYears: integer,
    inspectionDate: dateTime,
    /** Always 0 for a new point. */
    pointStatus: integer,
    fkFireProtectionType: text,
    fkFirePartition: text,
    /** The facility type's parent entry and the type's own `dictionaryId`, joined by ",". */
    pointCascade: text,
    ryFirePartition: text,
    ryFireProtectionType: text,
  },
  { rule: 'always' },
);
export type AddLifecyclePointQuery = RecordOf<typeof AddLifecyclePointQuery>;
