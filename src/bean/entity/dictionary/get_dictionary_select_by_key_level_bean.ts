import { envelope, listOf, record, text, type RecordOf } from '../../record';

/** One entry of a code list at its first level. */
export const SelectData = record({
  dictionaryId: text,
  dictionaryName: text,
  dictionaryParams: text,
});
export type SelectData = RecordOf<typeof SelectData>;

/** The first-level entries of one code list; written back with every key, "data" included. */
export const GetDictionarySelectByKeyLevelBean = record(envelope(listOf(SelectData)), { rule: 'always' });
export type GetDictionarySelectByKeyLevelBean = RecordOf<typeof GetDictionarySelectByKeyLevelBean>;
