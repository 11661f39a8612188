import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  platform: PlatformName;
  /** The phone maker, e.g. "HUAWEI"; meaningful on Android. */
  manufacturer: string;
  /** The operating system's name, e.g. "iOS"; meaningful on iOS. */
  systemName: string;
}

export interface DeviceInfoSource {
  /** Known without asking the device, so callers can branch at once. */
  platform(): PlatformName;
  getInfo(): Promise<DeviceDetails>;
}

const SYSTEM_NAMES: Record<string, string> = {
  ios: 'iOS',
  android: 'Android',
  windows: 'Windows',
  mac: 'macOS',
};

function toPlatformName(name: string): PlatformName {
  return name === 'android' || name === 'ios' ? name : 'web';
}

export class CapacitorDeviceInfo implements DeviceInfoSource {
  platform(): PlatformName {
    return toPlatformName(Capacitor.getPlatform());
  }

  async getInfo(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      platform: toPlatformName(info.platform),
      manufacturer: info.manufacturer,
      systemName: SYSTEM_NAMES[info.operatingSystem] ?? info.operatingSystem,
    };
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  details: DeviceDetails = { platform: 'android', manufacturer: 'HUAWEI', systemName: 'Android' };
  /** When set, `getInfo` rejects with it. */
  failure: Error | undefined;
  queries = 0;

  platform(): PlatformName {
    return this.details.platform;
  }

  async getInfo(): Promise<DeviceDetails> {
    this.queries += 1;
    if (this.failure) throw this.failure;
    return { ...this.details };
  }
}
