import { Capacitor } from '@capacitor/core';
import type { DeviceDetails, DeviceInfoSource, PlatformName } from './device_info';

/**
 * A browser is no phone, so it has no maker and the application stores no
 * device type there. For development and browser tests the page address can
 * name one: `/?maker=HUAWEI` makes the browser answer like an Android phone of
 * that maker, so the maker is stored at the first start and the maker's
 * branches (push, later deep links) run. Native builds ignore the address.
 */
export class AddressDeviceInfo implements DeviceInfoSource {
  constructor(private readonly maker: string) {}

  platform(): PlatformName {
    return 'android';
  }

  async getInfo(): Promise<DeviceDetails> {
    return { platform: 'android', manufacturer: this.maker, systemName: 'Android' };
  }
}

/** The `maker` of a page address, if it names one. */
export function makerInAddress(address: string): string | undefined {
  try {
    return new URL(address).searchParams.get('maker') || undefined;
  } catch {
    return undefined;
  }
}

export function withAddressMaker(inner: DeviceInfoSource, address: () => string | undefined = () => globalThis.location?.href): DeviceInfoSource {
  if (Capacitor.isNativePlatform()) return inner;
  const href = address();
  const maker = href === undefined ? undefined : makerInAddress(href);
  return maker ? new AddressDeviceInfo(maker) : inner;
}
