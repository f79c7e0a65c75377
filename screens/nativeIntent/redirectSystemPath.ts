/**
 * The address the router opens for one the system hands the app: a link in
 * the app's scheme whose host begins with "blog" opens as it is; every other
 * address, and one that cannot be read, opens "/" (the root frame then
 * follows a web link's own path).
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return new URL(path, 'nimara://').hostname.startsWith('blog') ? path : '/';
  } catch {
    return '/';
  }
}
