import { redirectSystemPath } from './redirectSystemPath';

describe('redirectSystemPath', () => {
  it.each([
    ['nimara://blog', 'nimara://blog'],
    ['nimara://blog/abc123', 'nimara://blog/abc123'],
    // A longer host that begins with "blog" is kept as well.
    ['nimara://blogpost/1', 'nimara://blogpost/1'],
    ['nimara://settings', '/'],
    ['nimara://', '/'],
    // The host of the app's scheme is compared as written.
    ['nimara://BLOG/x', '/'],
    ['https://nimara.app/blog/abc123', '/'],
    ['https://nimara.app/', '/'],
    // Any address whose host begins with "blog" is kept, as the rule reads.
    ['https://blog.example.com/x', 'https://blog.example.com/x'],
    ['/blog/abc', '/'],
    ['', '/'],
    // Addresses that cannot be read open the tracker instead of failing the start.
    ['http://[bad', '/'],
    ['https://exa mple.com/%', '/'],
    ['nimara://[::1', '/'],
  ])('%p opens %p', (path, expected) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
    expect(redirectSystemPath({ path, initial: false })).toBe(expected);
  });
});
