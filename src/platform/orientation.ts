/** The four screen orientations a page may allow. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

export interface OrientationService {
  /** Allows only these orientations from now on; never fails, a screen that cannot turn stays as it is. */
  setPreferredOrientations(allowed: readonly DeviceOrientation[]): Promise<void>;
}

type LockType = 'portrait' | 'landscape' | 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

/** What the web orientation layer needs of the page; tests hand in their own. */
export interface OrientationEnvironment {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
  /** Browsers lock only a full-screen document. */
  requestFullscreen?: () => Promise<void>;
  exitFullscreen?: () => Promise<void>;
  isFullscreen?: () => boolean;
}

/** The lock that allows exactly the given set; none: any orientation. */
export function lockTypeOf(allowed: readonly DeviceOrientation[]): LockType | undefined {
  const set = new Set(allowed);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 0 || (portrait && landscape)) return undefined;
  if (portrait) return set.size === 2 ? 'portrait' : set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  return set.size === 2 ? 'landscape' : set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

function browserEnvironment(): OrientationEnvironment {
  if (typeof screen === 'undefined' || typeof document === 'undefined') return {};
  // The lock is missing from some type libraries and some engines (desktop Safari, old web views).
  const orientation = screen.orientation as (ScreenOrientation & { lock?: (type: LockType) => Promise<void> }) | undefined;
  const root = document.documentElement;
  return {
    lock: orientation?.lock ? (type) => orientation.lock!(type) : undefined,
    unlock: orientation?.unlock ? () => orientation.unlock() : undefined,
    requestFullscreen: root.requestFullscreen ? () => root.requestFullscreen() : undefined,
    exitFullscreen: document.exitFullscreen ? () => document.exitFullscreen() : undefined,
    isFullscreen: () => document.fullscreenElement !== null,
  };
}

/** How long a wish waits for the one before it: a lock may stay unanswered while the screen turns. */
const WISH_WAIT_MS = 1500;

function waitAtMost(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

/**
 * The screen orientation through the web API. A browser turns the screen only
 * for a full-screen document, so a landscape lock that is refused is tried
 * once more after entering full screen; that full screen is left again when
 * portrait comes back. Where nothing can turn the screen (a desktop browser),
 * the page simply stays as it is.
 */
export class WebOrientation implements OrientationService {
  private enteredFullscreen = false;
  /** The wish being carried out; the next one waits for it. */
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly env: () => OrientationEnvironment = browserEnvironment) {}

  /**
   * Wishes are carried out one after the other: a lock waits for the page to
   * enter full screen, and portrait asked for meanwhile (a quick exit) must
   * not find the full screen not yet entered and leave it standing.
   */
  setPreferredOrientations(allowed: readonly DeviceOrientation[]): Promise<void> {
    const next = waitAtMost(this.pending, WISH_WAIT_MS)
      .then(() => this.apply(allowed))
      .catch(() => undefined);
    this.pending = next;
    return next;
  }

  private async apply(allowed: readonly DeviceOrientation[]): Promise<void> {
    const env = this.env();
    const type = lockTypeOf(allowed);
    try {
      if (type === undefined) env.unlock?.();
      else if (env.lock) await this.lock(env, type);
    } catch {
      // The orientation is a wish, not a requirement of the page.
    }
    if (!type?.startsWith('landscape') && this.enteredFullscreen) {
      this.enteredFullscreen = false;
      if (env.isFullscreen?.()) await env.exitFullscreen?.().catch(() => undefined);
    }
  }

  private async lock(env: OrientationEnvironment, type: LockType): Promise<void> {
    try {
      await env.lock!(type);
    } catch (error) {
      if (!type.startsWith('landscape') || !env.requestFullscreen || env.isFullscreen?.()) throw error;
      await env.requestFullscreen();
      this.enteredFullscreen = true;
      await env.lock!(type);
    }
  }
}

export function defaultOrientation(): OrientationService {
  return new WebOrientation();
}

/** Tests: remembers every wish, newest last. */
export class FakeOrientation implements OrientationService {
  readonly requests: DeviceOrientation[][] = [];

  get current(): readonly DeviceOrientation[] | undefined {
    return this.requests[this.requests.length - 1];
  }

  async setPreferredOrientations(allowed: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...allowed]);
  }
}
