/*
 * Pins down, as tables, the three functions the version check is built on. A package name yields
 * the offered version, that version and the installed one decide whether there is an update, and
 * the site address with the name gives the download address. An empty string or undefined stands
 * for "nothing usable", and the controller relies on both.
 */
import { describe, expect, it } from 'vitest';
import { isUpdate, offeredVersion, updatePackageUrl } from './update_package';

describe('offered version', () => {
  // The rows fit a version that runs from after the last hyphen, or from the start without one, up
  // to the last dot. In "var.keel-1" the only dot comes before the hyphen, so nothing is left.
  it.each([
    ['varkeel-1.0.5.apk', '1.0.5'],
    ['fire-app-release-2.3.0.apk', '2.3.0'],
    ['1.2.apk', '1.2'],
    ['app.apk', 'app'],
    ['varkeel-.apk', ''],
    ['varkeel-1', ''],
    ['var.keel-1', ''],
    ['noversion', ''],
    ['', ''],
    [undefined, ''],
  ])('%j offers %j', (name, version) => {
    expect(offeredVersion(name)).toBe(version);
  });
});

describe('update decision', () => {
  // Versions are compared for difference, not order: 1.0.5 offered over an installed 1.0.6 is an
  // update, and so is a mere trailing space. An empty offer differs too, yet never counts.
  it.each([
    ['1.0.5', '1.0.5', false],
    ['1.0.5', '1.0.4', true],
    ['1.0.5', '1.0.6', true],
    ['1.0.5', '1.0.5 ', true],
    ['', '1.0.0', false],
  ])('offered %j, installed %j: update %s', (offered, installed, update) => {
    expect(isUpdate(offered, installed)).toBe(update);
  });
});

describe('package address', () => {
  // The name is encoded as a single path segment, so "#" becomes %23 and "?" becomes %3F instead
  // of starting a fragment or query. A trailing slash on the site is not doubled, and a path such
  // as /fire/ is kept. Plain http is accepted here for loopback hosts.
  it.each([
    ['https://update.example.com', 'varkeel-1.0.1.apk', 'https://update.example.com/app/varkeel-1.0.1.apk'],
    ['https://update.example.com/', 'varkeel 1.0.1#x?.apk', 'https://update.example.com/app/varkeel%201.0.1%23x%3F.apk'],
    ['https://update.example.com/fire/', 'a-1.apk', 'https://update.example.com/fire/app/a-1.apk'],
    ['http://127.0.0.1:8787', 'a-1.apk', 'http://127.0.0.1:8787/app/a-1.apk'],
    ['http://localhost:8797', 'a-1.apk', 'http://localhost:8797/app/a-1.apk'],
    ['http://[::1]:8797', 'a-1.apk', 'http://[::1]:8797/app/a-1.apk'],
  ])('%s + %j → %s', (site, name, url) => {
    expect(updatePackageUrl(site, name)).toBe(url);
  });

  it.each([
    ['http://update.example.com', 'a-1.apk', 'plain http off loopback'],
    ['http://192.168.1.5:8787', 'a-1.apk', 'plain http on the local network'],
    ['http://127.0.0.1.evil.example', 'a-1.apk', 'a host only named like loopback'],
    ['ftp://update.example.com', 'a-1.apk', 'another scheme'],
    ['https://user:pw@update.example.com', 'a-1.apk', 'credentials in the address'],
    ['not an address', 'a-1.apk', 'no address'],
    ['https://update.example.com', '../a-1.apk', 'a climbing name'],
    ['https://update.example.com', 'dir/a-1.apk', 'a name with a directory'],
    ['https://update.example.com', 'dir\\a-1.apk', 'a name with a backslash'],
    ['https://update.example.com', 'a-1\n.apk', 'a control character'],
    ['https://update.example.com', '', 'an empty name'],
    ['https://update.example.com', undefined, 'no name'],
  ] as [string, string | undefined, string][])('%s + %j: none (%s)', (site, name) => {
    expect(updatePackageUrl(site, name)).toBeUndefined();
  });
});
