/** Why a request of `XHttp` failed; the notice a wrapper shows follows from it. */
export type RequestFailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancelled' | 'other';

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

  /** The HTTP status of a bad-status failure. */
  readonly status: number | undefined;
}

/** The client's own descriptions of faults it meets (kind other). */
export const FailureText = {
  offline: '请连接网络后重试',
  noConnection: '无法连接服务器',
  unreadable: '响应数据格式错误',
} as const;
