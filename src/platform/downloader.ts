export interface DownloaderOptions {
  /** Let the download manager write its own diagnostics. */
  debug: boolean;
}

/** A task's state as the download manager reports it; the numbers are the manager's own. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/**
 * Called by the manager on every change of a task, from the manager's own
 * background context: it shares nothing with the screens and reaches them
 * only through a named port. Progress is in percent (0 to 100).
 */
export type DownloadCallback = (id: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadRequest {
  url: string;
  /** The directory the file is saved into. */
  savedDir: string;
  /** A plain file name inside `savedDir`. */
  fileName: string;
  /** A system notification showing the progress. */
  showNotification: boolean;
  /** The finished file can be opened from that notification. */
  openFileFromNotification: boolean;
}

/** The background download manager; start-up initialises it once. */
export interface Downloader {
  initialize(options: DownloaderOptions): Promise<void>;
  /** The one background callback; a later registration replaces the earlier one. */
  registerCallback(callback: DownloadCallback): void;
  /** Starts a download; the task's identifier, or none when the manager refuses it. */
  enqueue(request: DownloadRequest): Promise<string | undefined>;
  /** Stops a task that has not finished; an unknown or finished task is left alone. */
  cancel(taskId: string): Promise<void>;
  /** Hands a finished task's file to the system; false when there is no such file. */
  open(taskId: string): Promise<boolean>;
  /** Forgets a task, stopping it first; the file stays unless `shouldDeleteContent`. */
  remove(taskId: string, shouldDeleteContent: boolean): Promise<void>;
}

// --- named ports --------------------------------------------------------------

/** The sending end of a port: messages arrive later, on the receiving side, as copies. */
export interface SendPort {
  send(message: unknown): void;
}

/**
 * The receiving end of a port. Messages are delivered on a later turn of the
 * event loop and as structured copies, the way they would cross from the
 * manager's background context, so no caller can rely on shared objects or on
 * being called back synchronously.
 */
export class ReceivePort {
  private listener: ((message: unknown) => void) | undefined;
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      const copy = structuredClone(message);
      setTimeout(() => {
        if (!this.closed) this.listener?.(copy);
      }, 0);
    },
  };

  listen(listener: (message: unknown) => void): void {
    this.listener = listener;
  }

  /** Nothing sent afterwards, or still on its way, is delivered. */
  close(): void {
    this.closed = true;
    this.listener = undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

const namedPorts = new Map<string, SendPort>();

/** The process-wide table through which a background callback finds a screen's port by name. */
export const PortNameServer = {
  /** False when the name is already taken; the existing registration stays. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (namedPorts.has(name)) return false;
    namedPorts.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | undefined {
    return namedPorts.get(name);
  },
  /** True when a registration was removed. */
  removePortNameMapping(name: string): boolean {
    return namedPorts.delete(name);
  },
  /** Tests only. */
  reset(): void {
    namedPorts.clear();
  },
};

// --- shared checks ------------------------------------------------------------

/** A single file name: no directory part, no climbing, no control characters. */
export function isPlainFileName(name: string): boolean {
  if (name === '' || name === '.' || name.includes('..')) return false;
  if (name.includes('/') || name.includes('\\')) return false;
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f\u007f]/u.test(name);
}

function isHttpAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Whether a manager accepts a request at all: an http(s) address, a directory and a plain file name. */
export function acceptsRequest(request: DownloadRequest): boolean {
  return isHttpAddress(request.url) && request.savedDir !== '' && isPlainFileName(request.fileName);
}

// --- browser ------------------------------------------------------------------

/** Hands a finished file to the browser's own downloads, the closest thing it has to opening it. */
export type OfferFile = (file: Blob, fileName: string) => void;

/** Long enough for the browser to have taken the file over before its address is let go. */
const OFFER_URL_LIFETIME_MS = 60_000;

export const offerBrowserDownload: OfferFile = (file, fileName) => {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), OFFER_URL_LIFETIME_MS);
};

interface WebTask {
  readonly request: DownloadRequest;
  status: DownloadTaskStatus;
  progress: number;
  readonly abort: AbortController;
  file: Blob | undefined;
}

/** What the browser's package type is when the reply does not say. */
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

export interface WebDownloaderOptions {
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  offer?: OfferFile;
}

/**
 * The download manager of the browser: the page fetches the file itself,
 * reporting progress as the body arrives, keeps it as a Blob and, when asked
 * to open it, offers it as a browser download. The callback runs on a later
 * turn of the event loop, never inside the caller's own call.
 */
export class WebDownloader implements Downloader {
  private options: DownloaderOptions | undefined;
  private callback: DownloadCallback | undefined;
  private readonly tasks = new Map<string, WebTask>();
  private sequence = 0;
  private readonly fetchFile: (url: string, init: RequestInit) => Promise<Response>;
  private readonly offer: OfferFile;

  constructor(options: WebDownloaderOptions = {}) {
    this.fetchFile = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.offer = options.offer ?? offerBrowserDownload;
  }

  async initialize(options: DownloaderOptions): Promise<void> {
    this.options = { ...options };
  }

  get initialized(): boolean {
    return this.options !== undefined;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest): Promise<string | undefined> {
    if (!acceptsRequest(request)) return undefined;
    this.sequence += 1;
    const id = `web-${Date.now().toString(36)}-${this.sequence}`;
    const task: WebTask = { request: { ...request }, status: DownloadTaskStatus.enqueued, progress: 0, abort: new AbortController(), file: undefined };
    this.tasks.set(id, task);
    this.report(id, task);
    void this.run(id, task);
    return id;
  }

  async cancel(taskId: string): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task || !isActive(task.status)) return;
    this.settle(taskId, task, DownloadTaskStatus.canceled);
    task.abort.abort();
  }

  async open(taskId: string): Promise<boolean> {
    const task = this.tasks.get(taskId);
    if (!task || task.status !== DownloadTaskStatus.complete || !task.file) return false;
    this.offer(task.file, task.request.fileName);
    return true;
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    await this.cancel(taskId);
    // An offered file already belongs to the browser; here only the task's own copy can go.
    if (shouldDeleteContent) {
      const task = this.tasks.get(taskId);
      if (task) task.file = undefined;
    }
    this.tasks.delete(taskId);
  }

  /** The task's state, for diagnostics and tests. */
  task(taskId: string): { status: DownloadTaskStatus; progress: number; size: number | undefined } | undefined {
    const task = this.tasks.get(taskId);
    return task && { status: task.status, progress: task.progress, size: task.file?.size };
  }

  private async run(id: string, task: WebTask): Promise<void> {
    try {
      // No redirect: the address was checked (HTTPS, the update site) and a redirect could hand over another host's bytes.
      const response = await this.fetchFile(task.request.url, { signal: task.abort.signal, cache: 'no-store', credentials: 'omit', redirect: 'error' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const total = Number(response.headers.get('Content-Length') ?? '');
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      task.status = DownloadTaskStatus.running;
      this.report(id, task);
      const reader = response.body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        if (!isActive(task.status)) return;
        chunks.push(value);
        received += value.byteLength;
        const progress = Number.isFinite(total) && total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
        if (progress !== task.progress) {
          task.progress = progress;
          this.report(id, task);
        }
      }
      if (!isActive(task.status)) return;
      task.file = new Blob(chunks, { type: response.headers.get('Content-Type') || PACKAGE_TYPE });
      task.progress = 100;
      this.settle(id, task, DownloadTaskStatus.complete);
    } catch {
      // A cancelled task has already been reported; anything else is a failed download.
      if (isActive(task.status)) this.settle(id, task, DownloadTaskStatus.failed);
    }
  }

  private settle(id: string, task: WebTask, status: DownloadTaskStatus): void {
    task.status = status;
    this.report(id, task);
  }

  /** Calls the background callback on its own turn; a callback that throws cannot stop a download. */
  private report(id: string, task: WebTask): void {
    const callback = this.callback;
    if (!callback || !this.tasks.has(id)) return;
    const { status, progress } = task;
    setTimeout(() => {
      try {
        callback(id, status, progress);
      } catch (error) {
        if (this.options?.debug) console.error('download callback failed', error);
      }
    }, 0);
  }
}

function isActive(status: DownloadTaskStatus): boolean {
  return status === DownloadTaskStatus.enqueued || status === DownloadTaskStatus.running || status === DownloadTaskStatus.paused;
}

// --- fake ---------------------------------------------------------------------

/**
 * Tests: records every call and lets the test move tasks along. Reports reach
 * the registered callback synchronously when the test calls `report`, as if
 * the background context had called it.
 */
export class FakeDownloader implements Downloader {
  readonly initializeCalls: DownloaderOptions[] = [];
  readonly enqueued: (DownloadRequest & { id: string })[] = [];
  readonly cancelled: string[] = [];
  readonly opened: string[] = [];
  readonly removed: { id: string; shouldDeleteContent: boolean }[] = [];
  callback: DownloadCallback | undefined;
  /** Set to make the next enqueues fail: 'refuse' answers none, 'throw' rejects. */
  enqueueFails: 'refuse' | 'throw' | undefined;
  private sequence = 0;

  async initialize(options: DownloaderOptions): Promise<void> {
    this.initializeCalls.push({ ...options });
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(request: DownloadRequest): Promise<string | undefined> {
    if (this.enqueueFails === 'throw') throw new Error('download manager unavailable');
    if (this.enqueueFails === 'refuse' || !acceptsRequest(request)) return undefined;
    this.sequence += 1;
    const id = `task-${this.sequence}`;
    this.enqueued.push({ ...request, id });
    return id;
  }

  async cancel(taskId: string): Promise<void> {
    this.cancelled.push(taskId);
  }

  async open(taskId: string): Promise<boolean> {
    this.opened.push(taskId);
    return this.enqueued.some((t) => t.id === taskId);
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    this.removed.push({ id: taskId, shouldDeleteContent });
  }

  /** What the manager's background context would call. */
  report(id: string, status: DownloadTaskStatus, progress: number): void {
    this.callback?.(id, status, progress);
  }
}
