/*
 * Drives the one-time device type capture by setting the fake device's details, calling
 * saveDeviceType, then comparing the in-memory value, the fake store and the query counter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PlatformFakes } from '../platform';
import { InitUtil } from './init_util';
import { SPUtils } from './sputils';
import { startKit, stopKit } from '../test/harness';

let fakes: PlatformFakes;

beforeEach(async () => {
  ({ fakes } = await startKit());
});

afterEach(stopKit);

describe('InitUtil.saveDeviceType', () => {
  it.each([
    ['android', 'the maker', 'HUAWEI'],
    ['ios', 'the system name', 'iOS'],
  ] as const)('on %s stores %s', async (platformName, _what, expected) => {
    // Both rows set both fields, so picking the wrong field for a platform would yield the other
    // row's value.
    fakes.deviceInfo.details = { platform: platformName, manufacturer: 'HUAWEI', systemName: 'iOS' };
    await InitUtil.saveDeviceType();
    expect(SPUtils.getDeviceType()).toBe(expected);
    // The call resolves without waiting for the device write it starts, so the store may be
    // inspected only after the flush.
    await SPUtils.flush();
    expect(fakes.store.entries.get('deviceType')).toBe(JSON.stringify(expected));
  });

  it('stores nothing on the web and does not ask', async () => {
    fakes.deviceInfo.details = { platform: 'web', manufacturer: 'Google', systemName: 'Linux' };
    await InitUtil.saveDeviceType();
    expect(SPUtils.getDeviceType()).toBeUndefined();
    expect(fakes.deviceInfo.queries).toBe(0);
  });

  it.each(['Xiaomi', ''])('keeps a stored value (%j) and does not ask', async (stored) => {
    void SPUtils.saveDeviceType(stored);
    await InitUtil.saveDeviceType();
    expect(SPUtils.getDeviceType()).toBe(stored);
    expect(fakes.deviceInfo.queries).toBe(0);
  });

  // Callers may drop the promise, so a failed query must resolve; otherwise it would surface as an
  // unhandled rejection.
  it('stores nothing and reports nothing when the query fails', async () => {
    fakes.deviceInfo.failure = new Error('no device');
    await expect(InitUtil.saveDeviceType()).resolves.toBeUndefined();
    expect(SPUtils.getDeviceType()).toBeUndefined();
  });
});
