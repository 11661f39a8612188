import { anyValue, envelope, record, type RecordOf } from '../../record';

/**
 * The envelope of every reply: "status" (0 is success; 9 and 1007 are acted
 * on by the HTTP layer), "message", and "data" taken as it is. The writer
 * writes all three, an empty one as null.
 */
export const HttpBase = record(envelope(anyValue));
export type HttpBase = RecordOf<typeof HttpBase>;
