/**
 * Local files by path. The native recorder and the photo picker hand the
 * application a file path; in a browser there is no such file, so whatever
 * produces a file (a recording, a picked photograph) registers its Blob here
 * under a path such as "tmp/voice_123.mp3", and the upload opens it by that
 * path. One registry per run; nothing persists.
 */
export interface LocalFiles {
  /** The file's content; rejects with `LocalFileError` when no file has that path. */
  open(path: string): Promise<Blob>;
}

/** A local file that cannot be opened. Deliberately not a request failure: no wrapper reports it. */
export class LocalFileError extends Error {
  override readonly name = 'LocalFileError';
  constructor(readonly path: string) {
    super(`no local file at ${path}`);
  }
}

export class BlobRegistry implements LocalFiles {
  private readonly files = new Map<string, Blob>();

  /** Keeps `blob` under `path`, replacing what stood there; returns the path. */
  register(path: string, blob: Blob): string {
    this.files.set(path, blob);
    return path;
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  remove(path: string): void {
    this.files.delete(path);
  }

  async open(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new LocalFileError(path);
    return blob;
  }
}

/** The registry for tests: also remembers which paths were opened. */
export class FakeLocalFiles extends BlobRegistry {
  readonly opened: string[] = [];

  override open(path: string): Promise<Blob> {
    this.opened.push(path);
    return super.open(path);
  }
}

let current: BlobRegistry = new BlobRegistry();

/** The registry in use; read it at call time, tests swap it. */
export function localFiles(): BlobRegistry {
  return current;
}

export function setLocalFiles(files: BlobRegistry): void {
  current = files;
}
