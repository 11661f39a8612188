import { XHttp, type Transport } from '../http/http';

/** One request as the recording transport saw it. */
export interface SentRequest {
  method: string;
  /** Path and query, as they went over the wire. */
  path: string;
  headers: Headers;
  body: string;
  contentType: string | null;
}

/**
 * Points `XHttp` at a transport that records each request and answers with
 * the next queued JSON body (or `{status: 0}`); test helper only.
 */
export function recordingTransport(base = 'https://service.test') {
  const sent: SentRequest[] = [];
  const replies: unknown[] = [];
  const transport: Transport = async (request) => {
    const url = new URL(request.url);
    const body = request.method === 'GET' || request.method === 'DELETE' ? '' : await request.text();
    sent.push({
      method: request.method,
      path: url.pathname + url.search,
      headers: request.headers,
      body,
      contentType: request.headers.get('content-type'),
    });
    const reply = replies.length > 0 ? replies.shift() : { status: 0 };
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  XHttp.reset();
  XHttp.configure({ baseUrl: base, transport });
  XHttp.init();
  return {
    sent,
    /** Queues the bodies of the next replies. */
    reply(...bodies: unknown[]) {
      replies.push(...bodies);
    },
  };
}
