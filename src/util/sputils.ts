import { platform, type KeyValueStore, type SecureStore } from '../platform';
import { SECURE_KEY_PREFIX } from '../platform/secure_store';

/** What a preference entry holds: a text or an integer. */
export type StoredValue = string | number;

const KEY_TOKEN = 'token';
const KEY_USER = 'user';
const KEY_DEVICE_TOKEN = 'deviceToken';
const KEY_DEVICE_TYPE = 'deviceType';

/** Entries that are secrets go to the secure store instead of the preference store. */
const SECURE_KEYS: ReadonlySet<string> = new Set([KEY_TOKEN]);

// Device format: every entry is JSON, so a string and an integer keep their kind
// across runs ("\"12\"" is the text 12, "12" the integer).
function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): StoredValue {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'string') return parsed;
    if (typeof parsed === 'number' && Number.isInteger(parsed)) return parsed;
  } catch {
    // not JSON: an entry written by something else; keep it as the text it is
  }
  return raw;
}

/**
 * The application's preferences. Reads are synchronous over an in-memory copy
 * loaded once by `init`; a write changes the copy at once and reaches the device
 * later, every device write in the order of the calls, so a `clean` lands before
 * the entries written after it.
 */
export class SPUtils {
  /** The platform store, set once `init` has completed. */
  private static _spf: KeyValueStore | undefined;
  private static _secure: SecureStore | undefined;
  private static opening: Promise<KeyValueStore> | undefined;
  private static readonly memory = new Map<string, StoredValue>();
  /** Keys written while the store was still loading: the loaded value must not overwrite them. */
  private static readonly touched = new Set<string>();
  private static cleanedWhileLoading = false;
  private static writes: Promise<void> = Promise.resolve();

  static init(): Promise<KeyValueStore> {
    if (SPUtils._spf) return Promise.resolve(SPUtils._spf);
    SPUtils.opening ??= SPUtils.open();
    return SPUtils.opening;
  }

  private static async open(): Promise<KeyValueStore> {
    const store = platform.store;
    const secure = platform.secureStore;
    // Device writes issued before opening finished must still go to these stores.
    SPUtils._secure = secure;
    const keys = await store.keys();
    const loaded = new Map<string, StoredValue>();
    for (const key of keys) {
      if (key.startsWith(SECURE_KEY_PREFIX) || SECURE_KEYS.has(key)) continue;
      const raw = await store.get(key);
      if (raw !== undefined) loaded.set(key, decode(raw));
    }
    for (const key of SECURE_KEYS) {
      const secret = await secure.get(key);
      if (secret !== undefined) loaded.set(key, secret);
    }
    if (!SPUtils.cleanedWhileLoading) {
      for (const [key, value] of loaded) {
        if (!SPUtils.touched.has(key)) SPUtils.memory.set(key, value);
      }
    }
    SPUtils.touched.clear();
    SPUtils.cleanedWhileLoading = false;
    SPUtils._spf = store;
    return store;
  }

  private static get loading(): boolean {
    return SPUtils._spf === undefined;
  }

  /** Runs a device write after every earlier one; a failure is logged (by key only) and never stops the queue. */
  private static writeBehind(what: string, op: (store: KeyValueStore, secure: SecureStore) => Promise<void>): Promise<void> {
    const run = async (): Promise<void> => {
      try {
        await op(SPUtils._spf ?? platform.store, SPUtils._secure ?? platform.secureStore);
      } catch (error) {
        console.error(`preference write failed: ${what}`, error instanceof Error ? error.message : '');
      }
    };
    SPUtils.writes = SPUtils.writes.then(run);
    return SPUtils.writes;
  }

  private static put(key: string, value: StoredValue): Promise<void> {
    SPUtils.memory.set(key, value);
    if (SPUtils.loading) SPUtils.touched.add(key);
    if (SECURE_KEYS.has(key)) {
      return SPUtils.writeBehind(`set ${key}`, (_store, secure) => secure.set(key, String(value)));
    }
    return SPUtils.writeBehind(`set ${key}`, (store) => store.set(key, encode(value)));
  }

  private static drop(key: string): Promise<void> {
    SPUtils.memory.delete(key);
    if (SPUtils.loading) SPUtils.touched.add(key);
    if (SECURE_KEYS.has(key)) {
      return SPUtils.writeBehind(`remove ${key}`, (_store, secure) => secure.remove(key));
    }
    return SPUtils.writeBehind(`remove ${key}`, (store) => store.remove(key));
  }

  private static text(key: string): string | undefined {
    const value = SPUtils.memory.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  static saveToken(token: string): Promise<void> {
    return SPUtils.put(KEY_TOKEN, token);
  }

  static getToken(): string | undefined {
    return SPUtils.text(KEY_TOKEN);
  }

  static removeToken(): Promise<void> {
    return SPUtils.drop(KEY_TOKEN);
  }

  static saveLoginUserMsg(json: string): Promise<void> {
    return SPUtils.put(KEY_USER, json);
  }

  static getLoginUserMsg(): string | undefined {
    return SPUtils.text(KEY_USER);
  }

  static saveDeviceToken(token: string): Promise<void> {
    return SPUtils.put(KEY_DEVICE_TOKEN, token);
  }

  static getDeviceToken(): string | undefined {
    return SPUtils.text(KEY_DEVICE_TOKEN);
  }

  static saveDeviceType(type: string): Promise<void> {
    return SPUtils.put(KEY_DEVICE_TYPE, type);
  }

  static getDeviceType(): string | undefined {
    return SPUtils.text(KEY_DEVICE_TYPE);
  }

  static saveString(key: string, value: string): Promise<void> {
    return SPUtils.put(key, value);
  }

  /** The text under `key`; nothing when the key is missing or holds an integer. */
  static getString(key: string): string | undefined {
    return SPUtils.text(key);
  }

  static saveInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new RangeError(`saveInt(${key}): not an integer`);
    return SPUtils.put(key, value);
  }

  /** The integer under `key`; nothing when the key is missing or holds a text. */
  static getInt(key: string): number | undefined {
    const value = SPUtils.memory.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  /** The stored value of either kind, as text. */
  static get(key: string): string | undefined {
    const value = SPUtils.memory.get(key);
    return value === undefined ? undefined : String(value);
  }

  /** Removes every entry, secrets included. */
  static clean(): Promise<void> {
    SPUtils.memory.clear();
    if (SPUtils.loading) {
      SPUtils.cleanedWhileLoading = true;
      SPUtils.touched.clear();
    }
    return SPUtils.writeBehind('clean', async (store, secure) => {
      await store.clear();
      await secure.clear();
    });
  }

  /** Completes when every device write issued so far has been attempted. */
  static flush(): Promise<void> {
    return SPUtils.writes;
  }

  /** Tests only: forget the handle and the in-memory copy (the device is not touched). */
  static reset(): void {
    SPUtils._spf = undefined;
    SPUtils._secure = undefined;
    SPUtils.opening = undefined;
    SPUtils.memory.clear();
    SPUtils.touched.clear();
    SPUtils.cleanedWhileLoading = false;
    SPUtils.writes = Promise.resolve();
  }
}
