import { reaction } from 'mobx';
import { Nav } from './nav';

/**
 * How long after the top page or layer changed a finger's new press still
 * counts as aimed at what was there before: about the length of a double tap.
 */
export const TAP_SETTLE_MS = 350;
/** How far apart the two taps of a double tap may land (the phone's own double-tap slop, 100 dp). */
export const DOUBLE_TAP_SLOP_PX = 100;
/** The longest time between the two presses of a double tap; a press long before is a tap of its own. */
export const DOUBLE_TAP_MS = 500;
/** How long after its release a press may still be followed by its click. */
const CLICK_WAIT_MS = 1000;

interface Gesture {
  pointerId: number;
  pointerType: string;
  /** The top entry of the stack when the press began. */
  top: number | undefined;
  /** Where the press began: its own page gets its release. */
  origin: EventTarget | null;
  /** A finger pressed right after the top changed: it was aimed at what went away. */
  early: boolean;
  downAt: number;
  upAt: number | undefined;
}

function topId(): number | undefined {
  const stack = Nav.stack;
  return stack[stack.length - 1]?.id;
}

function within(target: EventTarget | null, origin: EventTarget | null): boolean {
  return typeof Node !== 'undefined' && origin instanceof Node && target instanceof Node && origin.contains(target);
}

function connected(origin: EventTarget | null): origin is Node {
  return typeof Node !== 'undefined' && origin instanceof Node && origin.isConnected;
}

let installed: (() => void) | undefined;

/**
 * A tap belongs to the page it began on. A press that began before the top
 * page or layer changed activates nothing on the new top: its click (and
 * double click, context menu) is swallowed, and its release reaches only
 * the element it began on, so a hold there still ends (the voice recorder)
 * while the page that came up never sees it. The second tap of a double
 * tap clicks nothing either: a finger's press within `TAP_SETTLE_MS` after
 * the change, near the finger's previous press, which came before it (a
 * mouse is left alone: it does not double-tap by accident, and test drivers
 * click a page as soon as it is up). Keyboard and programmatic clicks (no
 * pointer, `detail` 0) pass, and so does a tap whose own click opens a
 * page: the change comes after its click.
 *
 * Installed once for the application; returns its removal.
 */
export function installTapGuard(target: Window = window, now: () => number = () => performance.now()): () => void {
  if (installed) return installed;
  const gestures = new Map<number, Gesture>();
  /** Events this guard sent itself (a release handed back to where its press began). */
  const ours = new WeakSet<Event>();
  let changedAt: number | undefined;
  /** The latest press of a finger or pen: where and when. */
  let lastFinger: { x: number; y: number; at: number } | undefined;
  const stopWatching = reaction(topId, () => {
    changedAt = now();
  });

  const moved = (g: Gesture) => g.top !== topId();
  const pending = (): Gesture | undefined => {
    let latest: Gesture | undefined;
    const t = now();
    for (const g of gestures.values()) {
      if (g.upAt !== undefined && t - g.upAt > CLICK_WAIT_MS) continue;
      if (!latest || g.downAt >= latest.downAt) latest = g;
    }
    return latest;
  };
  /**
   * The press an event belongs to: the one of its pointer where it names one
   * (none for a keyboard's, id -1), else the latest (a plain mouse event).
   */
  const owner = (e: Event): Gesture | undefined => {
    const id = (e as Partial<PointerEvent>).pointerId;
    return typeof id === 'number' ? gestures.get(id) : pending();
  };
  const swallow = (e: Event) => {
    if (e.cancelable) e.preventDefault();
    e.stopImmediatePropagation();
  };
  /** The release goes back to where the press began, when that is still on screen or on the stack. */
  const handBack = (e: MouseEvent, g: Gesture) => {
    if (!connected(g.origin)) return;
    const init: PointerEventInit = {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: e.clientX,
      clientY: e.clientY,
      screenX: e.screenX,
      screenY: e.screenY,
      button: e.button,
      buttons: e.buttons,
      detail: e.detail,
    };
    const copy =
      e.type.startsWith('pointer') && typeof PointerEvent === 'function'
        ? new PointerEvent(e.type, { ...init, pointerId: g.pointerId, pointerType: g.pointerType, isPrimary: (e as PointerEvent).isPrimary })
        : new MouseEvent(e.type, init);
    ours.add(copy);
    g.origin.dispatchEvent(copy);
  };

  const onDown = (e: Event) => {
    if (ours.has(e)) return;
    const p = e as PointerEvent;
    const t = now();
    for (const [id, g] of gestures) if (g.upAt !== undefined && t - g.upAt > CLICK_WAIT_MS) gestures.delete(id);
    const pointerType = p.pointerType || 'mouse';
    let early = false;
    if (pointerType !== 'mouse') {
      // A clock set back (a test's fake time) makes no press early.
      const since = changedAt === undefined ? undefined : t - changedAt;
      const previous = lastFinger;
      early =
        since !== undefined &&
        since >= 0 &&
        since < TAP_SETTLE_MS &&
        previous !== undefined &&
        previous.at <= changedAt! &&
        t - previous.at <= DOUBLE_TAP_MS &&
        Math.hypot(p.clientX - previous.x, p.clientY - previous.y) <= DOUBLE_TAP_SLOP_PX;
      lastFinger = { x: p.clientX, y: p.clientY, at: t };
    }
    gestures.set(p.pointerId, {
      pointerId: p.pointerId,
      pointerType,
      top: topId(),
      origin: e.target,
      early,
      downAt: t,
      upAt: undefined,
    });
  };
  const onRelease = (e: Event) => {
    if (ours.has(e)) return;
    const g = e.type === 'pointerup' ? gestures.get((e as PointerEvent).pointerId) : pending();
    if (!g) return;
    if (e.type === 'pointerup') g.upAt = now();
    if (!moved(g) || within(e.target, g.origin)) return;
    swallow(e);
    if (e.type !== 'mousedown') handBack(e as MouseEvent, g);
  };
  const onCancel = (e: Event) => {
    gestures.delete((e as PointerEvent).pointerId);
  };
  const onClick = (e: Event) => {
    if (ours.has(e)) return;
    // A keyboard's or a script's click comes from no press.
    if ((e as MouseEvent).detail === 0) return;
    const g = owner(e);
    if (g && (moved(g) || g.early)) swallow(e);
  };
  const onContextMenu = (e: Event) => {
    const g = owner(e);
    if (g && g.upAt === undefined && (moved(g) || g.early)) swallow(e);
  };
  const onTouchEnd = (e: Event) => {
    // No click is made of a finger whose press is swallowed; the touch itself still ends where it began.
    for (const g of gestures.values()) {
      if (g.pointerType === 'touch' && g.origin === e.target && (moved(g) || g.early) && e.cancelable) e.preventDefault();
    }
  };

  const listeners: [string, (e: Event) => void][] = [
    ['pointerdown', onDown],
    ['pointerup', onRelease],
    ['mouseup', onRelease],
    ['mousedown', onRelease],
    ['pointercancel', onCancel],
    ['click', onClick],
    ['dblclick', onClick],
    ['auxclick', onClick],
    ['contextmenu', onContextMenu],
    ['touchend', onTouchEnd],
  ];
  for (const [type, fn] of listeners) target.addEventListener(type, fn, { capture: true, passive: false });
  installed = () => {
    for (const [type, fn] of listeners) target.removeEventListener(type, fn, { capture: true });
    stopWatching();
    installed = undefined;
  };
  return installed;
}
