import { HttpBase } from '../bean/entity/http/http_base';
import { RecordReadError } from '../bean/record';
import { Nav } from '../kit';
import { platform } from '../platform';
import { localFiles } from '../platform/local_files';
import { SPUtils } from '../util/sputils';
import { NoticeUtil, REFUSED_TEXT } from '../util/widget/notice_util';
import { debugLog } from './debug_log';
import { joinAddress, withQuery, type QueryMap } from './query';
import { FailureText, RequestFailure, TOO_LARGE_STATUSES, type RequestFailureKind } from './request_failure';
import { URL_BUDGET } from '../constant/text_limits';
import { Settings } from './settings';

export { RequestFailure, type RequestFailureKind } from './request_failure';
export type { QueryMap } from './query';

/** The raw reply a verb resolves to; after the response hook `data` is a JSON object. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  /** The body decoded from JSON when the reply declares JSON, else its text. */
  readonly data: unknown;
}

export interface TransportOptions {
  /** For transports that can see the connection being made (the platform fetch cannot). */
  readonly connectTimeoutMs: number;
}

/** Sends one request; the platform fetch unless a test or shell supplies another. */
export type Transport = (request: Request, options: TransportOptions) => Response | Promise<Response>;

export interface ClientOptions {
  readonly baseUrl: string;
  readonly transport: Transport;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/** A JSON object body: a plain object or a `Map`, written in its key order. */
export type JsonMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const LOGIN_PATH = '/login';
const NOTICE_TITLE = '温馨提示';
/** What a status-9 or 1007 reply fails with when the service sent no message: a blank notice says nothing. */
const SIGNED_OUT_TEXT = '登录已失效,请重新登录';
const UPLOAD_FIELD = 'tempMFile';

const defaultOptions = (): ClientOptions => ({
  baseUrl: Settings.serviceUrl,
  transport: (request) => globalThis.fetch(request),
  connectTimeoutMs: 10000,
  receiveTimeoutMs: 5000,
});

/** One request on its way: the request hook may refuse it or add headers. */
interface OutgoingRequest {
  readonly method: string;
  /** The path as the caller gave it, before the base address. */
  readonly path: string;
  readonly url: string;
  readonly headers: Headers;
  readonly body?: BodyInit;
  /** The token the "authToken" header carried ("" for none); none for the login, which carries no header. */
  token?: string;
}

interface Hooks {
  onRequest(request: OutgoingRequest): Promise<void>;
  onResponse(response: HttpResponse, request: OutgoingRequest): HttpResponse;
  onError(failure: RequestFailure): RequestFailure;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isJsonMime(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || (mime.startsWith('application/') && mime.endsWith('+json'));
}

function errorChain(error: unknown): Record<string, unknown>[] {
  const chain: Record<string, unknown>[] = [];
  let at: unknown = error;
  while (typeof at === 'object' && at !== null && chain.length < 4) {
    const link = at as Record<string, unknown>;
    chain.push(link);
    at = link.cause;
  }
  return chain;
}

/**
 * A transport that rejects has made no exchange. Node's fetch says when its
 * own connect timer gave up; a browser's fetch only says that it failed.
 */
function transportFailure(error: unknown): RequestFailure {
  const chain = errorChain(error);
  if (chain.some((e) => e.code === 'UND_ERR_CONNECT_TIMEOUT' || e.code === 'ETIMEDOUT' || e.name === 'ConnectTimeoutError')) {
    return new RequestFailure('connectTimeout', '连接超时', { cause: error });
  }
  if (chain[0]?.name === 'AbortError') return new RequestFailure('cancelled', '请求已被取消', { cause: error });
  return new RequestFailure('other', FailureText.noConnection, { cause: error });
}

/** A timer that rejects `promise` and aborts the exchange when it runs out. */
function deadline(ms: number, controller: AbortController): { promise: Promise<never>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestFailure('receiveTimeout', '响应超时'));
      controller.abort();
    }, ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/** Awaits `work` within `limit`; the loser's late rejection is swallowed. */
async function within<T>(work: Promise<T>, limit: Promise<never>): Promise<T> {
  work.catch(() => undefined);
  limit.catch(() => undefined);
  return Promise.race([work, limit]);
}

/** The client behind `XHttp`: base address, time-outs, transport and one chain of hooks. */
class HttpClient {
  readonly hooks: Hooks[] = [];
  private sequence = 0;

  constructor(readonly options: ClientOptions) {}

  async request(method: string, path: string, init: { query?: QueryMap; body?: BodyInit; contentType?: string } = {}): Promise<HttpResponse> {
    const n = ++this.sequence;
    const started = Date.now();
    try {
      const headers = new Headers();
      if (init.contentType) headers.set('Content-Type', init.contentType);
      const request: OutgoingRequest = {
        method,
        path,
        url: withQuery(joinAddress(this.options.baseUrl, path), init.query),
        headers,
        body: init.body,
      };
      for (const hook of this.hooks) await hook.onRequest(request);
      let response = await this.exchange(request);
      for (const hook of this.hooks) response = hook.onResponse(response, request);
      debugLog(`#${n}`, method, response.status, `${Date.now() - started} ms`);
      return response;
    } catch (error) {
      // Another error's own text may hold the address, so it stays in the cause only.
      let failure = error instanceof RequestFailure ? error : new RequestFailure('other', FailureText.noConnection, { cause: error });
      for (const hook of this.hooks) failure = hook.onError(failure);
      debugLog(`#${n}`, method, 'failed', failure.kind, `${Date.now() - started} ms`);
      throw failure;
    }
  }

  /**
   * One exchange under the two time budgets. The platform fetch does not show
   * when the connection is made, so the connect time cannot be told from the
   * wait for the head: the head gets the receive budget from the moment the
   * request is handed over (a late head is a receive time-out, "响应超时"),
   * and the whole body gets the receive budget again once the head is in.
   * A connect time-out is what a transport itself reports: Node's fetch gives
   * up connecting on its own timer, and a native transport is handed the
   * connect budget.
   */
  private async exchange(request: OutgoingRequest): Promise<HttpResponse> {
    const { transport, connectTimeoutMs, receiveTimeoutMs } = this.options;
    const controller = new AbortController();

    const head = deadline(receiveTimeoutMs, controller);
    let response: Response;
    try {
      const outgoing = new Request(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        // The login's query holds the password and its reply the token: neither may
        // stay in the web view's HTTP cache, on disk, after the session has ended.
        cache: 'no-store',
        // A redirect would take the "authToken" header to whatever address it names.
        redirect: 'error',
      });
      // The race also holds a transport that ignores the abort signal to the budget.
      response = await within(Promise.resolve().then(() => transport(outgoing, { connectTimeoutMs })), head.promise);
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      const failure = transportFailure(error);
      // A refused address of this size is far likelier than a network fault.
      if (failure.kind === 'other' && request.url.length > URL_BUDGET) throw new RequestFailure('tooLarge', 'HTTP request too large', { cause: error });
      throw failure;
    } finally {
      head.cancel();
    }

    // A transport that follows redirects anyway (or hands one over) has left the service: a connection fault.
    if (response.redirected || response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399 && response.headers.has('Location'))) {
      response.body?.cancel().catch(() => undefined);
      throw new RequestFailure('other', FailureText.noConnection);
    }
    if (response.status < 200 || response.status > 299) {
      response.body?.cancel().catch(() => undefined);
      const kind = TOO_LARGE_STATUSES.has(response.status) ? 'tooLarge' : 'badStatus';
      throw new RequestFailure(kind, `HTTP ${response.status}`, { status: response.status });
    }

    const body = deadline(receiveTimeoutMs, controller);
    let text: string;
    try {
      text = await within(response.text(), body.promise);
    } catch (error) {
      if (error instanceof RequestFailure) {
        response.body?.cancel().catch(() => undefined);
        throw error;
      }
      throw new RequestFailure('other', FailureText.noConnection, { cause: error });
    } finally {
      body.cancel();
    }

    let data: unknown = text;
    if (isJsonMime(response.headers.get('Content-Type'))) {
      try {
        data = text.trim() === '' ? null : JSON.parse(text);
      } catch (error) {
        throw new RequestFailure('other', FailureText.unreadable, { cause: error });
      }
    }
    return { status: response.status, headers: response.headers, data };
  }
}

/** Tokens compared as the header carried them: none and "" are both no token. */
function sameToken(carried: string | undefined, stored: string | undefined): boolean {
  return (carried ?? '') === (stored ?? '');
}

function messageOr(message: string | undefined, fallback: string): string {
  return message === undefined || message.trim() === '' ? fallback : message;
}

/** The three hooks of the service: reachability, the token header, the envelope. */
const serviceHooks: Hooks = {
  async onRequest(request) {
    if (!(await platform.reachability.isConnected())) {
      throw new RequestFailure('other', FailureText.offline);
    }
    // Read afresh: a login or a sign-out takes effect with the next request.
    // Before any login the header goes out empty; only the login goes without.
    if (request.path !== LOGIN_PATH) {
      request.token = SPUtils.getToken() ?? '';
      request.headers.set('authToken', request.token);
    }
  },

  onResponse(response, request) {
    if (!isJsonObject(response.data)) throw new RequestFailure('other', FailureText.unreadable);
    let envelope: HttpBase;
    try {
      envelope = HttpBase.fromJson(response.data);
    } catch (error) {
      throw new RequestFailure('other', FailureText.unreadable, { cause: error });
    }
    if (envelope.status === 9) {
      // Only the session the request was sent in ends. A late reply to a request
      // of an earlier session (or of one that a first status 9 already ended)
      // must not sign out the user who has signed in since: it just fails.
      if (sameToken(request.token, SPUtils.getToken())) {
        Nav.offAllNamed(LOGIN_PATH);
        // Not awaited; the store logs its own write failures.
        SPUtils.removeToken().catch(() => undefined);
      }
      throw new RequestFailure('other', messageOr(envelope.message, SIGNED_OUT_TEXT));
    }
    if (envelope.status === 1007) throw new RequestFailure('other', messageOr(envelope.message, REFUSED_TEXT));
    return response;
  },

  onError: (failure) => failure,
};

const NOTICE_TEXT: Record<Exclude<RequestFailureKind, 'other'>, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badStatus: '系统异常,请联系管理员',
  tooLarge: '内容过长,请缩短后重试',
  cancelled: '请求已被取消',
};

/** The first of the requests to fail, in the order they failed; none when all succeeded. */
async function firstFailure(requests: readonly PromiseLike<unknown>[]): Promise<{ error: unknown } | undefined> {
  let first: { error: unknown } | undefined;
  await Promise.all(
    requests.map((request) =>
      Promise.resolve(request).then(
        () => undefined,
        (error: unknown) => {
          first ??= { error };
        },
      ),
    ),
  );
  return first;
}

/**
 * Reports a request failure, and a reply that its record could not read as
 * the notice of an unreadable reply: a page that read it must not end without
 * a word. Any other error goes on to whoever awaits the wrapper.
 */
function report(error: unknown): void {
  if (!XHttp.reportFailure(error)) throw error;
}

/**
 * The only door to the service. The verbs resolve to the raw reply or fail
 * with a `RequestFailure` and report nothing; the four wrappers report a
 * failure once, as a notice.
 */
export class XHttp {
  private static options: ClientOptions = defaultOptions();
  private static _client: HttpClient | undefined;
  private static _fileUrl: string | undefined;
  private static hooked = false;

  private constructor() {}

  private static get client(): HttpClient {
    if (!XHttp._client) {
      XHttp._client = new HttpClient(XHttp.options);
      if (XHttp.hooked) XHttp._client.hooks.push(serviceHooks);
    }
    return XHttp._client;
  }

  /** Adds the request, response and error hooks; runs once at start-up, later calls do nothing. */
  static init(): void {
    if (XHttp.hooked) return;
    XHttp.hooked = true;
    XHttp.client.hooks.push(serviceHooks);
  }

  /** Replaces parts of the client's set-up: a test's transport and short time-outs. */
  static configure(options: Partial<ClientOptions>): void {
    XHttp.options = { ...XHttp.options, ...options };
    XHttp._client = undefined;
    XHttp._fileUrl = undefined;
  }

  /** Tests: back to the built-in set-up, without hooks. */
  static reset(): void {
    XHttp.options = defaultOptions();
    XHttp._client = undefined;
    XHttp._fileUrl = undefined;
    XHttp.hooked = false;
  }

  static get baseUrl(): string {
    return XHttp.options.baseUrl;
  }

  /** The service's file store: files that replies name by a relative path are read from here plus that path. */
  static get fileUrl(): string {
    XHttp._fileUrl ??= joinAddress(XHttp.options.baseUrl, '/upload/');
    return XHttp._fileUrl;
  }

  static get(path: string, map?: QueryMap): Promise<HttpResponse> {
    return XHttp.client.request('GET', path, { query: map });
  }

  /** The map goes as query parameters; no body. */
  static post(path: string, map: QueryMap): Promise<HttpResponse> {
    return XHttp.client.request('POST', path, { query: map });
  }

  static postJson(path: string, map: JsonMap): Promise<HttpResponse> {
    return XHttp.client.request('POST', path, { body: jsonText(map), contentType: JSON_CONTENT_TYPE });
  }

  /** The map goes as query parameters; no body. */
  static put(path: string, map: QueryMap): Promise<HttpResponse> {
    return XHttp.client.request('PUT', path, { query: map });
  }

  static putJson(path: string, map: JsonMap): Promise<HttpResponse> {
    return XHttp.client.request('PUT', path, { body: jsonText(map), contentType: JSON_CONTENT_TYPE });
  }

  static putList(path: string, list: readonly unknown[]): Promise<HttpResponse> {
    return XHttp.client.request('PUT', path, { body: JSON.stringify(list), contentType: JSON_CONTENT_TYPE });
  }

  static del(path: string): Promise<HttpResponse> {
    return XHttp.client.request('DELETE', path);
  }

  /**
   * Uploads one local file as the form field "tempMFile", named after the
   * text behind the last "/" of its path. A path that cannot be opened fails
   * with the file's own error, before anything is sent.
   */
  static async postFile(path: string, localPath: string): Promise<HttpResponse> {
    const file = await localFiles().open(localPath);
    const form = new FormData();
    const name = localPath.slice(localPath.lastIndexOf('/') + 1);
    form.append(UPLOAD_FIELD, new Blob([file], { type: 'application/octet-stream' }), name);
    // The platform writes the multipart content type with its boundary.
    return XHttp.client.request('POST', path, { body: form });
  }

  /** One request under the loading indicator, which closes before a failure is reported. */
  static async withDialog(request: PromiseLike<unknown>): Promise<void> {
    const ticket = Nav.showLoading();
    let failure: { error: unknown } | undefined;
    try {
      await request;
    } catch (error) {
      failure = { error };
    }
    Nav.closeLoading(ticket);
    if (failure) report(failure.error);
  }

  /** Requests started together, under one loading indicator held until all have ended. */
  static async httpWithDialog(requests: readonly PromiseLike<unknown>[]): Promise<void> {
    const ticket = Nav.showLoading();
    const failure = await firstFailure(requests);
    Nav.closeLoading(ticket);
    if (failure) report(failure.error);
  }

  /** One request without an indicator: its own value, or none after a failure. */
  static async base<T>(request: PromiseLike<T>): Promise<T | undefined> {
    try {
      return await request;
    } catch (error) {
      report(error);
      return undefined;
    }
  }

  /** Requests started together, without an indicator; the first failure is reported once. */
  static async bases(requests: readonly PromiseLike<unknown>[]): Promise<void> {
    const failure = await firstFailure(requests);
    if (failure) report(failure.error);
  }

  /**
   * Shows the notice of a request failure or of a reply its record could not
   * read ("响应数据格式错误"); false, showing nothing, for any other error.
   */
  static reportFailure(error: unknown): boolean {
    if (error instanceof RecordReadError) {
      debugLog('unreadable reply:', error.message);
      XHttp.handleError(new RequestFailure('other', FailureText.unreadable, { cause: error }));
      return true;
    }
    if (!(error instanceof RequestFailure)) return false;
    XHttp.handleError(error);
    return true;
  }

  /** One notice titled "温馨提示", its text chosen by the failure's kind. */
  static handleError(failure: RequestFailure): void {
    const text = failure.kind === 'other' ? failure.message : NOTICE_TEXT[failure.kind];
    NoticeUtil.getNotice(NOTICE_TITLE, text);
  }
}

function jsonText(map: JsonMap): string {
  return JSON.stringify(map instanceof Map ? Object.fromEntries(map) : map);
}
