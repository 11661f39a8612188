import { BaseWidgetUtil } from './base_widget_util';

/** Actions whose request is on its way. */
const onTheirWay = new WeakSet<object>();

/**
 * One request per burst of presses of a save or confirm. Every press asks
 * the repeated-click guard, so a refused press still counts as the latest
 * ask and a burst stays one burst; the request goes only when the guard lets
 * the press through and the request of the action's previous press has been
 * answered (a request can outlast the guard's two seconds). `action` names
 * the action: the controller whose save it is.
 */
export async function sendOnce(action: object, send: () => Promise<void>): Promise<void> {
  const repeated = BaseWidgetUtil.preventRepeatedClicks();
  if (repeated || onTheirWay.has(action)) return;
  onTheirWay.add(action);
  try {
    await send();
  } finally {
    onTheirWay.delete(action);
  }
}
