import { envelope, integer, nest, real, record, text, type RecordOf } from '../../record';

/** A score computed on request; the check-up page then asks for the details of `fkBuildingId`. */
const Data = record({
  createUserName: text,
  updateUserName: text,
  createTime: text,
  updateTime: text,
  version: integer,
  safetyScoreId: text,
  safetyScore: real,
  fkBuildingId: text,
});

export const ImmediateMedicalExamination = nest(record(envelope(Data)), { Data });
export type ImmediateMedicalExamination = RecordOf<typeof ImmediateMedicalExamination>;
export namespace ImmediateMedicalExamination {
  export type Data = RecordOf<typeof ImmediateMedicalExamination.Data>;
}
