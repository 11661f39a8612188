/*
 * Checks where the splash route leads and when, using fake timers, hand-drawn frames and fake
 * platform services. A test seeds the stores and opens "/", whose binding creates the controller;
 * firstFrame then runs the steps that wait for the first frame. From there it advances the clock,
 * releases a held permission answer or sends push and link events, and reads the result from the
 * navigation stack, the stored values and the fakes' counters. The order matters: stored entries
 * must be in place before the route opens, because the controller reads the consent as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Frames, Get, Nav, type RouteDef } from '../../kit';
import { installPlatformFakes, restorePlatform, type PlatformFakes } from '../../platform';
import { SPUtils } from '../../util/sputils';
import { SplashController, SPLASH_WAIT_MS } from './controller';

const Blank = () => null;
/**
 * The pages draw nothing, since only the route names count. The binding on "/" creates the
 * controller each time the splash opens, and the entry with ":eventId" serves the link that
 * carries a parameter.
 */
const table: RouteDef[] = [
  { name: '/', page: Blank, binding: () => Get.put(SplashController) },
  { name: '/login', page: Blank },
  { name: '/main', page: Blank },
  { name: '/addPoint', page: Blank },
  { name: '/fireHandle/:eventId', page: Blank },
  { name: '/privacyPolicyUrl', page: Blank },
];

let fakes: PlatformFakes;

/**
 * An absent field means the entry is never written, which is a different case from an empty
 * string.
 */
interface Stored {
  agree?: string;
  token?: string;
  deviceType?: string;
  deviceToken?: string;
}

/** Opens the store over the given entries and starts the splash route. */
async function start(stored: Stored): Promise<SplashController> {
  for (const key of ['agree', 'deviceType', 'deviceToken'] as const) {
    const value = stored[key];
    // The ordinary store holds JSON text, so a plain string has to be encoded; the token goes into
    // the secure store as it is.
    if (value !== undefined) fakes.store.entries.set(key, JSON.stringify(value));
  }
  if (stored.token !== undefined) fakes.secureStore.entries.set('token', stored.token);
  // Has to come after the seeding and before the route, as onInit reads the consent synchronously.
  await SPUtils.init();
  Nav.offAllNamed('/');
  return Get.find(SplashController);
}

/** Draws the first frame and lets the after-first-frame steps finish. */
async function firstFrame(): Promise<void> {
  // Frames are manual, so the controller's first-frame callback waits for this flush. Advancing by
  // 0 ms then lets pending promises finish without using up any of the 3 s wait.
  Frames.flush();
  await vi.advanceTimersByTimeAsync(0);
}

const dialogs = () => Nav.stack.filter((e) => e.kind === 'dialog');

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fakes = installPlatformFakes();
  SPUtils.reset();
  // Without manual frames the tests could not separate what onInit does from what happens after
  // the first frame.
  Frames.setManual(true);
  Frames.reset();
  Get.reset();
  Nav.reset();
  Nav.setRoutes(table);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Frames.setManual(false);
  restorePlatform();
});

describe('consent and the wait', () => {
  it.each([
    ['a token', { token: 'tk-1' }, '/main'],
    ['no token', {}, '/login'],
    ['an empty token', { token: '' }, '/login'],
  ])('with consent and %s: no dialog, %s after 3 s', async (_, stored: Stored, home) => {
    await start({ agree: 'agree', ...stored });
    await firstFrame();
    expect(dialogs()).toHaveLength(0);
    // At 2999 ms the splash must still be there, and the next millisecond completes the 3000. The
    // count starts in onInit, and firstFrame adds no time to it.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(Nav.currentRoute).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.currentRoute).toBe(home);
    // The splash is replaced, not covered, so going back cannot return to it.
    expect(Nav.routeCount).toBe(1);
  });

  // Consent counts only when the stored text is exactly "agree"; "yes" is treated like no entry.
  it.each([
    ['missing', undefined],
    ['some other text', 'yes'],
  ])('consent %s: the dialog after the permission answer, and nothing leaves the splash', async (_, agree) => {
    // The held answer keeps afterFirstFrame at its await, which shows that the dialog comes after
    // the permission request and not beside it.
    fakes.mediaPermissions.hold = true;
    await start({ agree, token: 'tk-1' });
    await firstFrame();
    expect(fakes.mediaPermissions.requests).toBe(1);
    expect(dialogs()).toHaveLength(0);
    fakes.mediaPermissions.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs()).toHaveLength(1);
    // A full minute with a token stored: without consent no countdown was started, so signing in
    // earlier does not get past the dialog.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(Nav.currentRoute).toBe('/');
  });

  it('a refused permission changes nothing', async () => {
    fakes.mediaPermissions.answer = { camera: 'denied', microphone: 'denied' };
    await start({});
    await firstFrame();
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ['/login', {}],
    ['/main', { token: 'tk-1' }],
  ])('agreeing stores the consent and leads to %s 3 s later', async (home, stored: Stored) => {
    const c = await start(stored);
    await firstFrame();
    c.privacyPolicyDialogAgree();
    // Read straight after the call, which does not wait for the save: the new value must be
    // visible at once.
    expect(SPUtils.getString('agree')).toBe('agree');
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(Nav.currentRoute).toBe(home);
  });

  // The countdown starts in onInit and the permission request after the first frame, so neither
  // waits for the other. The late answer then finds the consent stored and opens no dialog over
  // the login page.
  it('with consent stored the wait runs while the permission request is still open', async () => {
    fakes.mediaPermissions.hold = true;
    await start({ agree: 'agree' });
    await firstFrame();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(Nav.currentRoute).toBe('/login');
    fakes.mediaPermissions.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs()).toHaveLength(0);
  });

  it('the controller goes with the splash route', async () => {
    await start({ agree: 'agree' });
    await firstFrame();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    // Leaving the route does not remove its controller at once; the sweep runs with the next
    // frame.
    Frames.flush();
    expect(Get.isRegistered(SplashController)).toBe(false);
  });
});

describe('push and link listeners by maker', () => {
  // The maker is compared exactly, including case, so "huawei" gets no listeners.
  it.each([
    ['HUAWEI', 1],
    ['huawei', 0],
    ['HONOR', 0],
    ['', 0],
    [undefined, 0],
  ])('maker %s: %i listener(s) of each kind', async (deviceType, n) => {
    await start({ agree: 'agree', deviceType });
    await firstFrame();
    expect([fakes.push.tokenListeners, fakes.push.dataListeners, fakes.deepLinks.listenerCount]).toEqual([n, n, n]);
    expect(fakes.push.tokenRequests).toBe(n);
  });

  it('no token is asked for when one is stored, but a new one is still stored', async () => {
    await start({ agree: 'agree', deviceType: 'HUAWEI', deviceToken: 'old' });
    await firstFrame();
    expect(fakes.push.tokenRequests).toBe(0);
    // A stored token prevents only the request; the listener is registered regardless and
    // overwrites "old" with "new".
    fakes.push.emitToken('new');
    expect(SPUtils.getDeviceToken()).toBe('new');
  });

  it('the push listeners outlive the splash page; the link listener does not', async () => {
    await start({ agree: 'agree', deviceType: 'HUAWEI' });
    await firstFrame();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    // This frame closes the controller, and onClose cancels the link subscription. It does not
    // touch the push listeners, so a late token is still saved.
    Frames.flush();
    expect(fakes.deepLinks.listenerCount).toBe(0);
    fakes.push.emitToken('late');
    expect(SPUtils.getDeviceToken()).toBe('late');
  });

  it('stream errors reach only the console', async () => {
    await start({ agree: 'agree', deviceType: 'HUAWEI' });
    await firstFrame();
    fakes.push.emitTokenError(new Error('no service'));
    fakes.push.emitData({ data: '{"a":1}' });
    fakes.push.emitDataError(new Error('bad message'));
    // The link error is logged and leaves the subscription in place, so later links can still
    // arrive.
    fakes.deepLinks.fail('broken');
    expect(console.error).toHaveBeenCalledWith('_onTokenError:Error: no service');
    expect(console.error).toHaveBeenCalledWith('Error while listening for the link stream: broken');
    expect(fakes.deepLinks.listenerCount).toBe(1);
    expect(Nav.currentRoute).toBe('/');
  });
});

describe('later deep links', () => {
  it.each([
    ['a page of the table', 'varkeel:///addPoint', 'tk', '/addPoint'],
    ['with a query', 'varkeel:///addPoint?from=sms&x=1', 'tk', '/addPoint'],
    ['with parameters', 'varkeel:///fireHandle/12', 'tk', '/fireHandle/12'],
    ['without the leading "/"', 'varkeel://addPoint', 'tk', undefined],
    ['to no page of the table', 'varkeel:///nowhere', 'tk', undefined],
    ['without "://"', 'varkeel:/addPoint', 'tk', undefined],
    ['with nobody signed in', 'varkeel:///addPoint', undefined, undefined],
    ['with an empty token', 'varkeel:///addPoint', '', undefined],
  ])('%s: %s', async (_, link, token, opened) => {
    // No consent is stored, so no countdown can change the route during the test. The consent
    // dialog is open, yet routeCount is 1 when no link is followed, because dialogs are not
    // counted.
    await start({ deviceType: 'HUAWEI', token });
    await firstFrame();
    fakes.deepLinks.send(link);
    if (opened === undefined) expect(Nav.routeCount).toBe(1);
    else expect([Nav.currentRoute, Nav.routeCount]).toEqual([opened, 2]);
  });

  it('a link opens its page over the consent dialog, and going back returns to it', async () => {
    await start({ deviceType: 'HUAWEI', token: 'tk' });
    await firstFrame();
    fakes.deepLinks.send('varkeel:///addPoint');
    expect(Nav.currentRoute).toBe('/addPoint');
    // Removes only the page opened by the link; the dialog below it was never closed, so the
    // consent is still asked for.
    Nav.back();
    expect(Nav.currentRoute).toBe('/');
    expect(dialogs()).toHaveLength(1);
  });

  it('a link that arrives once the splash page has been replaced is not followed', async () => {
    await start({ agree: 'agree', deviceType: 'HUAWEI', token: 'tk' });
    await firstFrame();
    // No frame is flushed here, so the listener is still live and only the check for "/" on the
    // stack holds the link back.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    // before the sweep has cancelled the listener
    fakes.deepLinks.send('varkeel:///addPoint');
    // The stored token matters: a signed-out run would refuse the link anyway. Had it been
    // followed, the result would be "/addPoint" with two routes.
    expect([Nav.currentRoute, Nav.routeCount]).toEqual(['/main', 1]);
  });
});
