// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Frames, Get, Nav, type RouteDef } from './index';
import { installTapGuard, TAP_SETTLE_MS } from './tap_guard';

/**
 * Plays scripted gestures against the tap guard and compares which events still reach three plain
 * buttons. Each script is a list of steps that `run` turns into pointer events, stack changes on
 * the shared `Nav`, or moves of a hand-held clock. The buttons are not rendered by `Nav`: a script
 * itself says which one the finger is over after the stack changed. Whatever passes the guard
 * lands in `heard`, in order, and that list is the result of a test.
 */
const Blank = () => null;
const table: RouteDef[] = [
  { name: '/list', page: Blank },
  { name: '/detail', page: Blank },
];

/**
 * Read by the guard through the function given at install, both for presses and for the moment the
 * top entry changed, so time moves only by a `wait` step.
 */
let clock = 0;
let uninstall: () => void = () => undefined;
/** What reached the page elements, as "element:event". */
const heard: string[] = [];
let below: HTMLElement;
let top: HTMLElement;
let layer: HTMLElement;

function element(name: string): HTMLElement {
  const el = document.createElement('button');
  el.textContent = name;
  // These listeners run on the button, after the guard's capture listener on the window, so a
  // swallowed event leaves no entry. A release the guard hands back is logged under the button
  // where the press began.
  for (const type of ['pointerup', 'mouseup', 'click', 'dblclick', 'contextmenu']) el.addEventListener(type, () => heard.push(`${name}:${type}`));
  document.body.append(el);
  return el;
}

beforeEach(() => {
  Frames.setManual(true);
  Frames.reset();
  Get.reset();
  Nav.reset();
  Nav.setRoutes(table);
  Nav.toNamed('/list');
  // `Nav.back` keeps a lone route, so without this second one the `back` steps would change
  // nothing.
  Nav.toNamed('/detail');
  document.body.innerHTML = '';
  heard.length = 0;
  // Starts well above zero so that the script with a wait of -5000 still reads a positive time,
  // 5000.
  clock = 10_000;
  below = element('below');
  top = element('top');
  layer = element('layer');
  // Installed after the routes are pushed: the guard's reaction does not fire for its starting
  // value, so no change time exists until a step alters the top entry.
  uninstall = installTapGuard(window, () => clock);
});
// Without the removal the next install would return the guard already there, with its remembered
// presses and change time. A second removal, as after the test that uninstalls by itself, does
// nothing.
afterEach(() => {
  uninstall();
  Frames.setManual(false);
});

type Pointer = 'mouse' | 'touch';
/**
 * Targets are functions because the script table is built before `beforeEach` creates the buttons.
 * The optional last two items are the pointer, touch by default, and the x position, 100 by
 * default.
 */
type Step =
  | ['down' | 'up', () => HTMLElement, Pointer?, number?]
  | ['click' | 'dblclick' | 'contextmenu', () => HTMLElement, Pointer?, number?]
  | ['back' | 'layer' | 'closeLayer' | 'detach']
  | ['wait', number];

/**
 * Survives from test to test; an old handle closes nothing, since `Nav` does not restart its ids
 * on reset.
 */
let openLayer: { close(): void } | undefined;

/**
 * Stack steps take effect synchronously, so the guard has noted a change before the next step.
 * `back` leaves the button in the document; `detach` takes it out, which decides whether a release
 * can be handed back.
 */
function run(steps: Step[]): void {
  for (const step of steps) {
    const [kind] = step;
    if (kind === 'wait') clock += step[1];
    else if (kind === 'back') Nav.back();
    else if (kind === 'layer') openLayer = Nav.openLayer({ kind: 'dialog', render: () => null });
    else if (kind === 'closeLayer') openLayer?.close();
    else if (kind === 'detach') top.remove();
    else {
      const [, target, pointer, x = 100] = step as [string, () => HTMLElement, Pointer?, number?];
      const el = target();
      const pointerType = pointer ?? 'touch';
      // One fixed id per pointer kind: a later tap replaces the earlier press in the guard's map,
      // as both use the same key.
      const pointerId = pointerType === 'mouse' ? 1 : 7;
      // `detail` must not be 0, or the guard would take the click for a keyboard's. `clientY` is
      // constant, so the distance between two taps is just their difference in x.
      const init = { bubbles: true, cancelable: true, composed: true, pointerId, pointerType, clientX: x, clientY: 400, detail: kind === 'dblclick' ? 2 : 1 };
      if (kind === 'down') el.dispatchEvent(new PointerEvent('pointerdown', init));
      else if (kind === 'up') {
        el.dispatchEvent(new PointerEvent('pointerup', init));
        // A plain mouse event carries no pointer id, so the guard has to find its press as the
        // latest pending one.
        el.dispatchEvent(new MouseEvent('mouseup', init));
      } else el.dispatchEvent(new PointerEvent(kind, init));
    }
  }
}

/**
 * The click is a step of its own, since dispatching a press and a release produces none.
 */
const tap = (el: () => HTMLElement, pointer: Pointer = 'touch', x = 100): Step[] => [
  ['down', el, pointer, x],
  ['up', el, pointer, x],
  ['click', el, pointer, x],
];

describe('a tap belongs to the page it began on', () => {
  // Limits worked through: taps at x 100 and 201 are 101 px apart, over the slop of 100, so the
  // second clicks; at 160 they are 60 apart and it does not. A wait of exactly `TAP_SETTLE_MS`
  // already counts as settled. After 3000 + 100 ms the previous press is older than
  // `DOUBLE_TAP_MS`, so the tap stands alone.
  it.each<[string, Step[], string[]]>([
    ['a tap on one page, no change: it clicks', tap(() => top), ['top:pointerup', 'top:mouseup', 'top:click']],
    [
      'a tap whose own click opens a layer, then a tap on that layer a moment later',
      [...tap(() => top), ['layer'], ['wait', TAP_SETTLE_MS + 1], ...tap(() => layer)],
      ['top:pointerup', 'top:mouseup', 'top:click', 'layer:pointerup', 'layer:mouseup', 'layer:click'],
    ],
    [
      'a hold, the page goes back, the finger lifts over a row of the page below: the row hears nothing',
      [['down', () => top], ['back'], ['detach'], ['up', () => below], ['click', () => below]],
      [],
    ],
    [
      'a hold, a layer opens over it, the finger lifts over the layer: the release goes back to the held button, nothing clicks',
      [['down', () => top], ['layer'], ['up', () => layer], ['click', () => layer]],
      ['top:pointerup', 'top:mouseup'],
    ],
    [
      'a hold with the pointer kept on the button while a layer opens: its own release reaches it',
      [['down', () => top], ['layer'], ['up', () => top], ['click', () => layer]],
      ['top:pointerup', 'top:mouseup'],
    ],
    [
      'a hold whose page is covered and uncovered again meanwhile: the release and click are its own',
      [['down', () => top], ['layer'], ['closeLayer'], ['up', () => top], ['click', () => top]],
      ['top:pointerup', 'top:mouseup', 'top:click'],
    ],
    [
      'a long press that outlives its page opens no context menu on the next one',
      [['down', () => top], ['back'], ['contextmenu', () => below]],
      [],
    ],
    [
      'the second tap of a double tap, just after the first closed the page: it clicks nothing below',
      [...tap(() => top), ['back'], ['wait', 150], ...tap(() => below), ['dblclick', () => below]],
      ['top:pointerup', 'top:mouseup', 'top:click', 'below:pointerup', 'below:mouseup'],
    ],
    [
      'the second tap of a double tap a little off the first, just after a layer came and went',
      [...tap(() => top), ['layer'], ['wait', 100], ['closeLayer'], ['wait', 50], ...tap(() => top, 'touch', 160)],
      ['top:pointerup', 'top:mouseup', 'top:click', 'top:pointerup', 'top:mouseup'],
    ],
    [
      'a finger tapping elsewhere on the page that came up, just after: it clicks',
      [...tap(() => top), ['back'], ['wait', 150], ...tap(() => below, 'touch', 100 + 101)],
      ['top:pointerup', 'top:mouseup', 'top:click', 'below:pointerup', 'below:mouseup', 'below:click'],
    ],
    [
      'a tap, a long wait for the reply that closes the page, then a tap at the same spot just after: it clicks',
      [...tap(() => top), ['wait', 3000], ['back'], ['wait', 100], ...tap(() => below)],
      ['top:pointerup', 'top:mouseup', 'top:click', 'below:pointerup', 'below:mouseup', 'below:click'],
    ],
    [
      'a finger that pressed nothing before the change: its first tap clicks',
      [['back'], ['wait', 50], ...tap(() => below)],
      ['below:pointerup', 'below:mouseup', 'below:click'],
    ],
    [
      'a double tap that both lands on the page after it came up: both click',
      [['back'], ['wait', 50], ...tap(() => below, 'touch', 300), ['wait', 100], ...tap(() => below, 'touch', 300)],
      ['below:pointerup', 'below:mouseup', 'below:click', 'below:pointerup', 'below:mouseup', 'below:click'],
    ],
    [
      'a finger on the page that came up once the double tap is over: it clicks',
      [...tap(() => top), ['back'], ['wait', TAP_SETTLE_MS], ...tap(() => below)],
      ['top:pointerup', 'top:mouseup', 'top:click', 'below:pointerup', 'below:mouseup', 'below:click'],
    ],
    [
      'a clock set back after the change (fake time in a test): the tap clicks',
      [...tap(() => top), ['back'], ['wait', -5000], ...tap(() => below)],
      ['top:pointerup', 'top:mouseup', 'top:click', 'below:pointerup', 'below:mouseup', 'below:click'],
    ],
    [
      'a mouse (a test driver, a desktop) clicking the new page at once: it clicks',
      [['back'], ['wait', 20], ...tap(() => below, 'mouse')],
      ['below:pointerup', 'below:mouseup', 'below:click'],
    ],
    [
      'a mouse press whose release lands on the page that came up: it clicks nothing there',
      [['down', () => top, 'mouse'], ['back'], ['up', () => below, 'mouse'], ['click', () => below, 'mouse']],
      ['top:pointerup', 'top:mouseup'],
    ],
  ])('%s', (_, steps, expected) => {
    run(steps);
    expect(heard).toEqual(expected);
  });

  it('swallowed clicks and context menus do nothing by default either', () => {
    // The press is never released: the guard swallows a context menu only while its press is still
    // down.
    run([['down', () => top], ['back']]);
    const menu = new PointerEvent('contextmenu', { bubbles: true, cancelable: true, pointerId: 7, pointerType: 'touch' });
    below.dispatchEvent(menu);
    const click = new PointerEvent('click', { bubbles: true, cancelable: true, pointerId: 7, pointerType: 'touch', detail: 1 });
    below.dispatchEvent(click);
    expect([menu.defaultPrevented, click.defaultPrevented]).toEqual([true, true]);
  });

  it('keyboard and script clicks pass, also while a swallowed press is pending', () => {
    run([['down', () => top], ['back']]);
    below.click();
    // With `detail` 1 this event would be charged to the pending press and swallowed, as it names
    // no pointer.
    below.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(heard).toEqual(['below:click', 'below:click']);
  });

  it('installs once; removed, it lets everything through', () => {
    expect(installTapGuard(window, () => clock)).toBe(uninstall);
    uninstall();
    // The same hold across a page change that is otherwise swallowed.
    run([['down', () => top], ['back'], ['up', () => below], ['click', () => below]]);
    expect(heard).toEqual(['below:pointerup', 'below:mouseup', 'below:click']);
  });

  it('leaves Testing Library clicks alone: a click that opens a page, then one on that page', async () => {
    const user = userEvent.setup();
    // Runs on the button after the guard has let the click through, so the route changes too late
    // to affect it.
    top.addEventListener('click', () => Nav.toNamed('/list'));
    await user.click(top);
    await user.click(below);
    expect(heard.filter((h) => h.endsWith(':click'))).toEqual(['top:click', 'below:click']);
    expect(Nav.currentRoute).toBe('/list');
  });
});
