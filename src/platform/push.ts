import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A data message of the push service: its payload as the service sent it. */
export interface PushDataMessage {
  data: string;
}

/** Stops one listener; calling it twice does nothing more. */
export type StopListening = () => void;

/**
 * The Huawei push service: a token stream, a data-message stream and a token
 * request whose answer arrives through the token stream.
 */
export interface PushService {
  listenTokens(onToken: (token: string) => void, onError: (error: unknown) => void): StopListening;
  listenDataMessages(onMessage: (message: PushDataMessage) => void, onError: (error: unknown) => void): StopListening;
  /** Asks the service for a token; nothing comes back here. */
  requestToken(): Promise<void>;
}

/**
 * What the application's native Huawei push plugin (registered as
 * "HuaweiPush" in the Android project) answers; no npm package carries it.
 */
interface HuaweiPushPlugin {
  getToken(): Promise<void>;
  addListener(event: 'token', listener: (e: { token: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'tokenError', listener: (e: { message: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'dataMessage', listener: (e: { data: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'dataMessageError', listener: (e: { message: string }) => void): Promise<PluginListenerHandle>;
}

const PLUGIN_NAME = 'HuaweiPush';

function stopper(handles: Promise<PluginListenerHandle>[]): StopListening {
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    for (const h of handles) void h.then((x) => x.remove(), () => undefined);
  };
}

export class HuaweiPush implements PushService {
  private readonly plugin = registerPlugin<HuaweiPushPlugin>(PLUGIN_NAME);

  listenTokens(onToken: (token: string) => void, onError: (error: unknown) => void): StopListening {
    return stopper([
      this.plugin.addListener('token', (e) => onToken(e.token)),
      this.plugin.addListener('tokenError', (e) => onError(new Error(e.message))),
    ]);
  }

  listenDataMessages(onMessage: (message: PushDataMessage) => void, onError: (error: unknown) => void): StopListening {
    return stopper([
      this.plugin.addListener('dataMessage', (e) => onMessage({ data: e.data })),
      this.plugin.addListener('dataMessageError', (e) => onError(new Error(e.message))),
    ]);
  }

  async requestToken(): Promise<void> {
    // A failed request reports nothing: the token simply never arrives.
    await this.plugin.getToken().catch(() => undefined);
  }
}

/** Where there is no Huawei push (the browser, a build without the plugin): nothing ever arrives. */
export class SilentPush implements PushService {
  listenTokens(): StopListening {
    return () => undefined;
  }

  listenDataMessages(): StopListening {
    return () => undefined;
  }

  async requestToken(): Promise<void> {}
}

export function defaultPush(): PushService {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME) ? new HuaweiPush() : new SilentPush();
}

interface Listener<T> {
  on: (value: T) => void;
  onError: (error: unknown) => void;
}

/** Tests: emits on demand and counts what was asked. */
export class FakePush implements PushService {
  private tokens: Listener<string>[] = [];
  private messages: Listener<PushDataMessage>[] = [];
  tokenRequests = 0;

  get tokenListeners(): number {
    return this.tokens.length;
  }

  get dataListeners(): number {
    return this.messages.length;
  }

  listenTokens(onToken: (token: string) => void, onError: (error: unknown) => void): StopListening {
    const l = { on: onToken, onError };
    this.tokens.push(l);
    return () => {
      this.tokens = this.tokens.filter((x) => x !== l);
    };
  }

  listenDataMessages(onMessage: (message: PushDataMessage) => void, onError: (error: unknown) => void): StopListening {
    const l = { on: onMessage, onError };
    this.messages.push(l);
    return () => {
      this.messages = this.messages.filter((x) => x !== l);
    };
  }

  async requestToken(): Promise<void> {
    this.tokenRequests += 1;
  }

  emitToken(token: string): void {
    for (const l of [...this.tokens]) l.on(token);
  }

  emitTokenError(error: unknown): void {
    for (const l of [...this.tokens]) l.onError(error);
  }

  emitData(message: PushDataMessage): void {
    for (const l of [...this.messages]) l.on(message);
  }

  emitDataError(error: unknown): void {
    for (const l of [...this.messages]) l.onError(error);
  }
}
