import { CapacitorAppVersion, FakeAppVersion, type AppVersionSource } from './app_version';
import { CapacitorDeviceInfo, FakeDeviceInfo, type DeviceInfoSource } from './device_info';
import { FakeDownloader, WebDownloader, type Downloader } from './downloader';
import { FakeReachability, NetworkReachability, type Reachability } from './reachability';
import { MemorySecureStore, PreferenceBackedSecureStore, type SecureStore } from './secure_store';
import { MemoryStore, PreferencesStore, type KeyValueStore } from './store';

export type { AppVersionSource, DeviceInfoSource, Downloader, KeyValueStore, Reachability, SecureStore };

/** The device services the application uses. Code reads them here at call time, never caches them. */
export interface Platform {
  store: KeyValueStore;
  secureStore: SecureStore;
  reachability: Reachability;
  deviceInfo: DeviceInfoSource;
  appVersion: AppVersionSource;
  downloader: Downloader;
}

export interface PlatformFakes extends Platform {
  store: MemoryStore;
  secureStore: MemorySecureStore;
  reachability: FakeReachability;
  deviceInfo: FakeDeviceInfo;
  appVersion: FakeAppVersion;
  downloader: FakeDownloader;
}

function realPlatform(): Platform {
  const store = new PreferencesStore();
  return {
    store,
    secureStore: new PreferenceBackedSecureStore(store),
    reachability: new NetworkReachability(),
    deviceInfo: new CapacitorDeviceInfo(),
    appVersion: new CapacitorAppVersion(),
    downloader: new WebDownloader(),
  };
}

/** The current implementations; swapped in place so every importer sees the change. */
export const platform: Platform = realPlatform();

/** Replaces some services, e.g. a native secure store or a single fake in a test. */
export function setPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}

/** Installs a fresh fake for every service and returns them for the test to steer. */
export function installPlatformFakes(): PlatformFakes {
  const fakes: PlatformFakes = {
    store: new MemoryStore(),
    secureStore: new MemorySecureStore(),
    reachability: new FakeReachability(),
    deviceInfo: new FakeDeviceInfo(),
    appVersion: new FakeAppVersion(),
    downloader: new FakeDownloader(),
  };
  setPlatform(fakes);
  return fakes;
}

/** Puts the real implementations back. */
export function restorePlatform(): void {
  setPlatform(realPlatform());
}

export { MemoryStore, MemorySecureStore, FakeReachability, FakeDeviceInfo, FakeAppVersion, FakeDownloader };
