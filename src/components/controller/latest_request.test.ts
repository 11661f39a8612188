/*
 * Drives the ticket guard with promises that the test settles by hand, so the test and not the
 * timing decides which reply comes first. Each case makes its own guard, starts one or more runs
 * and then checks two things: what the apply callbacks did, and what each run resolved or rejected
 * with. The last case uses tickets directly, without any promise.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

/**
 * A Promise calls its executor synchronously, so both functions are assigned before the return;
 * the `!` on the two declarations relies on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestRequest', () => {
  it.each([
    { order: ['old', 'new'], slot: 'new' },
    { order: ['new', 'old'], slot: 'new' },
  ])('replies arriving $order: the slot holds the reply to the newer request', async ({ order }) => {
    const guard = new LatestRequest();
    const requests = { old: deferred<string>(), new: deferred<string>() };
    let slot = 'empty';
    const oldRun = guard.run(requests.old.promise, (v) => (slot = v));
    const newRun = guard.run(requests.new.promise, (v) => (slot = v));
    for (const name of order as ('old' | 'new')[]) {
      requests[name].resolve(name);
      // Resolving only queues the waiting run. These turns of the microtask queue let it compare
      // its ticket, and apply if it may, before the next reply is resolved.
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(slot).toBe('new');
    // Both runs took their tickets, 1 and 2, before either reply arrived, so the old one finds 1
    // against 2 and is dropped even when it comes first.
    expect(await oldRun).toBeUndefined();
    expect(await newRun).toBe('new');
  });

  it('invalidate drops the reply under way; a later request applies again', async () => {
    const guard = new LatestRequest();
    let slot = 'empty';
    const first = deferred<string>();
    const run = guard.run(first.promise, (v) => (slot = v));
    // Moves the ticket from 1 to 2 with no new request; the run further down takes 3 and applies.
    guard.invalidate();
    first.resolve('stale');
    expect(await run).toBeUndefined();
    expect(slot).toBe('empty');
    expect(await guard.run(Promise.resolve('fresh'), (v) => (slot = v))).toBe('fresh');
    expect(slot).toBe('fresh');
  });

  it('passes a failure on, also of an outdated request, and applies nothing', async () => {
    const guard = new LatestRequest();
    let applied = 0;
    const failing = guard.run(Promise.reject(new Error('down')), () => applied++);
    await expect(failing).rejects.toThrow('down');
    const outdated = deferred<string>();
    const run = guard.run(outdated.promise, () => applied++);
    // This request never settles; it is here only to take ticket 3 and so outdate the run holding
    // ticket 2.
    void guard.run(new Promise<string>(() => undefined), () => applied++);
    outdated.reject(new Error('late'));
    await expect(run).rejects.toThrow('late');
    expect(applied).toBe(0);
  });

  it('begin and isLatest guard work that is not one promise', () => {
    const guard = new LatestRequest();
    const a = guard.begin();
    expect(guard.isLatest(a)).toBe(true);
    const b = guard.begin();
    expect([guard.isLatest(a), guard.isLatest(b)]).toEqual([false, true]);
  });
});
