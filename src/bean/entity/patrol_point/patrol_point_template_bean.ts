import { envelope, listOf, record, text, type RecordOf } from '../../record';

/**
 * A patrol-point template, a dictionary entry. The add form sends `dictionaryId`
 * as "fkTemplateId" and `dictionaryParams` as "templateDictionaryParams".
 */
export const Template = record({
  dictionaryId: text,
  dictionaryName: text,
  dictionaryParams: text,
  memo: text,
});
export type Template = RecordOf<typeof Template>;

export const PatrolPointTemplateBean = record(envelope(listOf(Template)));
export type PatrolPointTemplateBean = RecordOf<typeof PatrolPointTemplateBean>;
