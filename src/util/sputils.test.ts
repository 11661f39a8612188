/*
 * Exercises the preference cache against fake device stores. The cases follow a value from the
 * device into memory during init, from a write into memory at once, and from there through the
 * queue to the preference or secure store. SPUtils keeps its state in static fields, so each test
 * starts and ends with a reset. Checks of the device side first await flush or the promise of a
 * write, because a read from memory says nothing about what has landed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform, setPlatform, type PlatformFakes } from '../platform';
import { MemoryStore } from '../platform/store';
import { EncryptedSecureStore, MemoryKeyHolder, SECURE_KEY_PREFIX } from '../platform/secure_store';
import { SPUtils } from './sputils';

/** A device store whose operations finish after a delay, recording when each one lands. */
class SlowStore extends MemoryStore {
  readonly landed: string[] = [];
  private readonly delays: number[];

  constructor(delays: number[]) {
    super();
    // Copied because later() consumes the list with shift.
    this.delays = [...delays];
  }

  private async later(what: string, op: () => Promise<void>): Promise<void> {
    // The delay is taken when the operation starts, so delays go out in start order; once the list
    // is used up the delay is 0.
    await new Promise((resolve) => setTimeout(resolve, this.delays.shift() ?? 0));
    await op();
    // Recorded after the operation has finished, so the list shows completion order rather than
    // call order.
    this.landed.push(what);
  }

  override set(key: string, value: string): Promise<void> {
    return this.later(`set ${key}`, () => super.set(key, value));
  }

  override remove(key: string): Promise<void> {
    return this.later(`remove ${key}`, () => super.remove(key));
  }

  override clear(): Promise<void> {
    return this.later('clear', () => super.clear());
  }
}

let fakes: PlatformFakes;

beforeEach(() => {
  fakes = installPlatformFakes();
  // Drops the handle left by an earlier test, so the next init picks up the stores of the fakes
  // just installed.
  SPUtils.reset();
});

afterEach(() => {
  SPUtils.reset();
  restorePlatform();
});

describe('SPUtils init', () => {
  it('loads texts, integers and the token so reads are synchronous afterwards', async () => {
    fakes.store.entries.set('user', JSON.stringify('{"id":1}'));
    fakes.store.entries.set('loginTime', JSON.stringify(3));
    fakes.store.entries.set('captchaTimeEnd', JSON.stringify('12'));
    fakes.secureStore.entries.set('token', 'tok-1');

    // Nothing is read from the device before init, so a stored entry still looks missing.
    expect(SPUtils.getLoginUserMsg()).toBeUndefined();
    await SPUtils.init();

    expect(SPUtils.getLoginUserMsg()).toBe('{"id":1}');
    expect(SPUtils.getInt('loginTime')).toBe(3);
    expect(SPUtils.getString('captchaTimeEnd')).toBe('12');
    // The kind is kept: "12" was stored as a JSON string, so only getString finds it, while the
    // integer 3 is found by getInt and, converted to text, by get.
    expect(SPUtils.getInt('captchaTimeEnd')).toBeUndefined();
    expect(SPUtils.getString('loginTime')).toBeUndefined();
    expect(SPUtils.get('loginTime')).toBe('3');
    expect(SPUtils.getToken()).toBe('tok-1');
  });

  it('opens the store once, also for calls made while it is opening', async () => {
    const keys = vi.spyOn(fakes.store, 'keys');
    // The second call starts before the first has finished and shares its pending promise; the
    // third finds the handle already set.
    const [a, b] = await Promise.all([SPUtils.init(), SPUtils.init()]);
    const c = await SPUtils.init();
    expect(keys).toHaveBeenCalledTimes(1);
    expect(a).toBe(fakes.store);
    expect(b).toBe(a);
    expect(c).toBe(a);
  });

  it('keeps an entry that is not JSON as the text it is', async () => {
    fakes.store.entries.set('agree', 'agree');
    await SPUtils.init();
    expect(SPUtils.getString('agree')).toBe('agree');
  });

  it('does not let the loaded copy overwrite writes made while loading', async () => {
    fakes.store.entries.set('deviceType', JSON.stringify('old'));
    fakes.store.entries.set('agree', JSON.stringify('agree'));
    const opening = SPUtils.init();
    // Issued without awaiting init, so the key is marked as touched and the loaded "old" is
    // skipped, while the untouched "agree" is still copied in.
    void SPUtils.saveDeviceType('new');
    await opening;
    expect(SPUtils.getDeviceType()).toBe('new');
    expect(SPUtils.getString('agree')).toBe('agree');

    SPUtils.reset();
    const reopening = SPUtils.init();
    // A clean during loading makes open discard the whole loaded copy, even values it had read
    // before the device was cleared.
    void SPUtils.clean();
    await reopening;
    expect(SPUtils.getString('agree')).toBeUndefined();
  });
});

describe('SPUtils writes', () => {
  // Runs after the outer hook, so init opens the fresh fakes; the writes below are therefore not
  // treated as made while loading.
  beforeEach(async () => {
    await SPUtils.init();
  });

  it.each([
    ['saveLoginUserMsg', 'getLoginUserMsg', 'user'],
    ['saveDeviceToken', 'getDeviceToken', 'deviceToken'],
    ['saveDeviceType', 'getDeviceType', 'deviceType'],
  ] as const)('%s is visible at once and stored under "%s"', async (save, read, key) => {
    void SPUtils[save]('v1');
    expect(SPUtils[read]()).toBe('v1');
    await SPUtils.flush();
    expect(fakes.store.entries.get(key)).toBe(JSON.stringify('v1'));
  });

  it('keeps the kind of integers and texts on the device', async () => {
    void SPUtils.saveInt('loginTime', 2);
    void SPUtils.saveString('loginTimeEnd', '2024-01-01 10:00:00');
    await SPUtils.flush();
    // Empties the memory, so the values below must come from the device. The flush has to come
    // first, since reset also replaces the queue it waits on.
    SPUtils.reset();
    await SPUtils.init();
    expect(SPUtils.getInt('loginTime')).toBe(2);
    expect(SPUtils.getString('loginTimeEnd')).toBe('2024-01-01 10:00:00');
  });

  it('refuses a non-integer in saveInt', () => {
    // saveInt throws synchronously instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => SPUtils.saveInt('loginTime', 1.5)).toThrow(RangeError);
  });

  it('keeps the token in the secure store only', async () => {
    void SPUtils.saveToken('secret');
    expect(SPUtils.getToken()).toBe('secret');
    expect(SPUtils.get('token')).toBe('secret');
    await SPUtils.flush();
    expect(fakes.secureStore.entries.get('token')).toBe('secret');
    expect(fakes.store.entries.has('token')).toBe(false);

    void SPUtils.removeToken();
    expect(SPUtils.getToken()).toBeUndefined();
    await SPUtils.flush();
    expect(fakes.secureStore.entries.has('token')).toBe(false);
  });

  it('removeToken leaves every other entry', async () => {
    void SPUtils.saveToken('t');
    void SPUtils.saveString('android-event', '默认');
    void SPUtils.saveInt('loginTime', 1);
    // The returned promise is the tail of the shared queue, so awaiting it also waits for the two
    // saves before it; the size check below relies on that.
    await SPUtils.removeToken();
    expect(SPUtils.getString('android-event')).toBe('默认');
    expect(SPUtils.getInt('loginTime')).toBe(1);
    expect(fakes.store.entries.size).toBe(2);
  });

  it('clean removes everything, secrets included, and is awaitable', async () => {
    void SPUtils.saveToken('t');
    void SPUtils.saveString('agree', 'agree');
    void SPUtils.saveInt('captchaTime', 4);
    await SPUtils.clean();
    expect(SPUtils.get('agree')).toBeUndefined();
    expect(SPUtils.getToken()).toBeUndefined();
    expect(fakes.store.entries.size).toBe(0);
    expect(fakes.secureStore.entries.size).toBe(0);
  });

  it('logs a failed device write by key only and keeps later writes going', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first secure write fails. The queue catches the error, so the write of "agree"
    // queued behind it still runs.
    vi.spyOn(fakes.secureStore, 'set').mockRejectedValueOnce(new Error('keystore locked'));
    void SPUtils.saveToken('do-not-log-me');
    void SPUtils.saveString('agree', 'agree');
    await SPUtils.flush();
    expect(error).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(error.mock.calls)).not.toContain('do-not-log-me');
    expect(fakes.store.entries.get('agree')).toBe(JSON.stringify('agree'));
    error.mockRestore();
  });
});

describe('SPUtils write order against a slow device', () => {
  it('lands every device write in call order, so clean reaches the device before later entries', async () => {
    // Earlier operations are slower: without one ordered queue they would land last.
    const slow = new SlowStore([40, 30, 20, 10, 0]);
    // The secure store writes into the same slow store, so one list records the order of secret
    // and ordinary writes together.
    setPlatform({ store: slow, secureStore: new EncryptedSecureStore(slow, new MemoryKeyHolder()) });
    await SPUtils.init();

    void SPUtils.saveString('user', 'old');
    void SPUtils.saveInt('loginTime', 5);
    const cleaned = SPUtils.clean();
    void SPUtils.saveToken('new-token');
    void SPUtils.saveString('user', 'new');
    // Memory already holds the last value although no device write has landed yet.
    expect(SPUtils.getLoginUserMsg()).toBe('new');
    // This promise covers the queue only up to the clean; the token and the second "user" are
    // queued after it and need the flush.
    await cleaned;
    await SPUtils.flush();

    expect(slow.landed).toEqual(['set user', 'set loginTime', 'clear', `set ${SECURE_KEY_PREFIX}token`, 'set user']);
    // loginTime was written before the clean and is gone; only the two entries written after it
    // remain.
    expect([...slow.entries.keys()].sort()).toEqual([`${SECURE_KEY_PREFIX}token`, 'user']);
    expect(slow.entries.get('user')).toBe(JSON.stringify('new'));
    expect(slow.entries.get(`${SECURE_KEY_PREFIX}token`)).not.toContain('new-token');

    // The next run sees the token but not as an ordinary preference.
    SPUtils.reset();
    await SPUtils.init();
    expect(SPUtils.getToken()).toBe('new-token');
    // Loading skips keys with the secure prefix, so the encrypted entry does not show up as a
    // preference even though both kinds share one store.
    expect(SPUtils.get(`${SECURE_KEY_PREFIX}token`)).toBeUndefined();
  });
});
