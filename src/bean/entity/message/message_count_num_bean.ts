import { envelope, integer, record, type RecordOf } from '../../record';

/** The number of the user's unread messages; an empty count counts as 0 for the badge. */
export const MessageCountNumBean = record(envelope(integer));
export type MessageCountNumBean = RecordOf<typeof MessageCountNumBean>;
