import { Capacitor } from '@capacitor/core';

/** The phone's system bars around a page. */
export interface SystemBars {
  /** Shows or hides the status bar; the navigation bar always stays. Never fails. */
  setStatusBarVisible(visible: boolean): Promise<void>;
}

/** The native shell's status bar; the plugin is fetched with the first page that asks. */
export class CapacitorSystemBars implements SystemBars {
  async setStatusBarVisible(visible: boolean): Promise<void> {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await (visible ? StatusBar.show() : StatusBar.hide());
    } catch {
      // A bar that cannot be changed leaves the page as it is.
    }
  }
}

/** A browser has no status bar of its own to hide. */
export class WebSystemBars implements SystemBars {
  async setStatusBarVisible(): Promise<void> {}
}

/** Tests: remembers every wish, newest last. */
export class FakeSystemBars implements SystemBars {
  readonly requests: boolean[] = [];

  get statusBarVisible(): boolean | undefined {
    return this.requests[this.requests.length - 1];
  }

  async setStatusBarVisible(visible: boolean): Promise<void> {
    this.requests.push(visible);
  }
}

let current: SystemBars | undefined;

/** The system bars of this run: the plugin's in the native shell, none in a browser. */
export function systemBars(): SystemBars {
  current ??= Capacitor.isNativePlatform() ? new CapacitorSystemBars() : new WebSystemBars();
  return current;
}

/** Tests (and a shell) put their own in place; none goes back to the default. */
export function setSystemBars(bars: SystemBars | undefined): void {
  current = bars;
}
