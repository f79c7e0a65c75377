/*
 * Checks which values match the address pattern, which covers the whole text, so a leading or
 * trailing space fails.
 */
import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each([
    'a.b@x.com',
    'A@X.COM',
    'first.middle.last@mail.example.eg',
    'a-b_c+d@x-y.co',
    'a@[1.2.3.4]',
    'x"y z"@x.com',
  ])('accepts %p', (value) => {
    expect(validateEmail(value)).toBe(true);
  });

  it.each([
    'a..b@x.com',
    '.a@x.com',
    'a.@x.com',
    'a@x.c',
    'a@x_y.com',
    ' a@x.com',
    'a@x.com ',
    'a b@x.com',
    'a@x',
    'a@@x.com',
    '@x.com',
    '',
    undefined,
    null,
  ])('rejects %p', (value) => {
    expect(validateEmail(value)).toBe(false);
  });
});
