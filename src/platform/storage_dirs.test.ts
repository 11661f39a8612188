/*
 * Runs the browser directory lookup against four injected storage values: a `getDirectory` that
 * resolves yields the download name, while a rejection, a missing function or a missing object
 * yields undefined without throwing.
 */
import { describe, expect, it } from 'vitest';
import { BROWSER_DOWNLOAD_DIR, BrowserStorageDirs } from './storage_dirs';

describe('BrowserStorageDirs', () => {
  it.each([
    ['an origin-private file system', { getDirectory: async () => ({}) }, BROWSER_DOWNLOAD_DIR],
    ['a file system the page may not use', { getDirectory: () => Promise.reject(new DOMException('denied', 'SecurityError')) }, undefined],
    ['no file system', {}, undefined],
    ['no storage at all', undefined, undefined],
  ])('with %s gives %j', async (_case, storage, dir) => {
    expect(await new BrowserStorageDirs(() => storage).externalStorageDirectory()).toBe(dir);
  });
});
