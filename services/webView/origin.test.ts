/*
 * Checks how an address is reduced to its origin and how that origin decides whether the web view
 * may show it.
 */
import { isAllowedAddress, originOf } from './origin';

describe('web view origins', () => {
  // The `user@` address has no origin because the host pattern stops at `@`, which may not end a
  // host.
  it.each([
    ['https://www.example.com/embed/x?rel=0', 'https://www.example.com'],
    ['HTTP://127.0.0.1:4000/survey/onboarding', 'http://127.0.0.1:4000'],
    ['https://example.com', 'https://example.com'],
    ['https://user@evil.com/', undefined],
    ['javascript:alert(1)', undefined],
    ['//example.com/x', undefined],
    ['file:///etc/passwd', undefined],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // Whole origins are compared, so a longer host or another scheme fails.
  it.each([
    ['https://www.example.com/embed/x', true],
    ['https://www.example.com.evil.com/embed/x', false],
    ['http://www.example.com/embed/x', false],
    ['intent://x#Intent;end', false],
  ])('with one allowed origin, %s is allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address, ['https://www.example.com'])).toBe(allowed);
  });

  it('allows every address when no origins are listed', () => {
    expect(isAllowedAddress('whatever:x', undefined)).toBe(true);
  });
});
