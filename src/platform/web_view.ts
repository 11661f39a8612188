/**
 * A web page shown inside the application with scripts disabled: a frame
 * whose sandbox grants nothing (no scripts, no forms, no pop-ups, no access
 * to the application's origin) and which may not play media before a tap.
 */
export interface WebViewFrame {
  src: string;
  sandbox: string;
  allow: string;
  referrerPolicy: 'no-referrer';
}

export interface WebViewService {
  /** The frame for `address`; nothing when the address is not an http(s) page. */
  frame(address: string): WebViewFrame | undefined;
}

export class SandboxedWebView implements WebViewService {
  frame(address: string): WebViewFrame | undefined {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return { src: url.href, sandbox: '', allow: "autoplay 'none'", referrerPolicy: 'no-referrer' };
  }
}

/** Tests: the same frames, with the addresses that were asked for. */
export class FakeWebView extends SandboxedWebView {
  readonly opened: string[] = [];
  override frame(address: string): WebViewFrame | undefined {
    this.opened.push(address);
    return super.frame(address);
  }
}
