import { Nav } from '../kit';
import { platform } from '../platform';
import { SPUtils } from '../util/sputils';

// Characters a URI may hold as they are; every other one is percent-encoded.
// "%" stays, so a link that is already encoded is not encoded twice.
const NOT_IN_URI = /[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu;

/**
 * The route name a link names: the link's text read as a URI, without its
 * query (from the first "?"), between the first "://" and any further one.
 * Nothing for a link without "://" or one that cannot be read as a URI.
 */
export function linkRouteName(link: string): string | undefined {
  let encoded: string;
  try {
    encoded = link.replace(NOT_IN_URI, (c) => encodeURIComponent(c));
  } catch {
    // a lone surrogate: no URI can carry it
    return undefined;
  }
  const q = encoded.indexOf('?');
  const body = q >= 0 ? encoded.slice(0, q) : encoded;
  const pieces = body.split('://');
  return pieces.length > 1 ? pieces[1] : undefined;
}

/** The application's own link scheme; schemes are compared without case, as URIs define them. */
const APP_SCHEME = 'varkeel';

/** True for a link of the application's own scheme: "varkeel://…", and no "javascript:///…". */
export function isAppLink(link: string): boolean {
  const end = link.indexOf('://');
  return end >= 0 && link.slice(0, end).toLowerCase() === APP_SCHEME;
}

/**
 * The diagnostic line of an arriving link. A link may carry anything its
 * sender put in it, so production builds do not write the raw text.
 */
export function logLink(link: string): void {
  if (import.meta.env.DEV) console.info(`link:${link}`);
}

/**
 * The route a link may open, or nothing. A link is followed only when it is
 * of the application's own scheme, only to a page of the route table, written
 * as the table writes it (a leading "/"), and only while a token is stored: no
 * page opens past the sign-in.
 */
export function followableRoute(link: string): string | undefined {
  if (!isAppLink(link)) return undefined;
  const route = linkRouteName(link);
  if (route === undefined || !route.startsWith('/') || !Nav.hasRoute(route)) return undefined;
  const token = SPUtils.getToken();
  if (token === undefined || token === '') return undefined;
  return route;
}

let startLinkTaken = false;

/**
 * The route of the link that started the application, by the same rules as a
 * later link; handed out once per run, so a page built again after the next
 * sign-in does not open it a second time.
 */
export async function takeStartLinkRoute(): Promise<string | undefined> {
  if (startLinkTaken) return undefined;
  startLinkTaken = true;
  let link: string | undefined;
  try {
    link = await platform.deepLinks.startLink();
  } catch (error) {
    console.error('start link could not be read:', error);
    return undefined;
  }
  if (link === undefined) return undefined;
  logLink(link);
  const route = followableRoute(link);
  if (route !== undefined) console.info(`page:${route}`);
  return route;
}

/** Tests: the next call reads the start link again. */
export function resetStartLink(): void {
  startLinkTaken = false;
}
