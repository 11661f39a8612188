import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** An open listener on the stream of later links. */
export interface LinkSubscription {
  cancel(): void;
}

/**
 * Deep links: the link that started the application, and the links that
 * arrive while it runs. Links are handed on as the texts they are; reading a
 * route out of them is the caller's business.
 */
export interface DeepLinkSource {
  /** The start link, or nothing when the application was started without one. */
  startLink(): Promise<string | undefined>;
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): LinkSubscription;
}

export class CapacitorDeepLinks implements DeepLinkSource {
  async startLink(): Promise<string | undefined> {
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): LinkSubscription {
    const handle = App.addListener('appUrlOpen', (e) => onLink(e.url));
    handle.catch(onError);
    let cancelled = false;
    return {
      cancel() {
        if (cancelled) return;
        cancelled = true;
        void handle.then((h) => h.remove(), () => undefined);
      },
    };
  }
}

/** The name of the window event that hands a later link to a page in a browser. */
export const BROWSER_LINK_EVENT = 'varkeel:link';

/**
 * A browser has no link intents, so for development and browser tests:
 * - the start link is the page address's `link` query parameter, or a
 *   `#link=` fragment: `/?link=varkeel:///addPoint`;
 * - a later link is a window event:
 *   `dispatchEvent(new CustomEvent('varkeel:link', { detail: 'varkeel:///addPoint' }))`.
 * Only the page's own scripts can raise that event; other windows cannot.
 */
export class BrowserDeepLinks implements DeepLinkSource {
  constructor(private readonly address: () => string = () => window.location.href) {}

  async startLink(): Promise<string | undefined> {
    return linkInAddress(this.address());
  }

  listen(onLink: (link: string) => void): LinkSubscription {
    const handler = (e: Event) => {
      const detail = (e as CustomEvent<unknown>).detail;
      if (typeof detail === 'string' && detail !== '') onLink(detail);
    };
    window.addEventListener(BROWSER_LINK_EVENT, handler);
    return { cancel: () => window.removeEventListener(BROWSER_LINK_EVENT, handler) };
  }
}

/** The `link` of a page address, from its query or its `#link=` fragment. */
export function linkInAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const fromQuery = url.searchParams.get('link');
  if (fromQuery) return fromQuery;
  if (url.hash.startsWith('#')) {
    const fromHash = new URLSearchParams(url.hash.slice(1)).get('link');
    if (fromHash) return fromHash;
  }
  return undefined;
}

export function defaultDeepLinks(): DeepLinkSource {
  return Capacitor.isNativePlatform() ? new CapacitorDeepLinks() : new BrowserDeepLinks();
}

/** Tests: a start link to set and later links to send. */
export class FakeDeepLinks implements DeepLinkSource {
  start: string | undefined = undefined;
  startReads = 0;
  private listeners: { onLink: (link: string) => void; onError: (error: unknown) => void }[] = [];

  get listenerCount(): number {
    return this.listeners.length;
  }

  async startLink(): Promise<string | undefined> {
    this.startReads += 1;
    return this.start;
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): LinkSubscription {
    const l = { onLink, onError };
    this.listeners.push(l);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((x) => x !== l);
      },
    };
  }

  send(link: string): void {
    for (const l of [...this.listeners]) l.onLink(link);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}
