import type { Duration } from '../../../util/string_util';

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

type Listener<T> = (value: T) => void;

/** A small event stream: listeners in order of subscription, each with its unsubscribe. */
class Stream<T> {
  private readonly listeners = new Set<Listener<T>>();
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }
  clear(): void {
    this.listeners.clear();
  }
}

/** A player for one remote sound at a time, reporting its length, position and state as events. */
export interface AudioPlayer {
  /** Plays `url` (a remote address) from the beginning. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  seek(position: Duration): Promise<void>;
  release(): Promise<void>;
  readonly onDurationChanged: { listen(l: Listener<Duration>): () => void };
  readonly onPositionChanged: { listen(l: Listener<Duration>): () => void };
  readonly onPlayerStateChanged: { listen(l: Listener<PlayerState>): () => void };
}

const US = 1_000_000;

/** Seconds of a media element as microseconds; none for a length not known (NaN) or endless (a live stream). */
export function secondsToDuration(seconds: number): Duration | undefined {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * US) : undefined;
}

/**
 * The platform player over an `<audio>` element. The element is never put
 * into the page. Its own events drive the three streams, so what is reported
 * is what the element really did (a refused or failed play reports nothing).
 */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly onDurationChanged = new Stream<Duration>();
  readonly onPositionChanged = new Stream<Duration>();
  readonly onPlayerStateChanged = new Stream<PlayerState>();
  private readonly audio: HTMLAudioElement;
  private released = false;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    audio.preload = 'auto';
    const duration = () => {
      const d = secondsToDuration(audio.duration);
      if (d !== undefined) this.onDurationChanged.emit(d);
    };
    audio.addEventListener('durationchange', duration);
    audio.addEventListener('loadedmetadata', duration);
    audio.addEventListener('timeupdate', () => {
      const p = secondsToDuration(audio.currentTime);
      if (p !== undefined) this.onPositionChanged.emit(p);
    });
    audio.addEventListener('playing', () => this.onPlayerStateChanged.emit('playing'));
    // At the end the element pauses first and then ends; the end is what counts.
    audio.addEventListener('pause', () => {
      if (!audio.ended) this.onPlayerStateChanged.emit('paused');
    });
    audio.addEventListener('ended', () => this.onPlayerStateChanged.emit('completed'));
  }

  async play(url: string): Promise<void> {
    if (this.released) return;
    // The same address again (a replay after the end) plays from the start without loading anew.
    if (this.audio.src !== new URL(url, document.baseURI).href) this.audio.src = url;
    else this.audio.currentTime = 0;
    await this.startPlayback();
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async resume(): Promise<void> {
    if (this.released || !this.audio.src) return;
    await this.startPlayback();
  }

  async seek(position: Duration): Promise<void> {
    if (this.released) return;
    this.audio.currentTime = position / US;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    // Nobody listens to a released player; its last pause is not news.
    this.onDurationChanged.clear();
    this.onPositionChanged.clear();
    this.onPlayerStateChanged.clear();
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private async startPlayback(): Promise<void> {
    try {
      await this.audio.play();
    } catch (error) {
      // A pause right behind the play (as when a record is only prepared)
      // interrupts it; that is no failure. Other refusals leave the state as it was.
      if (!(error instanceof DOMException && error.name === 'AbortError')) console.warn('audio could not be played', error);
    }
  }
}

/** Tests: a player that does what it is told and whose events the test sends. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly onDurationChanged = new Stream<Duration>();
  readonly onPositionChanged = new Stream<Duration>();
  readonly onPlayerStateChanged = new Stream<PlayerState>();
  readonly calls: string[] = [];
  released = false;

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
  }
  async seek(position: Duration): Promise<void> {
    this.calls.push(`seek ${position}`);
  }
  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
  }
}

/** How controllers get their player; tests swap it for fakes. */
export const audioPlayers = {
  create(): AudioPlayer {
    return new HtmlAudioPlayer();
  },
};
