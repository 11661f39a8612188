import { describe, expect, it } from 'vitest';
import { PreferenceBackedSecureStore, SECURE_KEY_PREFIX } from './secure_store';
import { MemoryStore } from './store';

describe('PreferenceBackedSecureStore', () => {
  it('keeps secrets under keys of their own and clears only those', async () => {
    const prefs = new MemoryStore({ token: 'not a secret', user: 'u' });
    const secure = new PreferenceBackedSecureStore(prefs);
    await secure.set('token', 's1');
    expect(await secure.get('token')).toBe('s1');
    expect(prefs.entries.get(`${SECURE_KEY_PREFIX}token`)).toBe('s1');
    expect(prefs.entries.get('token')).toBe('not a secret');

    await secure.clear();
    expect(await secure.get('token')).toBeUndefined();
    expect([...prefs.entries.keys()].sort()).toEqual(['token', 'user']);
  });
});
