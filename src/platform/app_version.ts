import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// Replaced at build time by the version in package.json (a Vite `define`);
// without that define the identifier is simply undefined.
declare const __APP_VERSION__: string | undefined;

/** The version this bundle was built as, used where the shell cannot tell us. */
export const BUILD_VERSION: string =
  typeof __APP_VERSION__ === 'string' && __APP_VERSION__ !== '' ? __APP_VERSION__ : '1.0.0';

export interface AppVersionSource {
  /** The installed application's version name, e.g. "1.0.3". */
  getVersion(): Promise<string>;
}

export class CapacitorAppVersion implements AppVersionSource {
  async getVersion(): Promise<string> {
    // App.getInfo() is not implemented on the web.
    if (!Capacitor.isNativePlatform()) return BUILD_VERSION;
    try {
      const info = await App.getInfo();
      return info.version || BUILD_VERSION;
    } catch {
      return BUILD_VERSION;
    }
  }
}

export class FakeAppVersion implements AppVersionSource {
  version = '1.0.0';

  async getVersion(): Promise<string> {
    return this.version;
  }
}
