import { BaseWidgetUtil, REPEAT_WINDOW_MS } from './base_widget_util';

/** The repeated-click guard's window: presses this close together are one burst. */
export const BURST_MS = REPEAT_WINDOW_MS;

interface Presses {
  last: number | undefined;
  onItsWay: boolean;
}

const byOwner = new WeakMap<object, Map<string, Presses>>();

/**
 * One request per burst of presses of one save or confirm (`action` of the
 * page controller `owner`). A press sends nothing while the request of an
 * earlier press is on its way (a request can outlast the window) or within
 * the repeated-click guard's two seconds of the previous press, refused
 * presses included, so a burst stays one burst. Each action keeps its own
 * window, on the guard's clock: another button of the page is not held back.
 */
export async function sendOnce(owner: object, action: string, send: () => Promise<void>): Promise<void> {
  let actions = byOwner.get(owner);
  if (!actions) byOwner.set(owner, (actions = new Map()));
  let presses = actions.get(action);
  if (!presses) actions.set(action, (presses = { last: undefined, onItsWay: false }));
  const now = BaseWidgetUtil.now();
  const repeated = presses.last !== undefined && now - presses.last <= BURST_MS;
  presses.last = now;
  if (repeated || presses.onItsWay) return;
  presses.onItsWay = true;
  try {
    await send();
  } finally {
    presses.onItsWay = false;
  }
}
