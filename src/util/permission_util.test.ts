/*
 * Stores permission strings through SPUtils and reads them back as flags, both one getter at a
 * time and through the main page check. Writes reach the in-memory copy at once, so the cases read
 * a flag right after an unawaited save. The flag cases are driven by PERMISSION_FLAGS itself, so a
 * new row is covered without a new test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PERMISSION_FLAGS, PermissionUtil } from './permission_util';
import { SPUtils } from './sputils';
import { startKit, stopKit } from '../test/harness';

beforeEach(async () => {
  await startKit();
});

afterEach(stopKit);

describe('PermissionUtil flags', () => {
  it('has the 37 flags, each a distinct getter', () => {
    expect(PERMISSION_FLAGS).toHaveLength(37);
    expect(new Set(PERMISSION_FLAGS.map((f) => f.name)).size).toBe(37);
    // A missing getter would read as undefined, so toBe(false) also proves that each name in the
    // table has one.
    for (const flag of PERMISSION_FLAGS) expect(PermissionUtil[flag.name]).toBe(false);
  });

  it.each(PERMISSION_FLAGS)('$name: set by "$word" anywhere in $key, and only by it', (flag) => {
    void SPUtils.saveString(flag.key, `前缀${flag.word}后缀`);
    expect(PermissionUtil[flag.name]).toBe(true);
    // Every other flag on another key stays off.
    for (const other of PERMISSION_FLAGS) {
      // Flags on the same key read the string just saved, so only those on other keys are required
      // to be off.
      if (other.key !== flag.key) expect(PermissionUtil[other.name]).toBe(false);
    }
    // The key still exists here; the flag goes off because its word is gone from the text.
    void SPUtils.saveString(flag.key, '无关内容');
    expect(PermissionUtil[flag.name]).toBe(false);
  });

  it('is read afresh at every call, so clean turns every flag off', async () => {
    void SPUtils.saveString('android-patrol', '默认,列表,新增');
    expect([PermissionUtil.patrol, PermissionUtil.patrolList, PermissionUtil.patrolAdd]).toEqual([true, true, true]);
    expect(PermissionUtil.patrolSearch).toBe(false);
    await SPUtils.clean();
    expect(PermissionUtil.patrol).toBe(false);
  });

  it('reads a missing string as no flag', () => {
    // An integer under the key is not a text, so getString yields undefined and the flag falls
    // back to false.
    void SPUtils.saveInt('android-event', 1);
    expect(PermissionUtil.event).toBe(false);
  });
});

describe('PermissionUtil.havePermissionPage', () => {
  it.each([
    ['no strings at all', {}, false],
    ['only the event module', { 'android-event': '默认' }, true],
    ['only the version module', { 'android-version': '默认' }, true],
    ['maintenance', { 'android-maintenance': '默认' }, true],
    ['a module string without the visibility word', { 'android-event': '查询,忽略' }, false],
    ['only non-module strings', { 'android-point': '默认', 'android-room': '默认', 'android-security': '默认' }, false],
  ] as const)('%s → %s', (_label, strings, expected) => {
    for (const [key, value] of Object.entries(strings)) void SPUtils.saveString(key, value);
    expect(PermissionUtil.havePermissionPage()).toBe(expected);
  });

  // Repeats the names in MAIN_PAGE_FLAGS; a module added there needs an entry here too.
  it.each(['score', 'device', 'lifecycle', 'maintenance', 'message', 'patrol', 'event', 'version', 'building'])(
    'admits a user whose only module is %s',
    (module) => {
      void SPUtils.saveString(`android-${module}`, '默认');
      expect(PermissionUtil.havePermissionPage()).toBe(true);
    },
  );
});
