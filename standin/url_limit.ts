import type { MiddlewareHandler } from 'hono';
import type { StandinEnv } from './env';

/**
 * Common servers refuse a request target (path and query) longer than 8 KB,
 * as nginx does with its default header buffers. So does the stand-in, with
 * HTTP 414, before the request is logged or reaches a route: the app must
 * meet on loopback what it would meet in front of the service. Node itself
 * answers 431 once the request line and headers pass 16 KB.
 */
export const URL_LIMIT_BYTES = 8192;

/** The raw request target as it came over the wire, or as the in-process URL gives it. */
function targetOf(incomingUrl: string | undefined, url: string): string {
  if (typeof incomingUrl === 'string' && incomingUrl.startsWith('/')) return incomingUrl;
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

export function refuseLongUrl(limit = URL_LIMIT_BYTES): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const target = targetOf(c.env?.incoming?.url, c.req.url);
    // The target is percent-encoded ASCII, so its length is its size in bytes.
    if (target.length > limit) return c.text('URI Too Long', 414);
    await next();
  };
}
