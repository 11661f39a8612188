import { localFiles } from './local_files';

/**
 * A photograph handed to the application as a local file. Its Blob is
 * registered under `path` with the local files, so `XHttp.postFile(path)`
 * uploads exactly the picture that was shown.
 */
export interface CapturedPhoto {
  /** The local path the upload opens, e.g. "tmp/photo_1718000000000_1.jpg". */
  readonly path: string;
  readonly blob: Blob;
}

export interface PhotoCapture {
  /** Opens the camera (never the gallery); none when the user leaves without a photograph. */
  takePhoto(): Promise<CapturedPhoto | undefined>;
  /** One image from the gallery at full size and quality; none when nothing is chosen. */
  pickImage(): Promise<CapturedPhoto | undefined>;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

function extensionOf(file: Blob & { name?: string }): string {
  const fromName = file.name?.match(/\.([A-Za-z0-9]{1,5})$/)?.[1];
  return (fromName ?? EXTENSIONS[file.type] ?? 'jpg').toLowerCase();
}

let sequence = 0;

/** Registers a picture with the local files under a fresh temporary path. */
export function registerPhoto(blob: Blob & { name?: string }, now: number = Date.now()): CapturedPhoto {
  const path = localFiles().register(`tmp/photo_${now}_${++sequence}.${extensionOf(blob)}`, blob);
  return { path, blob };
}

/**
 * The browser's file input: with `capture` a phone opens its camera at once,
 * without it the gallery. The chosen file never leaves the page; it is only
 * registered as a local file. A choice still open when another one starts is
 * settled as none, so no caller waits for ever on an input that is gone.
 */
export class BrowserPhotoCapture implements PhotoCapture {
  private settleOpen: (() => void) | undefined;

  constructor(private readonly doc: () => Document = () => document) {}

  takePhoto(): Promise<CapturedPhoto | undefined> {
    return this.choose(true);
  }

  pickImage(): Promise<CapturedPhoto | undefined> {
    return this.choose(false);
  }

  private choose(camera: boolean): Promise<CapturedPhoto | undefined> {
    this.settleOpen?.();
    const doc = this.doc();
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (camera) input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.photoCapture = camera ? 'camera' : 'gallery';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        if (this.settleOpen === settle) this.settleOpen = undefined;
        input.remove();
        resolve(file ? registerPhoto(file) : undefined);
      };
      const settle = () => finish(undefined);
      this.settleOpen = settle;
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
      // Chromium and Safari tell when the chooser closes without a file.
      input.addEventListener('cancel', settle);
      doc.body.appendChild(input);
      input.click();
    });
  }
}

/** The camera and gallery of tests: each call takes the next queued answer (none when the queue is empty). */
export class FakePhotoCapture implements PhotoCapture {
  /** Which chooser each call opened, in order. */
  readonly calls: ('camera' | 'gallery')[] = [];
  private readonly answers: (Blob | undefined | Promise<Blob | undefined>)[] = [];

  /** Queues the next answer: a picture (registered as a local file when delivered), or none for a cancelled capture. */
  queue(...answers: (Blob | undefined | Promise<Blob | undefined>)[]): void {
    this.answers.push(...answers);
  }

  takePhoto(): Promise<CapturedPhoto | undefined> {
    return this.answer('camera');
  }

  pickImage(): Promise<CapturedPhoto | undefined> {
    return this.answer('gallery');
  }

  private async answer(kind: 'camera' | 'gallery'): Promise<CapturedPhoto | undefined> {
    this.calls.push(kind);
    const blob = await this.answers.shift();
    return blob ? registerPhoto(blob) : undefined;
  }
}
