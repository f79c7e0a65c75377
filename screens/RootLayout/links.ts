import { isAppRoute } from './routeMatch';

/**
 * The route an incoming web link leads to: the first one or two non-empty
 * segments of its path, joined by "/", when they name a route of the app.
 * Links in the app's own scheme are left to the router, which has opened
 * them already; a link that names no route (or cannot be read) gives null.
 */
export function getLinkTarget(url: string | null | undefined, routeNames: readonly string[]): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  // Empty segments are dropped, so "//host/x" can never become an address of another site.
  const segments = parsed.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .slice(0, 2);
  return isAppRoute(segments, routeNames) ? segments.join('/') : null;
}

// A base that no link can share: an address that keeps it after parsing is a
// path of the app, not an address of its own.
const APP_BASE = 'https://app.invalid';

/**
 * The app address a push message's "link" asks for, query included, or null
 * when it is no path of one of the app's routes (a scheme, another host, a
 * route the app lacks).
 */
export function getPushLinkPath(link: unknown, routeNames: readonly string[]): string | null {
  if (typeof link !== 'string' || link.trim() === '' || link.includes('\\')) return null;
  let parsed: URL;
  try {
    parsed = new URL(link, APP_BASE);
  } catch {
    return null;
  }
  if (parsed.origin !== APP_BASE || link.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(link)) return null;
  const segments = parsed.pathname.split('/').filter((segment) => segment !== '');
  if (!isAppRoute(segments, routeNames)) return null;
  return `/${segments.join('/')}${parsed.search}`;
}

/** The address a push message's "external" asks to open outside the app: https addresses only. */
export function getPushExternalUrl(external: unknown): string | null {
  if (typeof external !== 'string') return null;
  try {
    return new URL(external).protocol === 'https:' ? external : null;
  } catch {
    return null;
  }
}
