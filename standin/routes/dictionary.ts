/*
 * Serves dictionary entries in three shapes, copying only the fields that each reply carries. The
 * lookups themselves happen in the data module; the handlers check the parameters and shape the
 * rows.
 */
import { childrenOf, entriesOf } from '../data/dictionaries';
import { fail, ok } from '../envelope';
import type { StandinApi } from '../env';
import { queryInt, queryText } from './building';

/** The system dictionary: several groups at once, one group at a level, the children of an entry. */
export function registerDictionaryRoutes(api: StandinApi): void {
  api.get('/sysDictionary/selectDictionaryNameInGroupKey', (c) => {
    // "a,,b" gives a and b; without the parameter the list is empty and the reply is an empty
    // object.
    const keys = (queryText(c, 'groupKeys') ?? '').split(',').filter((key) => key !== '');
    const data = Object.fromEntries(
      keys.map((key) => [
        key,
        entriesOf(key, 1).map(({ dictionaryId, dictionaryName, fkDictionaryGroupKey, dictionaryKey }) => ({
          dictionaryId,
          dictionaryName,
          fkDictionaryGroupKey,
          ...(dictionaryKey === undefined ? {} : { dictionaryKey }),
        })),
      ]),
    );
    return c.json(ok(data));
  });

  api.get('/sysDictionary/selectDictionaryNameByGroupKey/:groupKey', (c) => {
    const level = queryInt(c, 'dictionaryLevel');
    // Only a malformed level is refused; an absent one is passed on as undefined.
    if (Number.isNaN(level)) return c.json(fail(1, '参数错误'));
    const entries = entriesOf(c.req.param('groupKey'), level);
    // JSON drops undefined fields, so null keeps dictionaryParams present in each row.
    return c.json(
      ok(entries.map(({ dictionaryId, dictionaryName, dictionaryParams }) => ({ dictionaryId, dictionaryName, dictionaryParams: dictionaryParams ?? null }))),
    );
  });

  api.get('/sysDictionary/selectChildByParentId', (c) => {
    const parentId = queryText(c, 'parentId');
    if (parentId === undefined) return c.json(fail(1, '参数错误'));
    return c.json(ok(childrenOf(parentId).map(({ dictionaryId, dictionaryName }) => ({ dictionaryId, dictionaryName }))));
  });
}
