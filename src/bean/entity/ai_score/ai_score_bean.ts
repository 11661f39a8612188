import { anyValue, envelope, integer, listOf, nest, real, record, text, type RecordOf } from '../../record';

/** One assessed item of a fire-protection system. */
export const DetailList = record({
  scoreDetailId: text,
  fkSafetyScoreId: text,
  /** The item's state flag; 0 marks an abnormal item. */
  normal: integer,
  memo: text,
  fkScoreId: text,
  fraction: real,
  weight: text,
});
export type DetailList = RecordOf<typeof DetailList>;

/** One fire-protection system's part of the score: one axis of the radar chart. */
export const SystemList = record({
  scoreSystemName: text,
  unusual: integer,
  warn: integer,
  systemScore: real,
  detailList: listOf(DetailList),
});
export type SystemList = RecordOf<typeof SystemList>;

const Data = record({
  /** The service leaves its kind open (number or text); the check-up page reads it as a number. */
  score: anyValue,
  scoreDesc: text,
  systemList: listOf(SystemList),
});

/** A score in detail, one part per fire-protection system. */
export const AiScoreBean = nest(record(envelope(Data)), { Data });
export type AiScoreBean = RecordOf<typeof AiScoreBean>;
export namespace AiScoreBean {
  export type Data = RecordOf<typeof AiScoreBean.Data>;
}
