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
    // Only the app's own scheme and host forms: web links and other hosts open the tracker.
    ['https://blog.example.com/x', '/'],
    ['http://blog/x', '/'],
    ['nimara://blogger.evil/x', '/'],
    ['nimara://blog.evil.com/x', '/'],
    ['nimara://blog:80/x', '/'],
    ['nimara://user@blog/x', '/'],
    ['intent://blog/x', '/'],
    // The path is normalised: it cannot climb out of its host or name another site.
    ['nimara://blog/../settings/user', 'nimara://blog/settings/user'],
    ['nimara://blog/%2e%2e/settings', 'nimara://blog/settings'],
    ['nimara://blog/./a/../b', 'nimara://blog/b'],
    ['nimara://blog//evil.com/x', 'nimara://blog/evil.com/x'],
    ['nimara://blog/abc/', 'nimara://blog/abc'],
    // Its query goes with it; a fragment does not.
    ['nimara://blog/abc?visitMethod=push#top', 'nimara://blog/abc?visitMethod=push'],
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
