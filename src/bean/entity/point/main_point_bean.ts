import { envelope, listOf, record, text, type RecordOf } from '../../record';

/** A main point that a new child point can hang under. */
export const MainPoint = record({
  pointId: text,
  pointName: text,
});
export type MainPoint = RecordOf<typeof MainPoint>;

export const MainPointBean = record(envelope(listOf(MainPoint)));
export type MainPointBean = RecordOf<typeof MainPointBean>;
