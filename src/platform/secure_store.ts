import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from './store';

/**
 * Storage for secrets (the sign-in token). A phone keeps them in the Android
 * Keystore / iOS Keychain, a browser encrypts them under a key it cannot hand
 * out. Implementations never log the values they hold, and an entry that
 * cannot be read back reads as missing: the user signs in again.
 */
export interface SecureStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Removes every secret this store holds. */
  clear(): Promise<void>;
}

/**
 * Keys under which the browser keeps the ciphertext of a secret inside the
 * preference store. Readers that walk all preference keys skip them, so a
 * secret never shows up as an ordinary preference.
 */
export const SECURE_KEY_PREFIX = 'secure.';

/** Where the browser keeps the encryption keys: one per secret, never extractable. */
export interface KeyHolder {
  load(name: string): Promise<CryptoKey | undefined>;
  save(name: string, key: CryptoKey): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

/** The IndexedDB database, object store and layout the browser's keys live in. */
export const KEY_DATABASE = 'varkeel-secure';
export const KEY_OBJECT_STORE = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Keys in IndexedDB, which stores a CryptoKey as it is (structured clone), so
 * a non-extractable key stays non-extractable: page script can use it but
 * never read its bytes. The database is opened per operation; they are few
 * (start, sign-in, sign-out).
 */
export class IndexedDbKeyHolder implements KeyHolder {
  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  private open(): Promise<IDBDatabase> {
    const req = this.factory().open(KEY_DATABASE, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(KEY_OBJECT_STORE)) req.result.createObjectStore(KEY_OBJECT_STORE);
    };
    return request(req);
  }

  private async run<T>(mode: IDBTransactionMode, op: (keys: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    try {
      const tx = db.transaction(KEY_OBJECT_STORE, mode);
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      });
      // A failed request fails the call below; its transaction's abort needs no second report.
      done.catch(() => undefined);
      const result = await request(op(tx.objectStore(KEY_OBJECT_STORE)));
      await done;
      return result;
    } finally {
      db.close();
    }
  }

  async load(name: string): Promise<CryptoKey | undefined> {
    const value: unknown = await this.run('readonly', (keys) => keys.get(name));
    return value instanceof CryptoKey ? value : undefined;
  }

  async save(name: string, key: CryptoKey): Promise<void> {
    await this.run('readwrite', (keys) => keys.put(key, name));
  }

  async remove(name: string): Promise<void> {
    await this.run('readwrite', (keys) => keys.delete(name));
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (keys) => keys.clear());
  }
}

/** Tests: keys in memory. */
export class MemoryKeyHolder implements KeyHolder {
  readonly keys = new Map<string, CryptoKey>();

  async load(name: string): Promise<CryptoKey | undefined> {
    return this.keys.get(name);
  }

  async save(name: string, key: CryptoKey): Promise<void> {
    this.keys.set(name, key);
  }

  async remove(name: string): Promise<void> {
    this.keys.delete(name);
  }

  async clear(): Promise<void> {
    this.keys.clear();
  }
}

const IV_BYTES = 12;
/** AES-GCM appends a 16-byte tag: anything shorter than IV plus tag is not ours. */
const MIN_SEALED_BYTES = IV_BYTES + 16;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const raw = atob(text);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * The browser has no keystore. Each secret is sealed with AES-GCM under a
 * non-extractable key of its own, made afresh at every write and kept in the
 * key holder (IndexedDB); the preference store only ever sees
 * base64(IV ‖ ciphertext), under "secure." + name. The name is bound in as
 * additional data, so a ciphertext moved to another name does not open.
 *
 * The browser writes storage changes to its files in batches and deletes by
 * appending, so an old ciphertext may linger in them for a while; the token
 * itself never reaches them.
 */
export class EncryptedSecureStore implements SecureStore {
  /** One operation at a time, so a read never sees a key and a ciphertext of different writes. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly keys: KeyHolder = new IndexedDbKeyHolder(),
    private readonly subtle: () => SubtleCrypto = () => crypto.subtle,
  ) {}

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  get(name: string): Promise<string | undefined> {
    return this.serial(async () => {
      try {
        const sealed = await this.store.get(SECURE_KEY_PREFIX + name);
        if (sealed === undefined) return undefined;
        const bytes = fromBase64(sealed);
        if (bytes === undefined || bytes.length < MIN_SEALED_BYTES) return undefined;
        const key = await this.keys.load(name);
        if (key === undefined) return undefined;
        const plain = await this.subtle().decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(name) },
          key,
          bytes.subarray(IV_BYTES),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        // A missing database, a key of another write, a tampered entry: no secret, sign in again.
        return undefined;
      }
    });
  }

  set(name: string, value: string): Promise<void> {
    return this.serial(async () => {
      const subtle = this.subtle();
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(
        await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(value)),
      );
      const out = new Uint8Array(IV_BYTES + sealed.length);
      out.set(iv);
      out.set(sealed, IV_BYTES);
      // The key first: should the ciphertext write fail, the old ciphertext no longer opens.
      await this.keys.save(name, key);
      await this.store.set(SECURE_KEY_PREFIX + name, toBase64(out));
    });
  }

  remove(name: string): Promise<void> {
    return this.serial(async () => {
      // Both go even when one of them fails; either alone leaves nothing that opens.
      const results = await Promise.allSettled([this.store.remove(SECURE_KEY_PREFIX + name), this.keys.remove(name)]);
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason instanceof Error ? failed.reason : new Error('secure remove failed');
    });
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      const results = await Promise.allSettled([
        (async () => {
          for (const key of await this.store.keys()) {
            if (key.startsWith(SECURE_KEY_PREFIX)) await this.store.remove(key);
          }
        })(),
        this.keys.clear(),
      ]);
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason instanceof Error ? failed.reason : new Error('secure clear failed');
    });
  }
}

/** What the app uses of the secure storage plugin (@aparajita/capacitor-secure-storage). */
export interface SecureStoragePlugin {
  setKeyPrefix(prefix: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every item under the current prefix. */
  clear(): Promise<void>;
}

/** The plugin's prefix for this app's items, so clearing never reaches another plugin's. */
export const NATIVE_KEY_PREFIX = 'varkeel_';

async function loadSecureStoragePlugin(): Promise<SecureStoragePlugin> {
  // Only a phone needs it, so a browser never downloads it.
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

/**
 * A phone's Keystore (Android) or Keychain (iOS), through the secure storage
 * plugin. Strings go in and out as they are (its low-level calls), so a
 * token that happens to look like a date or JSON reads back unchanged.
 */
export class KeystoreSecureStore implements SecureStore {
  private plugin: Promise<SecureStoragePlugin> | undefined;

  constructor(private readonly load: () => Promise<SecureStoragePlugin> = loadSecureStoragePlugin) {}

  private ready(): Promise<SecureStoragePlugin> {
    this.plugin ??= this.load().then(async (plugin) => {
      await plugin.setKeyPrefix(NATIVE_KEY_PREFIX);
      return plugin;
    });
    // A failed start is tried again at the next call.
    this.plugin.catch(() => (this.plugin = undefined));
    return this.plugin;
  }

  async get(name: string): Promise<string | undefined> {
    try {
      return (await (await this.ready()).getItem(name)) ?? undefined;
    } catch {
      // A locked or reset keystore: no secret, sign in again.
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    await (await this.ready()).setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await (await this.ready()).removeItem(name);
  }

  async clear(): Promise<void> {
    await (await this.ready()).clear();
  }
}

const PLUGIN_NAME = 'SecureStorage';

/** The Keystore/Keychain on a phone that has the plugin, the encrypted browser store everywhere else. */
export function defaultSecureStore(store: KeyValueStore): SecureStore {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME) ? new KeystoreSecureStore() : new EncryptedSecureStore(store);
}

/** Tests: secrets in memory, as they are. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async get(name: string): Promise<string | undefined> {
    return this.entries.get(name);
  }

  async set(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/** Tests: the secure storage plugin in memory, with its prefix applied as the plugin does. */
export class FakeSecureStoragePlugin implements SecureStoragePlugin {
  readonly items = new Map<string, string>();
  prefix = 'capacitor-storage_';
  /** When set, every call fails with it (a locked keystore). */
  failure: Error | undefined;

  private check(): void {
    if (this.failure) throw this.failure;
  }

  async setKeyPrefix(prefix: string): Promise<void> {
    this.check();
    this.prefix = prefix;
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.items.get(this.prefix + key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(this.prefix + key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.items.delete(this.prefix + key);
  }

  async clear(): Promise<void> {
    this.check();
    for (const key of [...this.items.keys()]) if (key.startsWith(this.prefix)) this.items.delete(key);
  }
}
