/*
 * Checks that a maker named in the page address replaces the browser's device information, from
 * parsing the address through to the device type stored at start-up, and that without a maker the
 * original source is handed back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDeviceInfo, installPlatformFakes, restorePlatform, setPlatform } from './index';
import { makerInAddress, withAddressMaker } from './device_info_address';
import { SPUtils } from '../util/sputils';
import { InitUtil } from '../util/init_util';

afterEach(() => restorePlatform());

describe('the maker named by the page address', () => {
  it.each([
    ['http://127.0.0.1:4173/?maker=HUAWEI', 'HUAWEI'],
    ['http://127.0.0.1:4173/?link=x&maker=Xiaomi#top', 'Xiaomi'],
    ['http://127.0.0.1:4173/?maker=', undefined],
    ['http://127.0.0.1:4173/', undefined],
    ['nonsense', undefined],
  ])('%s names %s', (address, maker) => {
    expect(makerInAddress(address)).toBe(maker);
  });

  it('is stored as the device type at the first start in a browser', async () => {
    installPlatformFakes();
    const browser = new FakeDeviceInfo();
    // The browser's own maker differs from the one in the address, so a stored HUAWEI can have
    // come from the address alone.
    browser.details = { platform: 'web', manufacturer: 'Google', systemName: 'Linux' };
    setPlatform({ deviceInfo: withAddressMaker(browser, () => 'http://127.0.0.1/?maker=HUAWEI') });
    SPUtils.reset();
    await SPUtils.init();
    await InitUtil.saveDeviceType();
    expect(SPUtils.getDeviceType()).toBe('HUAWEI');
  });

  it('leaves the device information alone without one', () => {
    const inner = new FakeDeviceInfo();
    // Compared by identity: the source itself comes back, not a wrapper, also when there is no
    // address at all.
    expect(withAddressMaker(inner, () => 'http://127.0.0.1/')).toBe(inner);
    expect(withAddressMaker(inner, () => undefined)).toBe(inner);
  });
});
