import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The file store's folder: what "/upload/<path>" serves. */
// Not `new URL('./files', import.meta.url)`: bundlers rewrite that form into an asset address.
export const FILES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'files');

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json',
  '.html': 'text/html; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `dir` that a URL path names, or none: no decoding fault, no
 * "..", nothing outside the folder, and only regular files.
 */
export async function findFile(dir: string, urlPath: string): Promise<{ path: string; bytes: Uint8Array } | undefined> {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (relative.split(/[\\/]/).some((segment) => segment === '..') || relative.includes('\0')) return undefined;
  const root = resolve(dir);
  const path = resolve(root, relative.replace(/^\/+/, ''));
  if (!path.startsWith(root + sep)) return undefined;
  try {
    if (!(await stat(path)).isFile()) return undefined;
    return { path, bytes: new Uint8Array(await readFile(path)) };
  } catch {
    return undefined;
  }
}
