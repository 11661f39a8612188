import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin's own browser layer, taken in statically: through the plugin proxy
// it would be a chunk of its own, fetched only once the entry has run, and the
// start would wait for it.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** A persistent map of text keys to text values; the only shape every platform store shares. */
export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry this store holds. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** What the store uses of the plugin. */
export type PreferencesBackend = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear' | 'keys'>;

/**
 * The plugin's native side on a phone; in a browser its web layer directly
 * (localStorage, every key under "CapacitorStorage."), so opening the store
 * loads nothing over the network.
 */
export function defaultPreferencesBackend(): PreferencesBackend {
  return Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
}

/** Capacitor Preferences: SharedPreferences on Android, UserDefaults on iOS, localStorage on the web. */
export class PreferencesStore implements KeyValueStore {
  constructor(private readonly backend: PreferencesBackend = defaultPreferencesBackend()) {}

  async get(key: string): Promise<string | undefined> {
    const { value } = await this.backend.get({ key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await this.backend.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove({ key });
  }

  async clear(): Promise<void> {
    await this.backend.clear();
  }

  async keys(): Promise<string[]> {
    const { keys } = await this.backend.keys();
    return keys;
  }
}

/** In-memory store for tests; `entries` is exposed so a test can see what reached the "device". */
export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.entries.set(k, v);
  }

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}
