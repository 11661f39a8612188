/** Why a request of `XHttp` failed; the notice a wrapper shows follows from it. */
export type RequestFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'tooLarge' | 'cancelled' | 'other';

/**
 * A failed request. Only this error is reported by the loading wrappers; any
 * other error (a record reader's, a local file's) passes through them
 * unreported. Its message never holds the request's address or token, since
 * an unhandled failure ends up in the console.
 */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    options: { cause?: unknown; status?: number } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.status = options.status;
  }

  /** The HTTP status of a bad-status or too-large failure (none for a too-large one that got no answer). */
  readonly status: number | undefined;
}

/**
 * The statuses a server answers a request with when it is too large to take:
 * 413 (body), 414 (address), 431 (address and headers together).
 */
export const TOO_LARGE_STATUSES: ReadonlySet<number> = new Set([413, 414, 431]);

/**
 * An address longer than this fails as too large when it fails at all: a
 * server in front of the service may drop the connection, or answer without
 * the headers a web view needs to see its status, so the exchange shows only
 * as a lost connection. The forms' text limits keep their addresses under it.
 */

/** The client's own descriptions of faults it meets (kind other). */
export const FailureText = {
  offline: '请连接网络后重试',
  noConnection: '无法连接服务器',
  unreadable: '响应数据格式错误',
} as const;
