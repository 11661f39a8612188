/** Events after which what the views show may differ: playing, size, position, errors. */
const STATE_EVENTS = ['play', 'playing', 'pause', 'ended', 'loadedmetadata', 'resize', 'timeupdate', 'seeked', 'waiting', 'error', 'emptied'];

/**
 * One network video and its `<video>` element. Several views show it (the
 * inline player, the full-screen page) but the element is one: it lives in
 * the view shown last and goes back to the one before when that one leaves.
 * Moving a media element within the page does not interrupt it, so playback
 * goes on unchanged across views.
 */
export class NetworkVideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly hosts: HTMLElement[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  constructor(
    readonly url: string,
    element: HTMLVideoElement = document.createElement('video'),
  ) {
    this.element = element;
    element.loop = false;
    element.playsInline = true;
    element.preload = 'auto';
    // A web page's video already plays alongside other sounds; nothing to set for that.
    element.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
    const changed = () => {
      this.version += 1;
      for (const l of [...this.listeners]) l();
    };
    for (const type of STATE_EVENTS) element.addEventListener(type, changed);
  }

  /** Starts loading; the result arrives through the state events. Playback does not start by itself. */
  initialize(): void {
    if (this.disposed) return;
    this.element.src = this.url;
    this.element.load();
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** Width over height; 1 until the video's size is known. */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  get snapshot(): number {
    return this.version;
  }

  play(): void {
    if (this.disposed) return;
    // A video that cannot be opened stays under the play arrow; nothing is said.
    this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  /** Subscribes to every change of state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows the picture in `host` until the returned detach runs. */
  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    host.appendChild(this.element);
    return () => {
      const i = this.hosts.lastIndexOf(host);
      if (i < 0) return;
      const wasShown = i === this.hosts.length - 1;
      this.hosts.splice(i, 1);
      const back = this.hosts[this.hosts.length - 1];
      if (!wasShown || this.disposed) return;
      if (back) back.appendChild(this.element);
      else this.element.remove();
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.hosts.length = 0;
    this.listeners.clear();
  }
}

/** How the inline player gets its video; tests swap it. */
export const videoPlayers = {
  create(url: string): NetworkVideoPlayer {
    return new NetworkVideoPlayer(url);
  },
};
