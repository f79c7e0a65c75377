const APP_SCHEME = 'nimara:';

// The hosts of the app's own links that the router opens: "blog" and longer
// words that begin with it ("blogs" and the like land on the tracker as
// unknown addresses). A dot, a port or capitals make it another host.
const APP_LINK_HOST = /^blog[a-z0-9]*$/;

/**
 * The address the router opens for one the system hands the app: a link in
 * the app's scheme whose host is one of its own opens with its path
 * normalised (dot segments resolved, empty segments dropped, so it cannot
 * climb out of its host or name another site); every other address, and one
 * that cannot be read, opens "/" (the root frame then follows a web link's
 * own path).
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  let link: URL;
  try {
    link = new URL(path, APP_SCHEME + '//');
  } catch {
    return '/';
  }
  if (link.protocol !== APP_SCHEME || !APP_LINK_HOST.test(link.host) || link.username || link.password) return '/';
  const segments = link.pathname.split('/').filter((segment) => segment !== '');
  return `${APP_SCHEME}//${link.host}${segments.map((segment) => `/${segment}`).join('')}${link.search}`;
}
