/*
 * Tests the stores that keep secrets: one encrypts with AES-GCM into the ordinary preferences and
 * keeps its keys in a separate holder, the other hands the values to a native plugin. The rule
 * behind many of the cases is that a read which cannot deliver resolves to undefined, while a
 * failed write or removal rejects. Most tests write through in-memory fakes, inspect or damage
 * what was stored and read again. Others go through a simulated IndexedDB, through SPUtils across
 * a restart, or through the choice between the two stores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { IDBFactory } from 'fake-indexeddb';
import {
  EncryptedSecureStore,
  FakeSecureStoragePlugin,
  IndexedDbKeyHolder,
  KEY_DATABASE,
  KEY_OBJECT_STORE,
  KeystoreSecureStore,
  MemoryKeyHolder,
  NATIVE_KEY_PREFIX,
  SECURE_KEY_PREFIX,
  defaultSecureStore,
  type KeyHolder,
} from './secure_store';
import { MemoryStore } from './store';
import { installPlatformFakes, restorePlatform, setPlatform } from './index';
import { SPUtils } from '../util/sputils';

/**
 * These are 24 ASCII characters, so length in characters equals length in bytes. With 28 bytes of
 * IV and tag the decoded entry comes to 52 bytes.
 */
const TOKEN = 'tk-admin-5f3a9c1e-secret';
/**
 * The preferences hold the ciphertext under this prefixed name, while the key holder uses the bare
 * name 'token'.
 */
const ENTRY = `${SECURE_KEY_PREFIX}token`;

/**
 * Hands out the preferences and the keys beside the store, so a test can inspect or damage either
 * half on its own.
 */
function encrypted(initial?: Record<string, string>) {
  const prefs = new MemoryStore(initial);
  const keys = new MemoryKeyHolder();
  return { prefs, keys, secure: new EncryptedSecureStore(prefs, keys) };
}

function bytesOf(base64: string): Uint8Array {
  // atob yields one character per byte, so each character code is the byte itself.
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

function base64Of(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('EncryptedSecureStore', () => {
  it('keeps only a base64 ciphertext in the preference store, a new one and a new key at every write', async () => {
    const { prefs, keys, secure } = encrypted({ user: 'u' });
    await secure.set('token', TOKEN);
    const first = prefs.entries.get(ENTRY)!;
    const firstKey = keys.keys.get('token')!;
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(first).not.toContain(TOKEN);
    // A token that was merely base64-encoded would pass the checks above, so the decoded bytes are
    // searched as well.
    expect(atob(first)).not.toContain(TOKEN);
    expect(base64Of(new TextEncoder().encode(TOKEN))).not.toBe(first);
    // IV (12) + the token's bytes + the tag (16).
    expect(bytesOf(first)).toHaveLength(12 + TOKEN.length + 16);
    // Web Crypto refuses to export such a key: code can use it but cannot read its bytes.
    expect(firstKey.extractable).toBe(false);
    expect(firstKey.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(await secure.get('token')).toBe(TOKEN);

    // The same value is written again on purpose. AES-GCM loses its protection when an IV is
    // repeated under one key, so both must be new even if the text has not changed.
    await secure.set('token', TOKEN);
    const second = prefs.entries.get(ENTRY)!;
    expect(second).not.toBe(first);
    // The IV is stored in front of the ciphertext, as the first 12 bytes.
    expect(bytesOf(second).subarray(0, 12)).not.toEqual(bytesOf(first).subarray(0, 12));
    expect(keys.keys.get('token')).not.toBe(firstKey);
    expect(await secure.get('token')).toBe(TOKEN);
    expect(prefs.entries.get('user')).toBe('u');
  });

  it('reads back any text exactly, also one that looks like JSON or a date', async () => {
    const { secure } = encrypted();
    // The quoted date and the object would come back altered from a store that parsed what it
    // reads. The non-ASCII text has to survive the way into bytes and back.
    for (const value of ['', '"2026-01-01T00:00:00.000Z"', '{"a":1}', '令牌-🔑', 'x'.repeat(4096)]) {
      await secure.set('token', value);
      expect(await secure.get('token')).toBe(value);
    }
  });

  type Spoil = { title: string; spoil: (e: ReturnType<typeof encrypted>) => Promise<void> | void };
  // Each case starts from a good write, spoils one thing and expects undefined instead of a
  // rejection. The 27 bytes of the short entry are one less than IV and tag together, 12 + 16 =
  // 28.
  const spoils: Spoil[] = [
    { title: 'nothing was ever stored', spoil: (e) => void e.prefs.entries.delete(ENTRY) },
    { title: 'the key is gone (another browser profile, cleared site data)', spoil: (e) => void e.keys.keys.clear() },
    {
      title: 'the key belongs to another write',
      spoil: async (e) => {
        // The other store encrypts the same token, but each write makes its own key, so this one
        // has the right form and still does not fit.
        const other = encrypted();
        await other.secure.set('token', TOKEN);
        e.keys.keys.set('token', other.keys.keys.get('token')!);
      },
    },
    {
      title: 'a ciphertext byte was changed',
      spoil: (e) => {
        const bytes = bytesOf(e.prefs.entries.get(ENTRY)!);
        // The tag takes the last 16 bytes, so this position lies in the ciphertext before it. In
        // an entry of 52 bytes it is index 32, and the ciphertext runs from 12 to 35. A single
        // flipped bit must be enough for the tag check to fail.
        bytes[bytes.length - 20] ^= 0x01;
        e.prefs.entries.set(ENTRY, base64Of(bytes));
      },
    },
    {
      title: 'the IV was changed',
      spoil: (e) => {
        const bytes = bytesOf(e.prefs.entries.get(ENTRY)!);
        // Index 0 belongs to the IV. Decrypting with a different IV no longer matches the tag, so
        // the read fails although ciphertext and key are intact.
        bytes[0] ^= 0x80;
        e.prefs.entries.set(ENTRY, base64Of(bytes));
      },
    },
    { title: 'the entry is the token in clear (an older build)', spoil: (e) => void e.prefs.entries.set(ENTRY, TOKEN) },
    { title: 'the entry is not base64', spoil: (e) => void e.prefs.entries.set(ENTRY, '%%% not base64 %%%') },
    { title: 'the entry is shorter than an IV and a tag', spoil: (e) => void e.prefs.entries.set(ENTRY, base64Of(new Uint8Array(27))) },
    {
      title: 'the key store cannot be opened',
      spoil: (e) => {
        // The entry itself stays good here; a key holder that rejects must look to the reader like
        // a missing key.
        vi.spyOn(e.keys, 'load').mockRejectedValue(new Error('IndexedDB unavailable'));
      },
    },
  ];

  it.each(spoils)('reads as no secret when $title', async ({ spoil }) => {
    const e = encrypted();
    await e.secure.set('token', TOKEN);
    await spoil(e);
    await expect(e.secure.get('token')).resolves.toBeUndefined();
  });

  it('a ciphertext moved under another name does not open', async () => {
    const { prefs, keys, secure } = encrypted();
    await secure.set('token', TOKEN);
    prefs.entries.set(`${SECURE_KEY_PREFIX}other`, prefs.entries.get(ENTRY)!);
    // Ciphertext and key both move to the new name, so nothing is missing. The read can fail only
    // because the name is bound to the ciphertext when it is written.
    keys.keys.set('other', keys.keys.get('token')!);
    expect(await secure.get('other')).toBeUndefined();
  });

  it('remove deletes the ciphertext and the key, and nothing else', async () => {
    const { prefs, keys, secure } = encrypted({ user: 'u', agree: '"agree"' });
    await secure.set('token', TOKEN);
    await secure.set('other', 'o');
    await secure.remove('token');
    expect(prefs.entries.has(ENTRY)).toBe(false);
    expect(keys.keys.has('token')).toBe(false);
    expect(await secure.get('token')).toBeUndefined();
    // Keys are kept per name, so removing one secret must leave the other readable.
    expect(await secure.get('other')).toBe('o');
    expect([...prefs.entries.keys()].sort()).toEqual(['agree', `${SECURE_KEY_PREFIX}other`, 'user']);
  });

  it('remove still deletes the ciphertext when the key store fails, and reports the failure', async () => {
    const { prefs, keys, secure } = encrypted();
    await secure.set('token', TOKEN);
    // Only the removal of the key fails. The ciphertext must go regardless, since a key left
    // behind has nothing to open, and the caller must still learn of the failure.
    vi.spyOn(keys, 'remove').mockRejectedValue(new Error('IndexedDB unavailable'));
    await expect(secure.remove('token')).rejects.toThrow('IndexedDB unavailable');
    expect(prefs.entries.has(ENTRY)).toBe(false);
  });

  it('clear deletes every secret and every key, and no other preference', async () => {
    const { prefs, keys, secure } = encrypted({ user: 'u' });
    await secure.set('token', TOKEN);
    await secure.set('other', 'o');
    await secure.clear();
    // Secrets and ordinary preferences share one store, so clear has to pick out its own entries.
    expect([...prefs.entries.keys()]).toEqual(['user']);
    expect(keys.keys.size).toBe(0);
  });

  it('a write whose key cannot be kept fails and leaves no clear text behind', async () => {
    const prefs = new MemoryStore();
    // Spreading an instance copies its fields but not the methods of its class, so all four
    // methods are written out. Only save fails.
    const keys: KeyHolder = { ...new MemoryKeyHolder(), load: async () => undefined, save: () => Promise.reject(new Error('quota')), remove: async () => {}, clear: async () => {} };
    const secure = new EncryptedSecureStore(prefs, keys);
    await expect(secure.set('token', TOKEN)).rejects.toThrow('quota');
    expect([...prefs.entries.values()].some((v) => v.includes(TOKEN))).toBe(false);
  });

  it('logs nothing of the secret, also when it cannot be read', async () => {
    const logged: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    const e = encrypted();
    await e.secure.set('token', TOKEN);
    await e.secure.get('token');
    // The entry now holds the token in clear, so the failing read has the secret in hand, which is
    // when an error message could carry it into the log.
    e.prefs.entries.set(ENTRY, TOKEN);
    await e.secure.get('token');
    // Each argument is turned into a string first, because JSON.stringify renders an Error as an
    // empty object and would hide its message.
    expect(JSON.stringify(logged.map((args) => args.map(String)))).not.toContain(TOKEN);
  });
});

describe('IndexedDbKeyHolder', () => {
  /** The names of the keys in the database, read past the holder. */
  async function storedNames(factory: IDBFactory): Promise<IDBValidKey[]> {
    // There is no upgrade handler here, so a holder must have created the database and its object
    // store before this runs. The version has to agree with the holder's, because IndexedDB
    // refuses to open a lower one than exists.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(KEY_DATABASE, 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const names = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const req = db.transaction(KEY_OBJECT_STORE, 'readonly').objectStore(KEY_OBJECT_STORE).getAllKeys();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // A connection left open would block a later upgrade or deletion of the database.
    db.close();
    return names;
  }

  it('keeps the key as a usable, non-extractable CryptoKey across holders (a new run), and removes it', async () => {
    // The factory plays the browser profile: holders that share it see the same databases, as two
    // runs of the application would.
    const factory = new IDBFactory();
    const prefs = new MemoryStore();
    await new EncryptedSecureStore(prefs, new IndexedDbKeyHolder(() => factory)).set('token', TOKEN);
    expect(await storedNames(factory)).toEqual(['token']);

    const holder = new IndexedDbKeyHolder(() => factory);
    const key = await holder.load('token');
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    // Store and holder are both new and only the preferences and the factory are carried over, so
    // the token can come from nothing but what was persisted.
    const later = new EncryptedSecureStore(prefs, holder);
    expect(await later.get('token')).toBe(TOKEN);

    await later.remove('token');
    expect(await storedNames(factory)).toEqual([]);
    expect(prefs.entries.size).toBe(0);
    expect(await later.get('token')).toBeUndefined();
  });

  it('clear empties the database; a missing one reads as no key', async () => {
    const factory = new IDBFactory();
    const holder = new IndexedDbKeyHolder(() => factory);
    // This first load runs on a factory without any database and must answer undefined instead of
    // failing.
    expect(await holder.load('token')).toBeUndefined();
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await holder.save('token', key);
    await holder.save('other', key);
    await holder.clear();
    expect(await storedNames(factory)).toEqual([]);
  });

  it('without IndexedDB the store reads no secret and refuses to write one', async () => {
    // With 40 bytes the entry is longer than the 28 of IV and tag, so its length is no reason for
    // the read to give nothing.
    const prefs = new MemoryStore({ [ENTRY]: base64Of(new Uint8Array(40)) });
    const secure = new EncryptedSecureStore(prefs, new IndexedDbKeyHolder(() => undefined as unknown as IDBFactory));
    await expect(secure.get('token')).resolves.toBeUndefined();
    // Without a place for the key the write must reject; falling back to clear text is ruled out
    // by the next check.
    await expect(secure.set('token', TOKEN)).rejects.toThrow();
    expect([...prefs.entries.values()].some((v) => v.includes(TOKEN))).toBe(false);
  });
});

describe('SPUtils over the encrypted store', () => {
  afterEach(() => {
    // SPUtils and the platform are module-wide state, so both are put back before another test
    // uses them.
    SPUtils.reset();
    restorePlatform();
  });

  it('the token is readable after a restart, stored only as ciphertext, and removed with its key', async () => {
    const fakes = installPlatformFakes();
    const keys = new MemoryKeyHolder();
    // The encrypted store writes into the same preference store as SPUtils, so its entry could
    // turn up among the ordinary preferences. It must be installed before init, which reads the
    // token.
    setPlatform({ secureStore: new EncryptedSecureStore(fakes.store, keys) });
    await SPUtils.init();
    void SPUtils.saveToken(TOKEN);
    void SPUtils.saveString('userId', '7');
    // The two saves above are not awaited; flush waits until they have reached the stores.
    await SPUtils.flush();
    expect([...fakes.store.entries.values()].some((v) => v.includes(TOKEN))).toBe(false);
    expect(fakes.store.entries.get(ENTRY)).toBeDefined();

    // A new run reads the token back; the ciphertext does not show up as a preference.
    SPUtils.reset();
    await SPUtils.init();
    expect(SPUtils.getToken()).toBe(TOKEN);
    expect(SPUtils.get(ENTRY)).toBeUndefined();
    expect(SPUtils.getString('userId')).toBe('7');

    await SPUtils.removeToken();
    expect(fakes.store.entries.has(ENTRY)).toBe(false);
    expect(keys.keys.size).toBe(0);
    // A second restart shows that the token is gone from storage and not only from memory.
    SPUtils.reset();
    await SPUtils.init();
    expect(SPUtils.getToken()).toBeUndefined();
  });

  it('an undecryptable token starts the app signed out', async () => {
    const fakes = installPlatformFakes();
    // The entry is long enough to be a ciphertext, but the key holder below is empty. Startup must
    // go on as if there were no token instead of rejecting.
    fakes.store.entries.set(ENTRY, base64Of(new Uint8Array(40)));
    setPlatform({ secureStore: new EncryptedSecureStore(fakes.store, new MemoryKeyHolder()) });
    await expect(SPUtils.init()).resolves.toBeDefined();
    expect(SPUtils.getToken()).toBeUndefined();
  });
});

describe('KeystoreSecureStore', () => {
  function keystore() {
    const plugin = new FakeSecureStoragePlugin();
    // An item under a foreign prefix shares the plugin's storage, so that clear can be seen to
    // leave it alone.
    plugin.items.set('capacitor-storage_other-plugin', 'theirs');
    return { plugin, secure: new KeystoreSecureStore(async () => plugin) };
  }

  it('keeps secrets in the plugin under the app prefix, as they are', async () => {
    const { plugin, secure } = keystore();
    for (const value of [TOKEN, '"2026-01-01T00:00:00.000Z"', '{"a":1}', '']) {
      await secure.set('token', value);
      // The value is compared in the plugin itself: this store adds a prefix to the name but does
      // not encrypt or convert the text.
      expect(plugin.items.get(`${NATIVE_KEY_PREFIX}token`)).toBe(value);
      expect(await secure.get('token')).toBe(value);
    }
    await secure.remove('token');
    expect(await secure.get('token')).toBeUndefined();
    expect(plugin.items.has(`${NATIVE_KEY_PREFIX}token`)).toBe(false);
  });

  it('clear removes this app’s items only', async () => {
    const { plugin, secure } = keystore();
    await secure.set('token', TOKEN);
    await secure.set('other', 'o');
    await secure.clear();
    expect([...plugin.items.entries()]).toEqual([['capacitor-storage_other-plugin', 'theirs']]);
  });

  it('a locked keystore reads as no secret; writes report the failure', async () => {
    const { plugin, secure } = keystore();
    await secure.set('token', TOKEN);
    // While this is set, the fake plugin's calls fail. The read hides the failure, but write and
    // removal pass it on, since a caller would otherwise believe the change was made.
    plugin.failure = new Error('osError');
    await expect(secure.get('token')).resolves.toBeUndefined();
    await expect(secure.set('token', TOKEN)).rejects.toThrow('osError');
    await expect(secure.remove('token')).rejects.toThrow('osError');
    plugin.failure = undefined;
    // The item was there all along, so undefined from a read can mean that the secret is out of
    // reach for now, not that it has been deleted.
    expect(await secure.get('token')).toBe(TOKEN);
  });

  it('a plugin that failed to start is started again at the next call', async () => {
    const plugin = new FakeSecureStoragePlugin();
    // The first start fails and later ones succeed. A store that held on to the rejected promise
    // would stay broken for the whole run.
    const load = vi.fn().mockRejectedValueOnce(new Error('not ready')).mockResolvedValue(plugin);
    const secure = new KeystoreSecureStore(load);
    await expect(secure.set('token', TOKEN)).rejects.toThrow('not ready');
    await secure.set('token', TOKEN);
    expect(await secure.get('token')).toBe(TOKEN);
    // One failed start and one good one: the read after the second write uses the plugin already
    // loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('defaultSecureStore', () => {
  // The keystore is chosen only when the application runs natively and the plugin is present. If
  // either is lacking, as in the first two rows, the encrypted store takes over.
  it.each([
    { native: false, plugin: true, chosen: EncryptedSecureStore },
    { native: true, plugin: false, chosen: EncryptedSecureStore },
    { native: true, plugin: true, chosen: KeystoreSecureStore },
  ])('native $native, plugin $plugin', ({ native, plugin, chosen }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(plugin);
    expect(defaultSecureStore(new MemoryStore())).toBeInstanceOf(chosen);
  });
});
