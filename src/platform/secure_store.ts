import type { KeyValueStore } from './store';

/**
 * Storage for secrets (the sign-in token). On a device this belongs in the
 * Android Keystore / iOS Keychain: a native plugin only has to implement this
 * interface and be installed through `setPlatform({ secureStore })`.
 * Implementations must never log the values they hold.
 */
export interface SecureStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Removes every secret this store holds. */
  clear(): Promise<void>;
}

/**
 * Keys under which the browser fallback keeps secrets inside the preference
 * store. Readers that walk all preference keys skip them, so a secret never
 * shows up as an ordinary preference.
 */
export const SECURE_KEY_PREFIX = 'secure.';

/**
 * The browser has no keystore, so secrets live in the preference store under
 * keys of their own. Clearing the preference store clears them as well.
 */
export class PreferenceBackedSecureStore implements SecureStore {
  constructor(private readonly store: KeyValueStore) {}

  get(name: string): Promise<string | undefined> {
    return this.store.get(SECURE_KEY_PREFIX + name);
  }

  set(name: string, value: string): Promise<void> {
    return this.store.set(SECURE_KEY_PREFIX + name, value);
  }

  remove(name: string): Promise<void> {
    return this.store.remove(SECURE_KEY_PREFIX + name);
  }

  async clear(): Promise<void> {
    const keys = await this.store.keys();
    for (const key of keys) {
      if (key.startsWith(SECURE_KEY_PREFIX)) await this.store.remove(key);
    }
  }
}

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
