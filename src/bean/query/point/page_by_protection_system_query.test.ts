/*
 * Checks that the equipment page filter writes its set fields in table order, whatever order they
 * were given in, and nothing for the rest.
 */
import { expect, it } from 'vitest';
import { PageByProtectionSystemQuery } from './page_by_protection_system_query';

it.each([
  ['building and system only', { fkBuildingId: 'b1', protectionSystemKey: 'fire' }, ['protectionSystemKey', 'fkBuildingId']],
  ['normal points write status 0', { protectionSystemKey: 'fire', pointStatus: 0 }, ['protectionSystemKey', 'pointStatus']],
  ['a floor comes after the status', { fkFloorId: 'f1', pointStatus: 1, fkDeviceType: 't1', fkBuildingId: 'b1', protectionSystemKey: 'fire' },
    ['protectionSystemKey', 'fkBuildingId', 'fkDeviceType', 'pointStatus', 'fkFloorId']],
  ['nothing set', {}, []],
])('PageByProtectionSystemQuery writes %s', (_name, rec, keys) => {
  const written = PageByProtectionSystemQuery.toJson(rec);
  expect(Object.keys(written)).toEqual(keys);
  // Every value given here counts as set, status 0 included, so the output must equal the input.
  expect(written).toEqual(rec);
});
