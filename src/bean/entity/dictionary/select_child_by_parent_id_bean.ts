import { envelope, listOf, record, text, type RecordOf } from '../../record';

/** One child entry of a code-list entry. */
export const Datum = record({
  dictionaryId: text,
  dictionaryName: text,
});
export type Datum = RecordOf<typeof Datum>;

/** The child entries of one entry; written back with every key, "data" included. */
export const SelectChildByParentIdBean = record(envelope(listOf(Datum)), { rule: 'always' });
export type SelectChildByParentIdBean = RecordOf<typeof SelectChildByParentIdBean>;
