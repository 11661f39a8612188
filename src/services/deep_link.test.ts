/*
 * Pins how a link that launches the application turns into a route. The first two groups check
 * plain text functions, for the route in a link and for its scheme. The last group puts a start
 * link and a token into the platform fakes, fills the route table and initialises SPUtils, then
 * expects a route only when the scheme is the application's own, the page is in the table and a
 * token is stored. The start link is handed out once, so that state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, type RouteDef } from '../kit';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../platform';
import { SPUtils } from '../util/sputils';
import { followableRoute, isAppLink, linkRouteName, resetStartLink, takeStartLinkRoute } from './deep_link';

describe('linkRouteName', () => {
  // In these cases the route runs from the first "://" to the next "?" or "://", so three slashes
  // leave a leading "/" and two do not. Spaces and non-ASCII text are percent-encoded, while
  // existing escapes such as "%E7" are not encoded twice. A link without "://" has no route, and
  // neither has a lone surrogate, which has no UTF-8 form.
  it.each([
    ['varkeel:///addPoint', '/addPoint'],
    ['varkeel:///addPoint?a=1?b=2', '/addPoint'],
    ['varkeel://addPoint', 'addPoint'],
    ['varkeel:///addPoint://more', '/addPoint'],
    ['varkeel:///x?back=http://elsewhere', '/x'],
    ['varkeel:///fireHandle/火警', '/fireHandle/%E7%81%AB%E8%AD%A6'],
    ['varkeel:///fireHandle/%E7%81%AB', '/fireHandle/%E7%81%AB'],
    ['varkeel:///a b', '/a%20b'],
    ['varkeel://', ''],
    ['varkeel:/addPoint', undefined],
    ['', undefined],
    ['varkeel:///\uD800', undefined],
  ])('%s gives %s', (link, route) => {
    expect(linkRouteName(link)).toBe(route);
  });
});

describe('the link scheme', () => {
  // Letter case is ignored, but the whole scheme has to match: a prefix, a suffix or a leading
  // space makes the link foreign, and so does a single slash.
  it.each([
    ['varkeel:///setting', true],
    ['VarKeel:///setting', true],
    ['javascript:///setting', false],
    ['https:///setting', false],
    ['file:///setting', false],
    ['xvarkeel:///setting', false],
    [' varkeel:///setting', false],
    ['varkeel.evil:///setting', false],
    ['///setting', false],
    ['varkeel:/setting', false],
  ])('%s is the app\'s own: %s', (link, own) => {
    expect(isAppLink(link)).toBe(own);
  });
});

describe('takeStartLinkRoute', () => {
  const Blank = () => null;
  const table: RouteDef[] = [
    { name: '/', page: Blank },
    { name: '/AIScoreReport', page: Blank },
    { name: '/fireHandle/:eventId', page: Blank },
  ];
  let fakes: PlatformFakes;

  // The token is stored before SPUtils.init runs; undefined leaves the store without one, which is
  // the signed-out case.
  async function withStore(token: string | undefined): Promise<void> {
    if (token !== undefined) fakes.secureStore.entries.set('token', token);
    await SPUtils.init();
  }

  beforeEach(() => {
    // Keeps the output quiet and also serves as the record that the logging test reads.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    fakes = installPlatformFakes();
    SPUtils.reset();
    Nav.reset();
    Nav.setRoutes(table);
    // The handed-out state outlives a test; without this reset a later test would get undefined
    // instead of its link.
    resetStartLink();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    restorePlatform();
  });

  // The query is dropped before matching, and "/fireHandle/7" matches the ":eventId" pattern but
  // comes back with its actual value.
  it.each([
    ['a page of the table', 'varkeel:///AIScoreReport?x=1', 'tk', '/AIScoreReport'],
    ['a page with a parameter', 'varkeel:///fireHandle/7', 'tk', '/fireHandle/7'],
    ['no start link', undefined, 'tk', undefined],
    ['no page of the table', 'varkeel:///nowhere', 'tk', undefined],
    ['nobody signed in', 'varkeel:///AIScoreReport', undefined, undefined],
  ])('%s', async (_, link, token, route) => {
    fakes.deepLinks.start = link;
    await withStore(token);
    expect(await takeStartLinkRoute()).toBe(route);
  });

  // The paths exist in the table and a token is stored, so the scheme alone decides the refusal.
  it.each(['javascript:///AIScoreReport', 'http:///AIScoreReport', 'intent:///fireHandle/7'])('a link of another scheme opens nothing: %s', async (link) => {
    fakes.deepLinks.start = link;
    await withStore('tk');
    expect(await takeStartLinkRoute()).toBeUndefined();
    expect(followableRoute(link)).toBeUndefined();
  });

  it('a production build does not write the raw link; a development build does', async () => {
    const info = vi.mocked(console.info);
    const link = 'varkeel:///AIScoreReport?ticket=secret-1';
    fakes.deepLinks.start = link;
    await withStore('tk');
    vi.stubEnv('DEV', false);
    try {
      expect(await takeStartLinkRoute()).toBe('/AIScoreReport');
    } finally {
      // Restored before the second half, which relies on DEV being true again, and in a finally so
      // that a failed expectation does not leak the stub into later tests.
      vi.unstubAllEnvs();
    }
    expect(info.mock.calls.flat().join(' ')).not.toContain('secret-1');
    // Allows the same link to be taken a second time, now as a development build.
    resetStartLink();
    await takeStartLinkRoute();
    expect(info).toHaveBeenCalledWith(`link:${link}`);
  });

  it('is handed out once per run', async () => {
    fakes.deepLinks.start = 'varkeel:///AIScoreReport';
    await withStore('tk');
    expect(await takeStartLinkRoute()).toBe('/AIScoreReport');
    expect(await takeStartLinkRoute()).toBeUndefined();
    // The second call answers without asking the platform for the start link again.
    expect(fakes.deepLinks.startReads).toBe(1);
  });
});
