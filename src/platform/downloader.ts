export interface DownloaderOptions {
  /** Let the download manager write its own diagnostics. */
  debug: boolean;
}

/** The background download manager; start-up initialises it once. */
export interface Downloader {
  initialize(options: DownloaderOptions): Promise<void>;
}

/** The browser downloads through the page itself, so there is nothing to set up. */
export class WebDownloader implements Downloader {
  private options: DownloaderOptions | undefined;

  async initialize(options: DownloaderOptions): Promise<void> {
    this.options = { ...options };
  }

  get initialized(): boolean {
    return this.options !== undefined;
  }
}

export class FakeDownloader implements Downloader {
  readonly initializeCalls: DownloaderOptions[] = [];

  async initialize(options: DownloaderOptions): Promise<void> {
    this.initializeCalls.push({ ...options });
  }
}
