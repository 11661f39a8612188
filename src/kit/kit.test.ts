/*
 * Exercises the navigator, the controller registry, the frame scheduler and the notices together
 * through the kit's public entry. Routes are pushed from a small table, whose binding puts a
 * controller owned by the new stack entry; the cases then change the stack and check what stayed,
 * what closed and in which order. These parts are module-wide singletons, so state is reset before
 * each case. Frames are manual: ready hooks and the sweep after a pop happen only when a case
 * calls `Frames.flush()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Frames, Get, Nav, Notices, Toasts, defineRoute, matchRoute, routeName, handleBackKey, type RouteDef } from './index';

const Blank = () => null;
/**
 * Shared record of the hooks that ran. Comparing the whole array checks their order and also that
 * none ran twice.
 */
const log: string[] = [];

class PageController extends Controller {
  override onInit() { log.push('init'); }
  override onReady() { log.push('ready'); }
  override onClose() { log.push('close'); }
}
class OtherController extends Controller {}

/**
 * The two building patterns share their first segments and differ in length, so matching has to
 * count segments. Only "/main" puts a controller when it is pushed.
 */
const table: RouteDef[] = [
  { name: '/', page: Blank },
  { name: '/login', page: Blank },
  { name: '/main', page: Blank, binding: () => Get.put(PageController) },
  { name: '/fireHandle/:eventId', page: Blank },
  { name: '/buildingFloorPage/:buildingId/:buildName', page: Blank },
  { name: '/buildingFloorPage/:buildingId/:floorId/:roomId', page: Blank },
];

beforeEach(() => {
  Frames.setManual(true);
  Frames.reset();
  // This marks the controllers left by the previous case as deleted but does not call their
  // `onClose`, so no stray "close" reaches the log.
  Get.reset();
  Nav.reset();
  Nav.setRoutes(table);
  log.length = 0;
});
afterEach(() => Frames.setManual(false));

/** Pushes a route of the table and returns its entry id. */
function pushBare(name: string): number {
  Nav.toNamed(name);
  // A push appends its entry, so the last one is the route just pushed; its id is what `Get.put`
  // takes as owner.
  return Nav.stack[Nav.stack.length - 1].id;
}

/**
 * Layers have no route name and appear by their kind, so one array shows routes and layers in
 * stack order.
 */
const names = () => Nav.stack.map((e) => (e.kind === 'route' ? e.name : e.kind));

describe('route matching', () => {
  it.each([
    ['/fireHandle/12', '/fireHandle/:eventId', { eventId: '12' }],
    ['/buildingFloorPage/3/A%E6%A5%BC', '/buildingFloorPage/:buildingId/:buildName', { buildingId: '3', buildName: 'A楼' }],
    ['/buildingFloorPage/3/4/5', '/buildingFloorPage/:buildingId/:floorId/:roomId', { buildingId: '3', floorId: '4', roomId: '5' }],
  ])('%s matches %s', (name, pattern, params) => {
    const m = matchRoute(table, name);
    expect(m?.def.name).toBe(pattern);
    expect(m?.params).toEqual(params);
  });

  // A pattern matches only with the same number of segments: "/fireHandle" has too few,
  // "/fireHandle/1/2" and "/main/x" too many.
  it.each(['/fireHandle', '/fireHandle/1/2', '/nowhere', '/main/x'])('%s matches nothing', (name) => {
    expect(matchRoute(table, name)).toBeUndefined();
  });

  it('encodes every value as one segment', () => {
    const name = routeName('/buildingFloorPage/:buildingId/:buildName', { buildingId: 7, buildName: 'a/b c' });
    expect(name).toBe('/buildingFloorPage/7/a%2Fb%20c');
    expect(matchRoute(table, name)?.params.buildName).toBe('a/b c');
  });
});

class ChildController extends Controller {}
class ParentController extends Controller {
  constructor() {
    super();
    // No owner is passed: while the registry runs this constructor, the parent's owner is the
    // current one, and the child takes it over.
    Get.put(ChildController);
  }
}
class ParamController extends Controller {}

describe('controllers', () => {
  it('put keeps the registered one, runs init at once and ready after the next frame', () => {
    const owner = pushBare('/login');
    const a = Get.put(PageController, owner);
    // The second put finds a registration whose route is still on the stack and returns it, so
    // "init" is logged once.
    const b = Get.put(PageController, owner);
    expect(a).toBe(b);
    expect(log).toEqual(['init']);
    Frames.flush();
    expect(log).toEqual(['init', 'ready']);
    expect(Get.find(PageController)).toBe(a);
    expect(() => Get.find(OtherController)).toThrow();
  });

  it('a put outside any route is refused unless the controller is permanent', () => {
    expect(() => Get.put(OtherController)).toThrow(/outside any route/);
    const kept = Get.put(OtherController, { permanent: true });
    Nav.offAllNamed('/login');
    Frames.flush();
    expect(Get.find(OtherController)).toBe(kept);
    expect(kept.closed).toBe(false);
  });

  it('a route-owned controller goes one frame after its route is popped', () => {
    Nav.offAllNamed('/login');
    Nav.toNamed('/main');
    Frames.flush();
    Nav.back();
    // Between the pop and the next frame the controller is still registered but already closed,
    // because `closed` asks whether its route is on the stack. A late reply arriving in this gap
    // is thus held back by `whileOpen`.
    expect(Get.isRegistered(PageController)).toBe(true);
    expect(Get.find(PageController).closed).toBe(true);
    Frames.flush();
    expect(Get.isRegistered(PageController)).toBe(false);
    expect(log).toEqual(['init', 'ready', 'close']);
  });

  it('a controller deleted before its frame never becomes ready', () => {
    Get.put(PageController, pushBare('/login'));
    // The ready callback stays queued, but on its turn it compares the registration with its own,
    // finds none and skips `onReady`.
    Get.delete(PageController);
    Frames.flush();
    expect(log).toEqual(['init', 'close']);
  });

  // In the last row the old controller is still registered when "/main" is pushed again, since no
  // frame has run. `Get.put` sees that its route is gone, deletes it and creates a new one, which
  // is why "close" comes before the second "init".
  it.each([
    ['replacing the whole stack', () => Nav.offAllNamed('/main')],
    ['replacing the top', () => Nav.offNamed('/main')],
    ['popping and pushing it again before the sweep', () => (Nav.toNamed('/login'), Nav.back(), Nav.back(), Nav.toNamed('/main'))],
  ])('a route that replaces itself by %s gets a fresh controller', (_name, replace) => {
    Nav.offAllNamed('/');
    Nav.toNamed('/main');
    const first = Get.find(PageController);
    Frames.flush();
    replace();
    Frames.flush();
    const second = Get.find(PageController);
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(Get.ownerOf(PageController)).toBe(Nav.stack[Nav.stack.length - 1].id);
    expect(log).toEqual(['init', 'ready', 'close', 'init', 'ready']);
  });

  it("what a controller's constructor puts belongs to the same route", () => {
    const owner = pushBare('/login');
    Get.buildingFor(owner, () => Get.put(ParentController));
    expect(Get.ownerOf(ChildController)).toBe(owner);
    Nav.offAllNamed('/');
    // No flush is needed here: replacing the stack releases the controllers of the removed routes
    // at once, whereas a plain pop leaves them until the next frame.
    expect(Get.isRegistered(ChildController)).toBe(false);
  });

  it('reads its own route\'s parameters, not those of the route on top', () => {
    Nav.offAllNamed('/fireHandle/12');
    const c = Get.put(ParamController, Nav.stack[0].id);
    Nav.toNamed('/buildingFloorPage/3/A');
    // `Nav.parameters` follows the route on top, while a controller keeps reading the route it was
    // put for, even when another covers it.
    expect(Nav.parameters).toEqual({ buildingId: '3', buildName: 'A' });
    expect(c.params).toEqual({ eventId: '12' });
    expect(c.paramInt('eventId')).toBe(12);
  });

  // "1.5", "abc" and the empty text fail the digits pattern. The twenty nines pass it, but become
  // about 1e20, beyond the safe integers, and are dropped rather than rounded.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('the whole-number reading of %j is %j', (text, expected) => {
    Nav.offAllNamed(routeName('/fireHandle/:eventId', { eventId: text }));
    const c = Get.put(ParamController, Nav.stack[0].id);
    expect(c.paramInt('eventId')).toBe(expected);
  });
});

describe('route names', () => {
  // `encodeURIComponent` leaves dots alone, so "%2E%2E" for ".." takes a step of its own. `null`
  // is the one value here that does not come back as it went in: it is read as the text "null".
  it.each([
    ['a/b c', '/buildingFloorPage/7/a%2Fb%20c'],
    ['..', '/buildingFloorPage/7/%2E%2E'],
    ['.', '/buildingFloorPage/7/%2E'],
    ['', '/buildingFloorPage/7/'],
    [null, '/buildingFloorPage/7/null'],
  ])('the value %j is one segment: %s', (value, expected) => {
    const build = defineRoute('/buildingFloorPage/:buildingId/:buildName');
    const name = build({ buildingId: 7, buildName: value });
    expect(name).toBe(expected);
    const m = matchRoute(table, name);
    expect(m?.def.name).toBe('/buildingFloorPage/:buildingId/:buildName');
    expect(m?.params.buildName).toBe(value === null ? 'null' : value);
  });

  // The closing "/" is ignored only where no parameter can take it; in "/buildingFloorPage/7/"
  // above it stands for an empty last value.
  it('a name with a closing "/" still names its route', () => {
    expect(matchRoute(table, '/main/')?.def.name).toBe('/main');
    expect(matchRoute(table, '/')?.def.name).toBe('/');
  });
});

describe('way-in checks', () => {
  const Denied = () => null;
  const guarded: RouteDef[] = [
    { name: '/', page: Blank },
    { name: '/guarded', page: Blank, binding: () => Get.put(PageController), allowed: () => allowed },
  ];
  // Declared after the table that uses it, which works because the check reads it only when a
  // route is pushed.
  let allowed = false;

  it('a route whose check fails shows the no-permission page and puts nothing', () => {
    Nav.setRoutes(guarded);
    Nav.setNoPermissionPage(Denied);
    Nav.offAllNamed('/');
    Nav.toNamed('/guarded');
    expect(Nav.stack[1].page).toBe(Denied);
    expect(Get.isRegistered(PageController)).toBe(false);
    allowed = true;
    // The check is asked again for each push, so the same name now gets its real page and its
    // binding runs.
    Nav.toNamed('/guarded');
    expect(Nav.stack[2].page).toBe(Blank);
    expect(Get.isRegistered(PageController)).toBe(true);
  });
});

describe('layer handles', () => {
  it('close exactly their own layer, wherever it stands, and nothing once it is gone', () => {
    Nav.offAllNamed('/login');
    const sheet = Nav.openLayer({ kind: 'sheet', render: () => null });
    const dialog = Nav.openLayer({ kind: 'dialog', render: () => null });
    // The sheet lies under the dialog, so closing whatever is on top would remove the wrong layer.
    sheet.close();
    expect(names()).toEqual(['/login', 'dialog']);
    expect(sheet.isOpen).toBe(false);
    sheet.close();
    expect(names()).toEqual(['/login', 'dialog']);
    dialog.close();
    expect(names()).toEqual(['/login']);
  });

  it('a layer belongs to the route under it, so what its views put goes with that route', () => {
    Nav.offAllNamed('/login');
    Nav.openLayer({ kind: 'dialog', render: () => null });
    expect(Nav.stack[1].owner).toBe(Nav.stack[0].id);
  });

  it('replacing the top replaces the top route with the layers over it, never a layer alone', () => {
    Nav.offAllNamed('/');
    Nav.toNamed('/login');
    Nav.openLayer({ kind: 'dialog', render: () => null });
    Nav.showLoading();
    // The stack is "/", "/login", dialog, loading. Everything from "/login" up goes and only "/"
    // stays below the new route.
    Nav.offNamed('/main');
    expect(names()).toEqual(['/', '/main']);
  });
});

describe('loading tickets', () => {
  it.each([
    ['its indicator is on top', () => undefined, ['/login', 'dialog']],
    ['a route was pushed over it', () => Nav.toNamed('/main'), ['/login', 'dialog', '/main']],
    ['a dialog opened over it', () => Nav.openLayer({ kind: 'sheet', render: () => null }), ['/login', 'dialog', 'sheet']],
    ['the handler already closed it', () => Nav.back(), ['/login']],
  ])('the wrapper closes exactly its own indicator when %s', (_name, meanwhile, expected) => {
    Nav.offAllNamed('/login');
    Nav.openLayer({ kind: 'dialog', render: () => null });
    const ticket = Nav.showLoading();
    meanwhile();
    // The ticket names one indicator. In the last row that indicator is already gone, and closing
    // the top layer instead would take the dialog, which must stay.
    Nav.closeLoading(ticket);
    expect(names()).toEqual(expected);
  });

  it('after a replace-all the wrapper leaves the new stack alone', () => {
    Nav.offAllNamed('/main');
    const ticket = Nav.showLoading();
    Nav.offAllNamed('/login');
    Nav.openLayer({ kind: 'sheet', render: () => null });
    // The indicator went with the old stack, so the stale ticket must not touch the sheet that now
    // lies on top.
    Nav.closeLoading(ticket);
    expect(names()).toEqual(['/login', 'sheet']);
  });
});

describe('stack', () => {
  it('push, replace top, replace all and back', () => {
    Nav.offAllNamed('/');
    Nav.toNamed('/login');
    Nav.toNamed('/fireHandle/9');
    expect(Nav.parameters).toEqual({ eventId: '9' });
    Nav.offNamed('/main');
    expect(names()).toEqual(['/', '/login', '/main']);
    Nav.back();
    expect(names()).toEqual(['/', '/login']);
    Nav.offAllNamed('/fireHandle/1');
    expect(names()).toEqual(['/fireHandle/1']);
  });

  it('back closes the topmost layer and leaves a lone route alone', () => {
    Nav.offAllNamed('/login');
    Nav.openLayer({ kind: 'dialog', render: () => null });
    Nav.showLoading();
    expect(names()).toEqual(['/login', 'dialog', 'loading']);
    // The first two calls close the indicator and the dialog; the other two find a lone route and
    // do nothing. Unlike the back key, going back in code does close the loading indicator.
    Nav.back();
    Nav.back();
    Nav.back();
    Nav.back();
    expect(names()).toEqual(['/login']);
  });

  it('an unknown name changes nothing', () => {
    Nav.offAllNamed('/login');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Nav.toNamed('/nowhere');
    // The name has to be resolved before the old stack is dropped, or an unknown one would leave
    // no route at all.
    Nav.offAllNamed('/nowhere');
    expect(names()).toEqual(['/login']);
  });

  it('the back key asks the top layer first', () => {
    Nav.offAllNamed('/');
    Nav.toNamed('/login');
    let allow = false;
    // `canPop` is asked at each key press, so the same dialog refuses the first press and yields
    // to the second; the third pops "/login".
    Nav.openLayer({ kind: 'dialog', render: () => null, canPop: () => allow });
    handleBackKey();
    expect(names()).toEqual(['/', '/login', 'dialog']);
    allow = true;
    handleBackKey();
    handleBackKey();
    expect(names()).toEqual(['/']);
  });

  it('the loading indicator does not yield to the back key', () => {
    Nav.offAllNamed('/');
    Nav.toNamed('/login');
    Nav.showLoading();
    handleBackKey();
    expect(names()).toEqual(['/', '/login', 'loading']);
  });

  it('an unnamed push is a route of its own: back pops it, it has no name or parameters', () => {
    Nav.offAllNamed('/fireHandle/3');
    Nav.push(Blank);
    expect(Nav.routeCount).toBe(2);
    expect(Nav.currentRoute).toBeUndefined();
    // Parameters come from the top route alone; an unnamed one gives none instead of showing those
    // of the route below.
    expect(Nav.parameters).toEqual({});
    Nav.back();
    expect(Nav.parameters).toEqual({ eventId: '3' });
  });
});

describe('back key', () => {
  it('asks the guards of the top route, not those of a route below or under a layer', () => {
    Nav.offAllNamed('/');
    Nav.toNamed('/login');
    const login = Nav.stack[1].id;
    let allow = false;
    const asked: string[] = [];
    Nav.addBackGuard(login, () => {
      asked.push('login');
      return allow;
    });
    Nav.openLayer({ kind: 'sheet', render: () => null });
    // This press closes the sheet without asking the guard. The next two reach "/login", where the
    // guard refuses once and then allows, hence two entries in `asked`.
    handleBackKey();
    expect(names()).toEqual(['/', '/login']);
    expect(asked).toEqual([]);
    handleBackKey();
    expect(names()).toEqual(['/', '/login']);
    allow = true;
    handleBackKey();
    expect(names()).toEqual(['/']);
    expect(asked).toEqual(['login', 'login']);
  });

  it('a removed guard is no longer asked, and a guard goes with its route', () => {
    Nav.offAllNamed('/');
    Nav.toNamed('/login');
    const remove = Nav.addBackGuard(Nav.stack[1].id, () => false);
    remove();
    handleBackKey();
    expect(names()).toEqual(['/']);
    Nav.toNamed('/login');
    const again = Nav.stack[1].id;
    const guard = vi.fn(() => false);
    Nav.addBackGuard(again, guard);
    // Going back in code does not ask guards. The "/login" pushed next is a new entry with its own
    // id, so the guard of the old one is not asked for it either.
    Nav.back();
    Nav.toNamed('/login');
    handleBackKey();
    expect(guard).not.toHaveBeenCalled();
  });

  it('on the last route with nothing over it the key leaves, once its guard lets it', () => {
    const leave = vi.fn();
    Nav.setLeave(leave);
    Nav.offAllNamed('/main');
    let allow = false;
    Nav.addBackGuard(Nav.stack[0].id, () => allow);
    handleBackKey();
    expect(leave).not.toHaveBeenCalled();
    allow = true;
    Nav.openLayer({ kind: 'dialog', render: () => null });
    // The guard would allow leaving now, but the dialog takes this press; only the next one
    // reaches the route. Leaving does not pop it, so "/main" stays on the stack.
    handleBackKey();
    expect(leave).not.toHaveBeenCalled();
    handleBackKey();
    expect(leave).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/main']);
    // Going back in code never leaves.
    Nav.back();
    expect(leave).toHaveBeenCalledOnce();
  });
});

describe('notices and toasts', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Notices live outside the stack, so resetting the navigator does not remove them; they are
    // cleared here.
    Notices.clear();
  });

  it('are not layers: back leaves them, and each goes on its own time', () => {
    // Fake timers must be in place before anything is shown, or the removal would be set on the
    // real clock.
    vi.useFakeTimers();
    Nav.offAllNamed('/');
    Nav.toNamed('/login');
    Notices.show('温馨提示', '连接超时');
    Toasts.show('登录成功');
    expect(names()).toEqual(['/', '/login']);
    Nav.back();
    expect(Notices.notices.map((n) => n.message)).toEqual(['连接超时']);
    vi.advanceTimersByTime(Notices.toastMs);
    expect(Notices.toasts).toEqual([]);
    expect(Notices.notices).toHaveLength(1);
    // Brings the time since showing to 2999 ms, whatever `toastMs` is; the last millisecond then
    // shows that the notice goes at exactly 3000.
    vi.advanceTimersByTime(3000 - Notices.toastMs - 1);
    expect(Notices.notices).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(Notices.notices).toEqual([]);
  });
});

