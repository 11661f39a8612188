import { readOnlyRecord, text, type RecordOf } from '../../record';

/**
 * The entry a picker holds as chosen. It is made by reading the written object
 * of the chosen entry (`Datum.toJson`), so it takes any object that has the
 * two keys.
 */
export const DictionarySelectBean = readOnlyRecord({
  dictionaryId: text,
  dictionaryName: text,
});
export type DictionarySelectBean = RecordOf<typeof DictionarySelectBean>;
