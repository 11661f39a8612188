// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { MemoryStore, PreferencesStore, defaultPreferencesBackend, type KeyValueStore } from './store';

/** Where the browser keeps the entries: stored data of earlier versions of the app relies on it. */
const PREFIX = 'CapacitorStorage.';

// `localStorage` is shared by the tests here, so leftovers would upset the entry count and the
// exact key lists below.
beforeEach(() => localStorage.clear());

describe('the preference store in a browser', () => {
  it('uses the plugin web layer itself, not the plugin proxy that would fetch it later', () => {
    expect(defaultPreferencesBackend()).toBeInstanceOf(PreferencesWeb);
  });

  it('keeps every entry in localStorage under the Capacitor prefix, as the plugin always did', async () => {
    const store = new PreferencesStore();
    await store.set('agree', '"agree"');
    await store.set('secure.token', 'cipher');
    expect(localStorage.getItem(`${PREFIX}agree`)).toBe('"agree"');
    expect(localStorage.getItem(`${PREFIX}secure.token`)).toBe('cipher');
    // Exactly two entries: the store writes no index or marker beside the values.
    expect(localStorage.length).toBe(2);
  });

  it('reads what an earlier run left, lists only its own keys, and clears only them', async () => {
    // Written past the store, so the test pins the stored key format itself; the JSON quotes must
    // come back unparsed.
    localStorage.setItem(`${PREFIX}userId`, '"u-1"');
    localStorage.setItem(`${PREFIX}deviceType`, '"HUAWEI"');
    localStorage.setItem('someone-else', 'x');
    const store = new PreferencesStore();
    expect(await store.get('userId')).toBe('"u-1"');
    expect(await store.get('missing')).toBeUndefined();
    // Keys come back without the prefix, and "someone-else" is left out; sorting is needed because
    // `localStorage` promises no insertion order.
    expect((await store.keys()).sort()).toEqual(['deviceType', 'userId']);
    await store.remove('userId');
    expect(localStorage.getItem(`${PREFIX}userId`)).toBeNull();
    await store.clear();
    expect(await store.keys()).toEqual([]);
    // Clearing has to go by prefix, since wiping `localStorage` whole would take this entry too.
    expect(localStorage.getItem('someone-else')).toBe('x');
  });
});

describe('every store alike', () => {
  // Factories rather than instances, so each store is built inside its test, after `beforeEach`
  // has emptied `localStorage`.
  it.each<[string, () => KeyValueStore]>([
    ['the preference store', () => new PreferencesStore()],
    ['the in-memory store', () => new MemoryStore()],
  ])('%s: set, overwrite, get, remove, keys, clear', async (_, make) => {
    const store = make();
    await store.set('a', '1');
    await store.set('a', '2');
    await store.set('b', '');
    expect(await store.get('a')).toBe('2');
    // An empty string is a stored value, not a missing one: `value ?? undefined` keeps '', where
    // `||` would turn it into undefined.
    expect(await store.get('b')).toBe('');
    expect((await store.keys()).sort()).toEqual(['a', 'b']);
    await store.remove('a');
    expect(await store.get('a')).toBeUndefined();
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });
});
