/*
 * Checks that the browser's push token outlives a page load through local storage, and that it
 * holds within one load when storage cannot be used. The tests put a Map-backed storage on the
 * global object, load a fresh copy of the module and ask it for tokens. Storage must be in place
 * before the first request, which is when the module reads it.
 */
import type * as PushToken from './index';

// The browser build (index.ts); jest would pick index.native.ts for a plain './index'.
// Each load of the module is a page load.
function loadPage(): typeof PushToken {
  let page: typeof PushToken | undefined;
  jest.isolateModules(() => {
    page = require('./index.ts') as typeof PushToken;
  });
  return page!;
}

/** The browser's local storage as a page sees it; `refuses` makes every call throw, as a private window may. */
function useLocalStorage(entries: Record<string, string>, refuses = false) {
  const items = new Map(Object.entries(entries));
  const refuse = () => {
    throw new Error('SecurityError');
  };
  const storage = {
    getItem: (key: string) => (refuses ? refuse() : (items.get(key) ?? null)),
    setItem: (key: string, value: string) => (refuses ? refuse() : void items.set(key, value)),
  };
  // `configurable` lets `afterEach` delete the property, so no test inherits another's storage.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return items;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

/**
 * Eleven random bytes at two hex digits each give the 22 digits.
 */
const TOKEN = /^ExponentPushToken\[web-[0-9a-f]{22}\]$/;

describe('the browser push token', () => {
  it('stays the same for every later page load of the browser', async () => {
    const items = useLocalStorage({});
    const first = await loadPage().getDevicePushToken();
    expect(first).toMatch(TOKEN);
    // The second copy starts with no token in memory, so equality proves the stored one was read.
    expect(await loadPage().getDevicePushToken()).toBe(first);
    expect([...items.values()]).toEqual([first]);
  });

  it.each([
    ['nothing kept', {}],
    ['a kept value of another form', { 'nimara.webPushToken': 'not a token' }],
  ])('is made afresh and kept with %s', async (_case, kept: Record<string, string>) => {
    const items = useLocalStorage(kept);
    const token = await loadPage().getDevicePushToken();
    expect(token).toMatch(TOKEN);
    expect([...items.values()]).toEqual([token]);
  });

  it.each([
    ['no local storage', false],
    ['a storage that refuses every call', true],
  ])('with %s, lasts for the page load', async (_case, refuses) => {
    if (refuses) useLocalStorage({}, true);
    const page = loadPage();
    const token = await page.getDevicePushToken();
    expect(token).toMatch(TOKEN);
    // Asks the same copy again: a second `loadPage()` would make a different token here.
    expect(await page.getDevicePushToken()).toBe(token);
  });
});
