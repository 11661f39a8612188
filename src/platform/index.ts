/*
 * Gathers the device services into one shared object, filled with real implementations when the
 * module loads, and lets tests swap them. `realPlatform` builds a full set, at load and again on
 * each restore, while `setPlatform` copies services onto the existing object, so the object stays
 * the same and only its fields change. A service kept in a variable from before a swap therefore
 * still points to the old one. Service types and fakes are exported again, so a test can take both
 * from here.
 */
import { CapacitorAppVersion, FakeAppVersion, type AppVersionSource } from './app_version';
import { CapacitorDeviceInfo, FakeDeviceInfo, type DeviceInfoSource } from './device_info';
import { FakeDownloader, WebDownloader, type Downloader } from './downloader';
import { FakeReachability, NetworkReachability, type Reachability } from './reachability';
import { MemorySecureStore, defaultSecureStore, type SecureStore } from './secure_store';
import { MemoryStore, PreferencesStore, type KeyValueStore } from './store';
import { FakePush, defaultPush, type PushService } from './push';
import { FakeDeepLinks, defaultDeepLinks, type DeepLinkSource } from './deep_links';
import { FakeMediaPermissions, defaultMediaPermissions, type MediaPermissions } from './permissions';
import { FakeExit, defaultExit, type ExitService } from './exit';
import { FakeWebView, SandboxedWebView, type WebViewService } from './web_view';
import { withAddressMaker } from './device_info_address';
import { FakeStorageDirs, defaultStorageDirs, type StorageDirs } from './storage_dirs';
import { BrowserPhotoCapture, FakePhotoCapture, type PhotoCapture } from './photo_capture';
import { FakeOrientation, defaultOrientation, type OrientationService } from './orientation';
import { FakeBadge, defaultBadge, type BadgeService } from './badge';

export type { AppVersionSource, DeviceInfoSource, Downloader, KeyValueStore, Reachability, SecureStore };
export type { PushService, DeepLinkSource, MediaPermissions, ExitService, WebViewService };
export type { StorageDirs };
export type { PhotoCapture };
export type { OrientationService };
export type { BadgeService };

/** The device services the application uses. Code reads them here at call time, never caches them. */
export interface Platform {
  store: KeyValueStore;
  secureStore: SecureStore;
  reachability: Reachability;
  deviceInfo: DeviceInfoSource;
  appVersion: AppVersionSource;
  downloader: Downloader;
  push: PushService;
  deepLinks: DeepLinkSource;
  mediaPermissions: MediaPermissions;
  exit: ExitService;
  webView: WebViewService;
  storageDirs: StorageDirs;
  photoCapture: PhotoCapture;
  orientation: OrientationService;
  badge: BadgeService;
}

/**
 * Narrows each field to its fake, so a test can reach members such as `exit.exits` or
 * `downloader.enqueueFails` without a cast, while the whole set can still be handed to
 * `setPlatform`.
 */
export interface PlatformFakes extends Platform {
  store: MemoryStore;
  secureStore: MemorySecureStore;
  reachability: FakeReachability;
  deviceInfo: FakeDeviceInfo;
  appVersion: FakeAppVersion;
  downloader: FakeDownloader;
  push: FakePush;
  deepLinks: FakeDeepLinks;
  mediaPermissions: FakeMediaPermissions;
  exit: FakeExit;
  webView: FakeWebView;
  storageDirs: FakeStorageDirs;
  photoCapture: FakePhotoCapture;
  orientation: FakeOrientation;
  badge: FakeBadge;
}

/**
 * Every call makes new objects and carries no state over: the new `WebDownloader`, for instance,
 * has no tasks, options or callback until `initialize` and `registerCallback` are called on it.
 */
function realPlatform(): Platform {
  // Created ahead of the literal because the same instance serves twice, as `store` and as the
  // argument of `defaultSecureStore`.
  const store = new PreferencesStore();
  return {
    store,
    secureStore: defaultSecureStore(store),
    reachability: new NetworkReachability(),
    deviceInfo: withAddressMaker(new CapacitorDeviceInfo()),
    appVersion: new CapacitorAppVersion(),
    downloader: new WebDownloader(),
    push: defaultPush(),
    deepLinks: defaultDeepLinks(),
    mediaPermissions: defaultMediaPermissions(),
    exit: defaultExit(),
    webView: new SandboxedWebView(),
    storageDirs: defaultStorageDirs(),
    photoCapture: new BrowserPhotoCapture(),
    orientation: defaultOrientation(),
    badge: defaultBadge(),
  };
}

/** The current implementations; swapped in place so every importer sees the change. */
export const platform: Platform = realPlatform();

/** Replaces some services, e.g. a single fake in a test. */
export function setPlatform(services: Partial<Platform>): void {
  // Only the keys present are overwritten: `{ exit: new FakeExit() }` changes `exit` and leaves
  // the other 14 services alone. A key present with the value undefined would be copied too and
  // leave that service missing.
  Object.assign(platform, services);
}

/** Installs a fresh fake for every service and returns them for the test to steer. */
export function installPlatformFakes(): PlatformFakes {
  // A field added to `Platform` is required here as well through `PlatformFakes`, so the compiler
  // rejects this literal until the new service has an entry.
  const fakes: PlatformFakes = {
    store: new MemoryStore(),
    secureStore: new MemorySecureStore(),
    reachability: new FakeReachability(),
    deviceInfo: new FakeDeviceInfo(),
    appVersion: new FakeAppVersion(),
    downloader: new FakeDownloader(),
    push: new FakePush(),
    deepLinks: new FakeDeepLinks(),
    mediaPermissions: new FakeMediaPermissions(),
    exit: new FakeExit(),
    webView: new FakeWebView(),
    storageDirs: new FakeStorageDirs(),
    photoCapture: new FakePhotoCapture(),
    orientation: new FakeOrientation(),
    badge: new FakeBadge(),
  };
  setPlatform(fakes);
  // These are the very instances just installed, so what the test sets on them is what the
  // application code meets.
  return fakes;
}

/** Puts the real implementations back. */
export function restorePlatform(): void {
  // Replaces all services, whether one or all were swapped, with newly built ones rather than
  // those made at load.
  setPlatform(realPlatform());
}

export { MemoryStore, MemorySecureStore, FakeReachability, FakeDeviceInfo, FakeAppVersion, FakeDownloader };
export { FakePush, FakeDeepLinks, FakeMediaPermissions, FakeExit, FakeWebView };
export { FakeStorageDirs };
export { FakePhotoCapture };
export { FakeOrientation };
export { FakeBadge };
