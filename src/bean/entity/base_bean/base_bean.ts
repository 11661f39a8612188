import { integer, record, text, type RecordOf } from '../../record';

/** The reply of most actions (add, change, delete, confirm, assign): "status" and "message"; "data" is ignored. */
export const BaseBean = record({ status: integer, message: text });
export type BaseBean = RecordOf<typeof BaseBean>;
