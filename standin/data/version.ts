/**
 * The update site's sample packages. The app is built as version 1.0.0, so
 * "newer" offers an update and "same" offers the installed version; "none"
 * answers the version request without "data".
 */

export interface PackageSample {
  packageName: string;
  uploadTime: string;
  /** A display text, sent as the service sends it. */
  size: string;
}

export const PACKAGE_SAMPLES = {
  newer: { packageName: 'varkeel-1.0.1.apk', uploadTime: '2024-05-20 09:30:00', size: '96KB' },
  same: { packageName: 'varkeel-1.0.0.apk', uploadTime: '2024-03-01 18:00:00', size: '96KB' },
} as const satisfies Record<string, PackageSample>;

export const VERSION_OFFERS = ['newer', 'same', 'none'] as const;
export type VersionOffer = (typeof VERSION_OFFERS)[number];

/** The package body is sent in this many pieces, one every `chunkDelayMs`, so a download shows progress. */
export const PACKAGE_CHUNKS = 12;
export const PACKAGE_CHUNK_BYTES = 8 * 1024;

export interface VersionState {
  offer: VersionOffer;
  chunkDelayMs: number;
  /** How often each package was fetched, by file name. */
  downloads: Record<string, number>;
}

export const createVersionState = (): VersionState => ({ offer: 'newer', chunkDelayMs: 200, downloads: {} });

/** The record the version request answers with; none for "none". */
export function offeredPackage(state: VersionState): PackageSample | undefined {
  return state.offer === 'none' ? undefined : PACKAGE_SAMPLES[state.offer];
}

/** Whether the site holds a package of that name. */
export function isSamplePackage(name: string): boolean {
  return Object.values(PACKAGE_SAMPLES).some((p) => p.packageName === name);
}

/** The bytes of a sample package: a zip header, then a fixed pseudo-random filling. */
export function packageBytes(): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_CHUNKS * PACKAGE_CHUNK_BYTES);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  let x = 0x2545f491;
  for (let i = 4; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}
