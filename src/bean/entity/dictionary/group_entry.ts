import { text } from '../../record';

/** The layout shared by the entries of the code lists fetched several groups at a time. */
export const groupEntryFields = {
  dictionaryId: text,
  dictionaryName: text,
  fkDictionaryGroupKey: text,
} as const;
