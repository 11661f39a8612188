/** One request as it arrived. */
export interface RecordedRequest {
  method: string;
  /** The raw path with its query, exactly as it came over the wire. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text; "" when there was none. */
  body: string;
  /** Arrival time, ms since the epoch. */
  at: number;
}

/** The requests one session received, oldest first. */
export class Recorder {
  private readonly log: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.log.push(entry);
  }

  all(): RecordedRequest[] {
    return [...this.log];
  }

  last(): RecordedRequest | undefined {
    return this.log[this.log.length - 1];
  }

  clear(): void {
    this.log.splice(0);
  }
}

/** What @hono/node-server hands a handler besides the request: the Node request, with its socket. */
export interface NodeBindings {
  incoming?: { url?: string; socket?: { remoteAddress?: string } };
}

const REQUEST_LOG_PATH = '/__standin/requests';

/** This machine: 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const ip = address.toLowerCase().replace(/^::ffff:/u, '');
  return ip === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/u.test(ip);
}

/**
 * The request log holds what clients sent: passwords in the login's query,
 * tokens in the headers. When the stand-in listens on every interface (a
 * phone on the local network), the log still answers this machine alone;
 * the service's own paths answer everyone.
 */
export function loopbackOnlyRequestLog<B extends NodeBindings | undefined>(
  fetch: (request: Request, bindings: B) => Response | Promise<Response>,
): (request: Request, bindings: B) => Response | Promise<Response> {
  return (request, bindings) => {
    const path = new URL(request.url).pathname;
    if (path.replace(/\/+$/u, '') === REQUEST_LOG_PATH && !isLoopbackAddress(bindings?.incoming?.socket?.remoteAddress)) {
      return Response.json({ error: 'the request log answers on this machine only' }, { status: 403 });
    }
    return fetch(request, bindings);
  };
}
