/*
 * Checks that a burst of presses sends one request, using a replaced clock and send functions that
 * record their calls. Some requests are answered at once, so only the time window can refuse a
 * press; others are held open, so the pending flag can be tested after the window has passed. The
 * owner object and the action name together select the state, so a fresh owner starts clean.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseWidgetUtil } from './base_widget_util';
import { sendOnce } from './send_once';

let clock = 0;
beforeEach(() => {
  clock = 1_000_000;
  BaseWidgetUtil.now = () => clock;
  BaseWidgetUtil.lastPopTime = undefined;
});

/** A request that stays on its way until `answer` is called. */
function held() {
  // Both are set when `send` runs, so `answer` may be called only after a press was let through;
  // the returned wrappers look them up at call time.
  let answer!: () => void;
  let fail!: (e: Error) => void;
  const sent: number[] = [];
  const send = () =>
    new Promise<void>((resolve, reject) => {
      sent.push(clock);
      answer = resolve;
      fail = reject;
    });
  return { send, sent, answer: () => answer(), fail: (e: Error) => fail(e) };
}

describe('one request per burst of presses', () => {
  // A refused press also moves the window: with presses at 0, 1500 and 3000 the last is compared
  // with 1500, not 0, and is refused.
  it.each<[string, number[], number[]]>([
    ['a double tap 150 ms apart', [0, 150], [0]],
    ['a double tap 600 ms apart', [0, 600], [0]],
    ['presses every 1.5 s: one burst', [0, 1500, 3000], [0]],
    ['a press 2.001 s after the last', [0, 2001], [0, 2001]],
  ])('answered at once: %s', async (_, presses, sentAt) => {
    const sent: number[] = [];
    const owner = {};
    for (const at of presses) {
      clock = 1_000_000 + at;
      await sendOnce(owner, 'save', async () => {
        sent.push(clock - 1_000_000);
      });
    }
    expect(sent).toEqual(sentAt);
  });

  it('a quick failure does not let the second tap of the same double tap through', async () => {
    const owner = {};
    const first = sendOnce(owner, 'save', () => Promise.reject(new Error('HTTP 500')));
    // The rejection reaches the caller and the pending flag is cleared, so 150 ms later only the
    // window holds the second tap back.
    await expect(first).rejects.toThrow('HTTP 500');
    clock += 150;
    let again = false;
    await sendOnce(owner, 'save', async () => {
      again = true;
    });
    expect(again).toBe(false);
  });

  it('a request that outlasts the two seconds still takes no second press; once answered, the next press sends', async () => {
    const owner = {};
    const request = held();
    const first = sendOnce(owner, 'save', request.send);
    // 5000 ms is past the window, so only the pending request refuses this press. It still sets
    // the last press time, hence the further 2001 ms below.
    clock += 5000;
    await sendOnce(owner, 'save', request.send);
    expect(request.sent).toHaveLength(1);
    request.answer();
    await first;
    clock += 2001;
    void sendOnce(owner, 'save', request.send);
    expect(request.sent).toHaveLength(2);
  });

  it('each action keeps its own window: another button, another page, or the global guard hold nothing back', async () => {
    const page = {};
    const sent: string[] = [];
    const press = (owner: object, action: string) => sendOnce(owner, action, async () => void sent.push(action));
    BaseWidgetUtil.preventRepeatedClicks();
    await press(page, 'assignment');
    clock += 100;
    await press(page, 'treatment');
    await press({}, 'assignment');
    clock += 100;
    // 200 ms after the first press of the same page and action, so this one is refused and `sent`
    // stays at three.
    await press(page, 'assignment');
    expect(sent).toEqual(['assignment', 'treatment', 'assignment']);
  });
});
