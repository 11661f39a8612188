import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Frames, Get, Nav, matchRoute, routeName, handleBackKey, type RouteDef } from './index';

const Blank = () => null;
const log: string[] = [];

class PageController extends Controller {
  override onInit() { log.push('init'); }
  override onReady() { log.push('ready'); }
  override onClose() { log.push('close'); }
}
class OtherController extends Controller {}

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
  Get.reset();
  Nav.reset();
  Nav.setRoutes(table);
  log.length = 0;
});
afterEach(() => Frames.setManual(false));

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

  it.each(['/fireHandle', '/fireHandle/1/2', '/nowhere', '/main/x'])('%s matches nothing', (name) => {
    expect(matchRoute(table, name)).toBeUndefined();
  });

  it('encodes every value as one segment', () => {
    const name = routeName('/buildingFloorPage/:buildingId/:buildName', { buildingId: 7, buildName: 'a/b c' });
    expect(name).toBe('/buildingFloorPage/7/a%2Fb%20c');
    expect(matchRoute(table, name)?.params.buildName).toBe('a/b c');
  });
});

describe('controllers', () => {
  it('put keeps the registered one, runs init at once and ready after the next frame', () => {
    const a = Get.put(PageController);
    const b = Get.put(PageController);
    expect(a).toBe(b);
    expect(log).toEqual(['init']);
    Frames.flush();
    expect(log).toEqual(['init', 'ready']);
    expect(Get.find(PageController)).toBe(a);
    expect(() => Get.find(OtherController)).toThrow();
  });

  it('a route-owned controller goes one frame after its route leaves the stack', () => {
    Nav.offAllNamed('/main');
    Frames.flush();
    Nav.offAllNamed('/login');
    expect(Get.isRegistered(PageController)).toBe(true);
    Frames.flush();
    expect(Get.isRegistered(PageController)).toBe(false);
    expect(log).toEqual(['init', 'ready', 'close']);
  });

  it('a controller deleted before its frame never becomes ready', () => {
    Get.put(PageController);
    Get.delete(PageController);
    Frames.flush();
    expect(log).toEqual(['init', 'close']);
  });

  it('a route rebuilt before the sweep keeps its controller alive', () => {
    Nav.offAllNamed('/main');
    const first = Get.find(PageController);
    Nav.offAllNamed('/login');
    Get.put(PageController, Nav.stack[0].id);
    Frames.flush();
    expect(Get.find(PageController)).toBe(first);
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
    Nav.offAllNamed('/nowhere');
    expect(names()).toEqual(['/login']);
  });

  it('the back key asks the top layer first', () => {
    Nav.offAllNamed('/');
    Nav.toNamed('/login');
    let allow = false;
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
});
