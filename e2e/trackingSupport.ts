// What the tracking flows share: a page in Cairo time with its clock from a
// fixed instant, signed in through the sign-in screen, her period days as the
// backend holds them, lookups of what the visible screen draws (the stack
// keeps the screens below mounted), and a look at a screen opened afresh in
// the same time zone and at the same instant.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import trackerTexts from '../i18n/ar-EG/tracker.json';
import {
  lookAt,
  type LookOptions,
  navigateInPage,
  signInThroughScreen,
  type FlowBackend,
  type FlowUser,
} from './support';

export const TIME_ZONE = 'Africa/Cairo';
/** The instant the flows' clock starts at, in Cairo: noon on 10 December 2026. */
export const NOW = new Date('2026-12-10T12:00:00+02:00');
export const TODAY = '2026-12-10';
export const NAME = 'منى';

/** Period days from a start day, as date texts (five unless told). */
export function periodFrom(start: string, length = 5): string[] {
  const first = new Date(`${start}T00:00:00Z`).getTime();
  return Array.from({ length }, (_, index) => new Date(first + index * 86_400_000).toISOString().slice(0, 10));
}

/** Two recorded periods 28 days apart: the current cycle runs from 12 November. */
export const PERIOD_DAYS = [...periodFrom('2026-10-15'), ...periodFrom('2026-11-12')];

/** A registered account with these period days. */
export const registeredUser = (backend: FlowBackend, periodDays: string[] = PERIOD_DAYS) =>
  backend.registerUser({ name: NAME, periodDays });

/** Her period days as the backend holds them. */
export async function storedPeriodDays(backend: FlowBackend, user: FlowUser): Promise<string[]> {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: user.token },
    body: JSON.stringify({
      query: 'query U($id: ID!) { getUser(id: $id) { periodDays { dates } } }',
      variables: { id: user.id },
    }),
  });
  const body = (await response.json()) as { data?: { getUser: { periodDays: { dates: string[] } } } };
  if (!body.data) throw new Error(`getUser answered ${response.status}`);
  return body.data.getUser.periodDays.dates;
}

export const welcome = (name: string) => trackerTexts.welcome.replace('{{name}}', name);

const CONTEXT = { timezoneId: TIME_ZONE, locale: 'ar-EG' } as const;

/** A page in Cairo time whose clock starts at `time`; its page errors are collected. */
export async function cairoPage(
  browser: Browser,
  time: Date = NOW,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install({ time });
  return { context, page, errors };
}

/** Opens the app in Cairo time, clock from `time`, and signs her in through the sign-in screen. */
export async function signedInPage(browser: Browser, siteUrl: string, user: FlowUser, time: Date = NOW) {
  const opened = await cairoPage(browser, time);
  await signInThroughScreen(opened.page, siteUrl, user);
  await visible(opened.page.getByText(welcome(user.name))).waitFor({ timeout: 30_000 });
  return opened;
}

/** Looks at the screen as lookAt does, the other device opening it in Cairo time at `time`. */
export const lookAtInCairo = (page: Page, name: string, time: Date = NOW, options: Omit<LookOptions, 'prepare'> = {}) =>
  lookAt(page, name, {
    contextOptions: CONTEXT,
    prepare: (fresh) => fresh.clock.install({ time }),
    ...options,
  });

/** Only what is shown: the screens lower in the stack stay in the page, hidden. */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The shown calendar's cell of a day. */
export const dayCell = (page: Page, date: string) => visible(page.locator(`[data-testid$=".day_${date}"]`));

/** The titles on the scheduled-notifications list, opened inside the page. */
export async function scheduledTitles(page: Page): Promise<string[]> {
  await navigateInPage(page, '/scheduled-notifications');
  const cards = page.getByTestId('scheduled-notification').filter({ visible: true });
  await cards.first().waitFor({ timeout: 15_000 });
  return cards.evaluateAll((nodes) => nodes.map((node) => node.firstChild?.textContent ?? ''));
}
