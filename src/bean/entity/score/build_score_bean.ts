import { envelope, integer, nest, real, record, text, type RecordOf } from '../../record';

/** A building's latest check-up score; no "data" means the building has not been scored. */
const Data = record({
  safetyScoreId: text,
  safetyScore: real,
  fkBuildingId: text,
  ratingRanking: integer,
  /** Already a display text, e.g. "85%". */
  percentage: text,
});

export const BuildScoreBean = nest(record(envelope(Data)), { Data });
export type BuildScoreBean = RecordOf<typeof BuildScoreBean>;
export namespace BuildScoreBean {
  export type Data = RecordOf<typeof BuildScoreBean.Data>;
}
