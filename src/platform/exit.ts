import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the application at the user's wish. */
export interface ExitService {
  exitApp(): void;
}

export class NativeExit implements ExitService {
  exitApp(): void {
    void App.exitApp();
  }
}

/**
 * A page may only close a window that a script opened; otherwise the page
 * leaves for a blank one, so nothing of the application stays on screen or
 * keeps running. Replacing the history entry keeps the browser's back button
 * from bringing the user straight back.
 */
export class BrowserExit implements ExitService {
  constructor(private readonly win: () => Pick<Window, 'close' | 'closed' | 'location'> = () => window) {}

  exitApp(): void {
    const win = this.win();
    win.close();
    if (!win.closed) win.location.replace('about:blank');
  }
}

export function defaultExit(): ExitService {
  return Capacitor.isNativePlatform() ? new NativeExit() : new BrowserExit();
}

export class FakeExit implements ExitService {
  exits = 0;
  exitApp(): void {
    this.exits += 1;
  }
}
