import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export interface Reachability {
  isConnected(): Promise<boolean>;
}

export class NetworkReachability implements Reachability {
  async isConnected(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
    try {
      const status = await Network.getStatus();
      return status.connected;
    } catch {
      // When the query itself fails, let the request go out: its own failure
      // is reported more precisely than a guessed "offline".
      return true;
    }
  }
}

/** Switch `connected` to simulate losing the network. */
export class FakeReachability implements Reachability {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
