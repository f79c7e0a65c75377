/*
 * Follows a captcha token through its one-way path of issued, passed and spent, and checks both
 * expiry limits. The tests share one store and one hand-moved clock, so time carries over from
 * test to test and nothing has to wait.
 */
import { createCaptchaStore } from './captcha';

const clock = { now: 1_000_000 };
const captcha = createCaptchaStore({ now: () => clock.now, issuedLifetimeMs: 1000, passedLifetimeMs: 5000 });

it('a token passes once and can then be spent once by a sign-up', () => {
  const token = captcha.issueToken();
  expect(captcha.consumePassedToken(token)).toBe(false);
  expect(captcha.assess(token)).toBe(true);
  expect(captcha.assess(token)).toBe(false);
  expect(captcha.consumePassedToken(token)).toBe(true);
  expect(captcha.consumePassedToken(token)).toBe(false);
});

it('a token it never issued does not pass', () => {
  expect(captcha.assess('made-up')).toBe(false);
  expect(captcha.consumePassedToken('made-up')).toBe(false);
});

it('an issued token that waits too long no longer passes', () => {
  const token = captcha.issueToken();
  // An entry is dropped once `expiresAt <= now`, so a step of exactly 1000 would already expire
  // it.
  clock.now += 1001;
  expect(captcha.assess(token)).toBe(false);
});

it('a passed token that waits too long can no longer be spent', () => {
  const token = captcha.issueToken();
  expect(captcha.assess(token)).toBe(true);
  // The 5000 ms run from the assessment, not from the issue.
  clock.now += 5001;
  expect(captcha.consumePassedToken(token)).toBe(false);
});
