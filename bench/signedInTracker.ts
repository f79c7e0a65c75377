// The signed-in tracker of `npm run bench:start`: a generated account with
// ten years of period days and a year of day logs against the floor, an
// account with no history, on the same web build and local backend. Per
// account, over alternating runs in headless Chromium (medians):
// - open: from navigation until the calendar shows her name and markings;
// - the longest task while opening, until the page is quiet;
// - the page's element count once opened;
// - a day tap and a month arrow: the Event Timing duration of the press,
//   from the input to the next paint;
// - coming back from the symptoms logger: the longest task until quiet.

import type { Browser, BrowserContext, Page } from 'playwright-core';

import symptomsTexts from '../i18n/ar-EG/symptoms.json';
import trackerTexts from '../i18n/ar-EG/tracker.json';
import { signInThroughScreen, type FlowBackend, type FlowUser } from '../e2e/support';

const DAY_MS = 86_400_000;
const VIEWPORT = { width: 412, height: 915 };
/** How long the page must stay without a long task to count as quiet. */
const QUIET_MS = 1_500;

const dateText = (time: number) => new Date(time).toISOString().slice(0, 10);

/** Today's local date text (the browser runs in the same time zone as the bench). */
function localToday(): string {
  const now = new Date();
  return dateText(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

/** A small seeded generator, so that every run builds the same account. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** Ten years of periods up to a few days before today: cycles of 25 to 33 days, periods of 3 to 7. */
export function tenYearsOfPeriodDays(today: string): string[] {
  const random = seeded(10);
  const end = Date.parse(`${today}T00:00:00Z`);
  const days: string[] = [];
  for (let start = end - 3_652 * DAY_MS; start <= end - 3 * DAY_MS;) {
    const length = 3 + Math.floor(random() * 5);
    for (let day = 0; day < length && start + day * DAY_MS <= end; day++) days.push(dateText(start + day * DAY_MS));
    start += (25 + Math.floor(random() * 9)) * DAY_MS;
  }
  return days;
}

const SYMPTOMS = ['HAPPY', 'CRAMPS', 'HEADACHE', 'TIRED', 'BLOATING', 'CALM'];

/** A year of day logs: the flow on every period day, a symptom on every third day, a note on every seventh. */
export function aYearOfDayLogs(periodDays: string[], today: string) {
  const periodSet = new Set(periodDays);
  const end = Date.parse(`${today}T00:00:00Z`);
  const items: { day: string; logs: { name: string; value: string }[] }[] = [];
  for (let index = 0; index < 365; index++) {
    const day = dateText(end - index * DAY_MS);
    const logs: { name: string; value: string }[] = [];
    if (periodSet.has(day)) logs.push({ name: 'FLOW', value: 'MEDIUM_FLOW' });
    if (index % 3 === 0) logs.push({ name: SYMPTOMS[index % SYMPTOMS.length]!, value: 'true' });
    if (index % 7 === 0) logs.push({ name: 'NOTES', value: 'يوم عادي' });
    if (logs.length > 0) items.push({ day, logs });
  }
  return items;
}

/** The most days the backend takes in one call. */
const DAYS_PER_CALL = 100;

async function addDayLogs(backend: FlowBackend, user: FlowUser, items: ReturnType<typeof aYearOfDayLogs>) {
  for (let first = 0; first < items.length; first += DAYS_PER_CALL) {
    await addDayLogsOnce(backend, user, items.slice(first, first + DAYS_PER_CALL));
  }
}

async function addDayLogsOnce(backend: FlowBackend, user: FlowUser, items: ReturnType<typeof aYearOfDayLogs>) {
  const response = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: user.token },
    body: JSON.stringify({
      query: 'mutation Add($input: [AddDaysLogsInputItem]!) { addDaysLogs(input: $input) }',
      variables: { input: items },
    }),
  });
  const body = (await response.json()) as { errors?: { message: string }[] };
  if (!response.ok || body.errors) {
    throw new Error(`addDaysLogs answered ${response.status} ${body.errors?.map((e) => e.message).join('; ') ?? ''}`);
  }
}

type Account = { label: string; user: FlowUser; storage: Awaited<ReturnType<BrowserContext['storageState']>> };

/** Signs her in once through the sign-in screen; every run then starts from the page's stored session. */
async function signedInAccount(browser: Browser, siteUrl: string, label: string, user: FlowUser): Promise<Account> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await signInThroughScreen(page, siteUrl, user);
    await page.getByText(trackerTexts.welcome.replace('{{name}}', user.name)).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return { label, user, storage: await context.storageState() };
  } finally {
    await context.close();
  }
}

type Bench = { longTasks: { start: number; duration: number }[]; presses: { start: number; duration: number }[] };

/**
 * Runs before the app: records long tasks and press timings, and sets
 * __calendarDrawnAt to the time after the paint in which the calendar first
 * shows her name and at least `discs` day discs (today's, and her markings).
 * A text, since the bench's compiler would give a function helpers that the
 * page does not have.
 */
const recorder = (welcome: string, discs: number) => `(() => {
  const bench = { longTasks: [], presses: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.presses.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  let drawn = false;
  new MutationObserver(() => {
    if (drawn || !document.body) return;
    if (document.querySelectorAll('[data-testid="day-background"]').length < ${discs}) return;
    if (!document.body.textContent.includes(${JSON.stringify(welcome)})) return;
    drawn = true;
    requestAnimationFrame(() => setTimeout(() => { window.__calendarDrawnAt = performance.now(); }, 0));
  }).observe(document, { childList: true, subtree: true });
})();`;

const readBench = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Waits until no long task has started for QUIET_MS; answers the longest task that started after `since`. */
async function longestTaskUntilQuiet(page: Page, since: number): Promise<number> {
  for (;;) {
    await page.waitForTimeout(300);
    const [bench, now] = await Promise.all([readBench(page), pageNow(page)]);
    const tasks = bench.longTasks.filter((task) => task.start >= since);
    const lastEnd = Math.max(since, ...tasks.map((task) => task.start + task.duration));
    if (now - lastEnd >= QUIET_MS) return Math.max(0, ...tasks.map((task) => task.duration));
  }
}

/** The longest press timing of an action, from its input to the next paint. */
async function pressDuration(page: Page, press: () => Promise<void>): Promise<number> {
  const since = await pageNow(page);
  await press();
  await page.waitForTimeout(500);
  const { presses } = await readBench(page);
  return Math.max(0, ...presses.filter((entry) => entry.start >= since).map((entry) => entry.duration));
}

type RunFigures = {
  open: number;
  openLongestTask: number;
  elements: number;
  dayTap: number;
  monthArrow: number;
  backFromLogger: number;
};

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first();

async function measureRun(browser: Browser, siteUrl: string, account: Account, discs: number): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: account.storage });
  try {
    const page = await context.newPage();
    await page.addInitScript(recorder(trackerTexts.welcome.replace('{{name}}', account.user.name), discs));
    await page.goto(siteUrl);
    const drawnAt = await page.waitForFunction(
      () => (window as unknown as { __calendarDrawnAt?: number }).__calendarDrawnAt,
      undefined,
      { timeout: 60_000 },
    );
    const open = (await drawnAt.jsonValue()) as number;
    const openLongestTask = await longestTaskUntilQuiet(page, 0);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);

    const today = localToday();
    const dayOfMonth = Number(today.slice(8));
    const tapped = dateText(Date.parse(`${today}T00:00:00Z`) + (dayOfMonth > 1 ? -DAY_MS : DAY_MS));
    const dayTap = await pressDuration(page, () => visible(page, `[data-testid$=".day_${tapped}"]`).click());

    // The logger opens for the selected day, which must not lie ahead.
    if (tapped > today) await visible(page, `[data-testid$=".day_${today}"]`).click();
    await visible(page, `text=${symptomsTexts.addSymptomsButton}`).click();
    await visible(page, '[data-testid="symptoms-list"]').waitFor({ timeout: 30_000 });
    await longestTaskUntilQuiet(page, await pageNow(page));
    const leaving = await pageNow(page);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    const backFromLogger = await longestTaskUntilQuiet(page, leaving);

    const monthArrow = await pressDuration(page, () => visible(page, '[data-testid$=".header.leftArrow"]').click());
    return { open, openLongestTask, elements, dayTap, monthArrow, backFromLogger };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Makes the two accounts on the running backend, measures them in
 * alternating runs and prints each figure with its ratio to the floor.
 */
export async function benchSignedInTracker(
  browser: Browser,
  siteUrl: string,
  backend: FlowBackend,
  runs: number,
): Promise<void> {
  const today = localToday();
  const periodDays = tenYearsOfPeriodDays(today);
  const history = await backend.registerUser({ name: 'منى', periodDays });
  await addDayLogs(backend, history, aYearOfDayLogs(periodDays, today));
  const floor = await backend.registerUser({ name: 'سلمى', periodDays: [] });
  const accounts = [
    { account: await signedInAccount(browser, siteUrl, 'no history', floor), discs: 1 },
    { account: await signedInAccount(browser, siteUrl, 'ten years', history), discs: 2 },
  ];

  const figures = accounts.map(() => [] as RunFigures[]);
  // One warm-up run each, then alternating measured runs.
  for (let run = 0; run <= runs; run++) {
    for (const [index, { account, discs }] of accounts.entries()) {
      const measured = await measureRun(browser, siteUrl, account, discs);
      if (run > 0) figures[index]!.push(measured);
    }
  }

  const medians = figures.map((list) => {
    const of = (key: keyof RunFigures) => median(list.map((figure) => figure[key]));
    return {
      open: of('open'),
      openLongestTask: of('openLongestTask'),
      elements: of('elements'),
      dayTap: of('dayTap'),
      monthArrow: of('monthArrow'),
      backFromLogger: of('backFromLogger'),
    };
  });
  const [floorFigures, historyFigures] = medians as [RunFigures, RunFigures];
  console.log(
    `signed-in tracker, ten years (${periodDays.length} period days, a year of day logs) against no history` +
      ` (medians of ${runs} alternating runs)`,
  );
  const rows: [string, keyof RunFigures, string][] = [
    ['open to the calendar drawn', 'open', 'ms'],
    ['longest task while opening', 'openLongestTask', 'ms'],
    ['elements on the page', 'elements', ''],
    ['day tap to next paint', 'dayTap', 'ms'],
    ['month arrow to next paint', 'monthArrow', 'ms'],
    ['longest task back from the logger', 'backFromLogger', 'ms'],
  ];
  for (const [label, key, unit] of rows) {
    const [ten, none] = [historyFigures[key], floorFigures[key]];
    const ratio = none > 0 ? `${(ten / none).toFixed(2)}×` : '–';
    console.log(
      `  ${label.padEnd(36)} ten years ${ten.toFixed(0)}${unit}   no history ${none.toFixed(0)}${unit}   ${ratio}`,
    );
  }
}
