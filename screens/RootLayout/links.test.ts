/*
 * Runs tables of addresses through the three pure functions that decide what an incoming link or a
 * push message may open. The first two judge against the route list below, which mixes fixed,
 * dynamic, grouped and router-owned names; the third looks at the address alone. A refusal is null
 * in all three.
 */
import { getLinkTarget, getPushExternalUrl, getPushLinkPath } from './links';

// The root stack's route names as the router lists them.
const routeNames = [
  'index',
  '(app)/tracker/index',
  '(app)/blog/index',
  '(app)/blog/1/index',
  '(app)/blog/[id]/index',
  '(app)/contact/index',
  '(app)/settings/index',
  '(app)/settings/user/index',
  '(app)/settings/user/delete-account/index',
  '(app)/symptoms-logger/index',
  '(auth)/sign-in/index',
  '+not-found',
  '_sitemap',
];

describe('getLinkTarget', () => {
  // For `/blog/abc/x?q=1` the path splits into blog, abc and x; the first two are kept and match
  // the route with `[id]`, and the query is dropped.
  it.each([
    ['https://nimara.app/blog/abc123', 'blog/abc123'],
    ['https://nimara.app/blog/abc123/', 'blog/abc123'],
    ['https://nimara.app/blog/abc/x?q=1', 'blog/abc'],
    ['https://nimara.app/blog', 'blog'],
    ['http://nimara.app/contact#top', 'contact'],
    // Three segments: the first two, which must name a route themselves.
    ['https://nimara.app/settings/user/delete-account', 'settings/user'],
    ['https://nimara.app/sign-in', 'sign-in'],
    // Empty segments are dropped.
    ['https://nimara.app///blog', 'blog'],
  ])('%p leads to %p', (url, target) => {
    expect(getLinkTarget(url, routeNames)).toBe(target);
  });

  // Refusals come from different steps: no path segments, no matching route, another scheme, or
  // text that does not parse. `/contact/extra` fails because the contact route has one segment and
  // the address has two.
  it.each([
    [null],
    [''],
    ['https://nimara.app/'],
    ['https://nimara.app'],
    // An empty first segment must never turn into an address of another site.
    ['https://nimara.app//evil.com/x'],
    // Routes the app lacks, and the router's own pages.
    ['https://nimara.app/nothing-here'],
    ['https://nimara.app/contact/extra'],
    ['https://nimara.app/+not-found'],
    ['https://nimara.app/_sitemap'],
    // Links in the app's own scheme are the router's.
    ['nimara://blog/abc123'],
    ['nimara://blog//evil.com'],
    ['javascript:alert(1)'],
    ['not a link'],
  ])('%p leads nowhere', (url) => {
    expect(getLinkTarget(url, routeNames)).toBeNull();
  });

  it('finds nothing before the router has listed its routes', () => {
    expect(getLinkTarget('https://nimara.app/blog/abc', [])).toBeNull();
  });
});

// Unlike the web links above, a push link keeps its query and all its segments, and the answer
// starts with one slash whether or not the link did.
describe('getPushLinkPath', () => {
  it.each([
    ['/blog', '/blog'],
    ['blog', '/blog'],
    ['/blog/3', '/blog/3'],
    ['/blog/abc123', '/blog/abc123'],
    ['/symptoms-logger?day=2024-03-05', '/symptoms-logger?day=2024-03-05'],
    ['/settings/user?tab=a&b=c', '/settings/user?tab=a&b=c'],
  ])('%p opens %p', (link, path) => {
    expect(getPushLinkPath(link, routeNames)).toBe(path);
  });

  // The last rows are not strings, since the function takes an unknown value. The backslash row
  // matters because URL parsing treats a backslash like a slash in web addresses, so it would name
  // another host.
  it.each([
    ['https://evil.example/blog'],
    ['http://nimara.app/blog'],
    ['nimara://blog'],
    ['tel:+201001234567'],
    ['market://details?id=x'],
    ['//evil.example/blog'],
    ['/\\evil.example'],
    ['/nowhere'],
    ['/'],
    [''],
    [42],
    [undefined],
    [{ path: '/blog' }],
  ])('%p opens nothing', (link) => {
    expect(getPushLinkPath(link, routeNames)).toBeNull();
  });
});

// An accepted address comes back as it was given. The text that is no address makes the URL
// constructor throw, which also ends in null.
describe('getPushExternalUrl', () => {
  it.each([
    ['https://example.org/page', 'https://example.org/page'],
    ['http://example.org/page', null],
    ['javascript:alert(1)', null],
    ['whatsapp://send?phone=+20100', null],
    ['file:///etc/passwd', null],
    ['not an address', null],
    [7, null],
  ])('%p is opened as %p', (external, expected) => {
    expect(getPushExternalUrl(external)).toBe(expected);
  });
});
