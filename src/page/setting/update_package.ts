import { isSecureAddress } from '../../http/settings';
import { isPlainFileName } from '../../platform/downloader';

/**
 * The version a package file name offers: the characters after its last "-"
 * up to, not including, its last "." ("varkeel-1.0.3.apk" → "1.0.3"; a name
 * without "-" from its start). A name with no "." after its last "-" offers
 * none, and so does no name at all.
 */
export function offeredVersion(packageName: string | undefined): string {
  if (packageName === undefined) return '';
  const start = packageName.lastIndexOf('-') + 1;
  const end = packageName.lastIndexOf('.');
  return end < start ? '' : packageName.substring(start, end);
}

/** Any offered version that is not the installed one, character for character, is an update; an older one too. */
export function isUpdate(offered: string, installed: string): boolean {
  return offered !== '' && offered !== installed;
}

/**
 * The address of a package on the update site: the site's address, "/app/"
 * and the name as one encoded segment. None when the name is no plain file
 * name, or the site is not reached over HTTPS (plain http is allowed for a
 * loopback site alone, the local stand-in of development). The download
 * itself follows no redirect, so the package comes from this address only.
 */
export function updatePackageUrl(updateSite: string, packageName: string | undefined): string | undefined {
  if (packageName === undefined || !isPlainFileName(packageName)) return undefined;
  let site: URL;
  try {
    site = new URL(updateSite);
  } catch {
    return undefined;
  }
  if (!isSecureAddress(updateSite) || site.username !== '' || site.password !== '') return undefined;
  const root = site.pathname.replace(/\/+$/u, '');
  return `${site.origin}${root}/app/${encodeURIComponent(packageName)}`;
}
