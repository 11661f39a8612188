/** Where downloaded packages are kept. */
export interface StorageDirs {
  /** The external-storage directory; none when the device offers none. */
  externalStorageDirectory(): Promise<string | undefined>;
}

/** The directory name the browser download manager files packages under. */
export const BROWSER_DOWNLOAD_DIR = 'Download';

type StorageManagerLike = { getDirectory?: () => Promise<unknown> } | undefined;

/**
 * The browser's counterpart of external storage is the origin-private file
 * system; without it (an old browser, a page that may not use storage) there
 * is nowhere to keep a package. The web view of the native shell is a browser
 * in this respect, and its downloads go through the browser download manager.
 */
export class BrowserStorageDirs implements StorageDirs {
  constructor(private readonly storage: () => StorageManagerLike = () => globalThis.navigator?.storage) {}

  async externalStorageDirectory(): Promise<string | undefined> {
    const storage = this.storage();
    if (typeof storage?.getDirectory !== 'function') return undefined;
    try {
      await storage.getDirectory();
      return BROWSER_DOWNLOAD_DIR;
    } catch {
      return undefined;
    }
  }
}

export function defaultStorageDirs(): StorageDirs {
  return new BrowserStorageDirs();
}

export class FakeStorageDirs implements StorageDirs {
  /** Set to undefined for a device without external storage. */
  directory: string | undefined = '/storage/emulated/0/Android/data/varkeel/files';

  async externalStorageDirectory(): Promise<string | undefined> {
    return this.directory;
  }
}
