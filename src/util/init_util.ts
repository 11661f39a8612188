import { platform } from '../platform';
import { SPUtils } from './sputils';

export class InitUtil {
  /**
   * Stores the device type once: the maker on Android (the push service is
   * chosen by it), the system name on iOS, nothing elsewhere. Any stored value,
   * an empty text included, is kept. Callers need not await it; a failed
   * device query stores nothing and reports nothing.
   */
  static saveDeviceType(): Promise<void> {
    if (SPUtils.getDeviceType() !== undefined) return Promise.resolve();
    const info = platform.deviceInfo;
    const pick = { android: 'manufacturer', ios: 'systemName' } as const;
    const platformName = info.platform();
    if (platformName === 'web') return Promise.resolve();
    const field = pick[platformName];
    return info.getInfo().then(
      (details) => {
        void SPUtils.saveDeviceType(details[field]);
      },
      () => undefined,
    );
  }
}
