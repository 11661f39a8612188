import { Capacitor, registerPlugin } from '@capacitor/core';

/** The number on the application's launcher icon. */
export interface BadgeService {
  /** Shows `count` on the launcher icon; 0 (or less) clears it. Never fails: a badge is a hint. */
  setCount(count: number): Promise<void>;
}

/** The product name the document title falls back to without unread items. */
export const BADGE_TITLE = 'Varkeel';

/** What the web badge needs of the browser; tests hand in their own. */
export interface BadgeEnvironment {
  setAppBadge?: (count: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
  setTitle?: (title: string) => void;
}

function browserEnvironment(): BadgeEnvironment {
  // The Badging API is missing from some type libraries and from most engines.
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
    | (Navigator & { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> })
    | undefined;
  return {
    setAppBadge: nav?.setAppBadge ? (count) => nav.setAppBadge!(count) : undefined,
    clearAppBadge: nav?.clearAppBadge ? () => nav.clearAppBadge!() : undefined,
    setTitle: typeof document === 'undefined' ? undefined : (title) => void (document.title = title),
  };
}

/** A whole, non-negative number of items: anything else shows as none. */
export function badgeCountOf(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** The document title for a count: "(N) Varkeel", or the bare name for none. */
export function badgeTitleOf(count: number): string {
  const n = badgeCountOf(count);
  return n > 0 ? `(${n}) ${BADGE_TITLE}` : BADGE_TITLE;
}

/**
 * The badge in a browser: the Badging API where the browser has one (an
 * installed web app), and the count in the document title, which every
 * browser shows on its tab.
 */
export class WebBadge implements BadgeService {
  constructor(private readonly env: () => BadgeEnvironment = browserEnvironment) {}

  async setCount(count: number): Promise<void> {
    const env = this.env();
    const n = badgeCountOf(count);
    env.setTitle?.(badgeTitleOf(n));
    try {
      if (n > 0) await env.setAppBadge?.(n);
      else if (env.clearAppBadge) await env.clearAppBadge();
      else await env.setAppBadge?.(0);
    } catch {
      // A browser may refuse the badge (no permission, not installed); the title still shows it.
    }
  }
}

/** What the app uses of the native badge plugin (@capawesome/capacitor-badge). */
export interface BadgePlugin {
  set(options: { count: number }): Promise<void>;
  clear(): Promise<void>;
}

const PLUGIN_NAME = 'Badge';

/** The badge on a phone's launcher icon, through the native badge plugin. */
export class NativeBadge implements BadgeService {
  constructor(private readonly plugin: BadgePlugin = registerPlugin<BadgePlugin>(PLUGIN_NAME)) {}

  async setCount(count: number): Promise<void> {
    const n = badgeCountOf(count);
    try {
      if (n > 0) await this.plugin.set({ count: n });
      else await this.plugin.clear();
    } catch {
      // Launchers without badges, or badges turned off by the user: nothing to show it on.
    }
  }
}

export function defaultBadge(): BadgeService {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME) ? new NativeBadge() : new WebBadge();
}

/** Tests: remembers every count set, newest last. */
export class FakeBadge implements BadgeService {
  readonly counts: number[] = [];

  get current(): number | undefined {
    return this.counts[this.counts.length - 1];
  }

  async setCount(count: number): Promise<void> {
    this.counts.push(badgeCountOf(count));
  }
}
