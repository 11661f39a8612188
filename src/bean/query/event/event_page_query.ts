import { query, text, type RecordOf } from '../../record';

/** The filter of the fire-alarm and hidden-danger lists, sent as query parameters. */
export const EventPageQuery = query(
  {
    /** The chosen building's `buildingId`; empty when none is chosen. */
    buildId: text,
    /** The states to list, joined by ",": "0" for fire alarms, "0,1" for hidden dangers. */
    eventStatus: text,
  },
  { rule: 'ifSet' },
);
export type EventPageQuery = RecordOf<typeof EventPageQuery>;
