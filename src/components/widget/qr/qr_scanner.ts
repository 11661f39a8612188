import jsQR from 'jsqr';

/** One camera picture as the decoder reads it: RGBA bytes, row by row. */
export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Where the pictures come from: the camera in the app, a list of frames in tests. */
export interface FrameSource {
  start(): Promise<void>;
  /** The current picture; none while the camera has delivered nothing yet. */
  grab(): Frame | undefined;
  stop(): void;
}

export type QrDecoder = (frame: Frame) => string | undefined;

/** jsQR over one frame; the inverted pass is left out, a printed code is dark on light. */
export const jsQrDecoder: QrDecoder = (frame) => {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code && code.data !== '' ? code.data : undefined;
};

/** Pictures are read at most this wide or high; a code fills enough of the view to survive it. */
const MAX_DECODE_SIDE = 640;

/**
 * The camera behind a `<video>` element: the rear camera where there is one.
 * Pictures are taken from the element through a canvas that is never shown.
 */
export class CameraFrameSource implements FrameSource {
  private stream: MediaStream | undefined;
  private canvas: HTMLCanvasElement | undefined;
  private stopped = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly openCamera: () => Promise<MediaStream> = () =>
      navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
  ) {}

  async start(): Promise<void> {
    const stream = await this.openCamera();
    if (this.stopped) {
      // The page went away while the camera was opening.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    this.video.muted = true;
    this.video.playsInline = true;
    await this.video.play().catch(() => undefined);
  }

  grab(): Frame | undefined {
    const v = this.video;
    if (this.stopped || v.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || v.videoWidth === 0 || v.videoHeight === 0) return undefined;
    const k = Math.min(1, MAX_DECODE_SIDE / Math.max(v.videoWidth, v.videoHeight));
    const width = Math.round(v.videoWidth * k);
    const height = Math.round(v.videoHeight * k);
    this.canvas ??= document.createElement('canvas');
    const c = this.canvas;
    if (c.width !== width || c.height !== height) {
      c.width = width;
      c.height = height;
    }
    const g = c.getContext('2d', { willReadFrequently: true });
    if (!g) return undefined;
    g.drawImage(v, 0, 0, width, height);
    const image = g.getImageData(0, 0, width, height);
    return { data: image.data, width, height };
  }

  stop(): void {
    this.stopped = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video.srcObject = null;
  }
}

export type TextListener = (text: string) => void;

/**
 * The scanner's controller: reads pictures while it lives and hands every
 * text it finds to its listeners, like a stream of scanned texts. The same
 * code in front of the camera is reported again on every reading; the page
 * decides what to do with repeats.
 */
export class QrScannerController {
  private readonly listeners = new Set<TextListener>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly source: FrameSource,
    private readonly decode: QrDecoder = jsQrDecoder,
    /** Pause between two readings: a reading takes tens of milliseconds on a phone. */
    private readonly intervalMs = 100,
  ) {}

  /** Opens the camera and starts reading; a camera that cannot be opened leaves the view dark. */
  async start(): Promise<void> {
    try {
      await this.source.start();
    } catch (error) {
      console.warn('camera could not be opened', error);
      return;
    }
    if (!this.disposed) this.schedule();
  }

  /** Subscribes to the scanned texts; returns the unsubscribe. */
  listen(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Stops reading and releases the camera; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.timer);
    this.listeners.clear();
    this.source.stop();
  }

  private schedule(): void {
    this.timer = setTimeout(() => this.readOnce(), this.intervalMs);
  }

  private readOnce(): void {
    if (this.disposed) return;
    const frame = this.source.grab();
    const text = frame ? this.decode(frame) : undefined;
    if (text !== undefined) {
      for (const listener of [...this.listeners]) {
        listener(text);
        if (this.disposed) return;
      }
    }
    if (!this.disposed) this.schedule();
  }
}
