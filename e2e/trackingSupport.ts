// What the tracking flows share: a registered account made through the
// backend as the app's screens make one, a page in Cairo time with its clock
// from a fixed instant, signed in through the sign-in screen, and lookups of
// what the visible screen draws (the stack keeps the screens below mounted).
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import commonTexts from '../i18n/ar-EG/common.json';
import signInTexts from '../i18n/ar-EG/sign-in.json';
import trackerTexts from '../i18n/ar-EG/tracker.json';
import { E2E_ENV, type FlowBackend } from './support';

export const TIME_ZONE = 'Africa/Cairo';
/** The instant the flows' clock starts at, in Cairo: noon on 10 December 2026. */
export const NOW = new Date('2026-12-10T12:00:00+02:00');
export const TODAY = '2026-12-10';
export const NAME = 'منى';

/** Five period days from a start day, as date texts. */
export function periodFrom(start: string, length = 5): string[] {
  const first = new Date(`${start}T00:00:00Z`).getTime();
  return Array.from({ length }, (_, index) => new Date(first + index * 86_400_000).toISOString().slice(0, 10));
}

/** Two recorded periods of 28 days apart: the current cycle runs from 12 November. */
export const PERIOD_DAYS = [...periodFrom('2026-10-15'), ...periodFrom('2026-11-12')];

export interface Account {
  phoneNumber: string;
  password: string;
  token: string;
}

export class TrackingBackend {
  constructor(readonly backend: FlowBackend) {}

  async cognito(operation: string, input: Record<string, unknown>) {
    const response = await fetch(`${this.backend.url}/cognito`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
      },
      body: JSON.stringify(input),
    });
    const body = (await response.json()) as Record<string, any>;
    if (!response.ok) throw new Error(`${operation} answered ${response.status} ${String(body.__type)}`);
    return body;
  }

  async graphql(query: string, variables: Record<string, unknown>, headers: Record<string, string>) {
    const response = await fetch(`${this.backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await response.json()) as { data?: Record<string, any>; errors?: unknown[] };
    if (body.errors) throw new Error(`GraphQL errors: ${JSON.stringify(body.errors).slice(0, 200)}`);
    return body.data!;
  }

  /** A registered account with the given period days, made as sign-up and onboarding make one. */
  async registeredAccount(periodDays: string[] = PERIOD_DAYS): Promise<Account> {
    const phoneNumber = `+2010${String(10_000_000 + Math.floor(Math.random() * 80_000_000))}`;
    const password = `pw-${Math.random().toString(36).slice(2, 12)}`;
    const clientId = process.env[E2E_ENV.clientId]!;
    const captchaAnswer = await fetch(`${this.backend.url}/dev/captcha-token`);
    const { token: captcha } = (await captchaAnswer.json()) as { token: string };
    await this.graphql(
      'mutation A($token: String!) { reCaptchaAssessment(token: $token) }',
      { token: captcha },
      { 'x-api-key': process.env[E2E_ENV.apiKey]! },
    );
    await this.cognito('SignUp', {
      ClientId: clientId,
      Username: phoneNumber,
      Password: password,
      UserAttributes: [{ Name: 'name', Value: NAME }],
      ValidationData: [{ Name: 'reCaptchaToken', Value: captcha }],
    });
    const codes = await this.backend.outbox(phoneNumber);
    await this.cognito('ConfirmSignUp', {
      ClientId: clientId,
      Username: phoneNumber,
      ConfirmationCode: codes.at(-1)!.code,
    });
    const signedIn = await this.cognito('InitiateAuth', {
      ClientId: clientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: phoneNumber, PASSWORD: password },
    });
    const token = signedIn.AuthenticationResult.AccessToken as string;
    await this.graphql(
      'mutation R($b: AWSDate!, $d: [AWSDate]!) { completeRegistration(birthDate: $b, initialPeriodDays: $d) { id } }',
      { b: '2000-05-01', d: periodDays },
      { authorization: token },
    );
    return { phoneNumber, password, token };
  }

  /** Her period days as the backend holds them. */
  async storedPeriodDays(account: Account): Promise<string[]> {
    const payload = Buffer.from(account.token.split('.')[1]!, 'base64url').toString();
    const { sub } = JSON.parse(payload) as { sub: string };
    const data = await this.graphql(
      'query U($id: ID!) { getUser(id: $id) { periodDays { dates } } }',
      { id: sub },
      { authorization: account.token },
    );
    return data.getUser.periodDays.dates as string[];
  }
}

export const welcome = (name: string) => trackerTexts.welcome.replace('{{name}}', name);

/** A page in Cairo time whose clock starts at `time`; its page errors are collected. */
export async function cairoPage(
  browser: Browser,
  time: Date = NOW,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    timezoneId: TIME_ZONE,
    locale: 'ar-EG',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install({ time });
  return { context, page, errors };
}

/** Opens the app in Cairo time, clock from `time`, and signs her in through the sign-in screen. */
export async function signedInPage(browser: Browser, siteUrl: string, account: Account, time: Date = NOW) {
  const opened = await cairoPage(browser, time);
  const { page } = opened;
  await page.goto(`${siteUrl}/sign-in`);
  await page.getByTestId('sign-in-phone').fill(account.phoneNumber);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByText(signInTexts.loginButton, { exact: true }).last().click();
  // The sign-in offers to keep the pair for a biometric sign-in: no.
  await page
    .getByText(commonTexts.no, { exact: true })
    .first()
    .click({ timeout: 10_000 })
    .catch(() => undefined);
  await visible(page.getByText(welcome(NAME))).waitFor({ timeout: 30_000 });
  return opened;
}

/** Only what is shown: the screens lower in the stack stay in the page, hidden. */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The shown calendar's cell of a day. */
export const dayCell = (page: Page, date: string) => visible(page.locator(`[data-testid$=".day_${date}"]`));

/** Goes to an address inside the page, keeping what the page holds in memory (the browser's notification schedule). */
export async function navigateInPage(page: Page, path: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => url.pathname === path.split('?')[0]);
}

/** The titles on the scheduled-notifications list, opened inside the page. */
export async function scheduledTitles(page: Page): Promise<string[]> {
  await navigateInPage(page, '/scheduled-notifications');
  const cards = page.getByTestId('scheduled-notification').filter({ visible: true });
  await cards.first().waitFor({ timeout: 15_000 });
  return cards.evaluateAll((nodes) => nodes.map((node) => node.firstChild?.textContent ?? ''));
}
