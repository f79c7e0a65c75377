import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import commonTexts from '../i18n/ar-EG/common.json';
import signInTexts from '../i18n/ar-EG/sign-in.json';
import { startBackend, type RunningBackend } from '../server';
import { generateApiKey, generateClientId, generateUserPoolId, readSettings } from '../server/settings';
import { asBuildVariables, localRunConfig } from '../scripts/localRunConfig';

export const ROOT = resolve(__dirname, '..');

/** What the runner (e2e/run.ts) hands to every flow through the environment. */
export const E2E_ENV = {
  dist: 'E2E_WEB_BUILD',
  port: 'E2E_BACKEND_PORT',
  apiKey: 'E2E_API_KEY',
  userPoolId: 'E2E_USER_POOL_ID',
  clientId: 'E2E_USER_POOL_CLIENT_ID',
} as const;

/** A port on 127.0.0.1 that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/**
 * The settings of one e2e run: the backend's port and ids, and the build
 * configuration the web build is exported with, pointing at that backend.
 */
export function generateFlowSettings(port: number): Record<string, string> {
  const url = `http://127.0.0.1:${port}`;
  const apiKey = generateApiKey();
  const userPoolId = generateUserPoolId();
  const clientId = generateClientId();
  return {
    [E2E_ENV.port]: String(port),
    [E2E_ENV.apiKey]: apiKey,
    [E2E_ENV.userPoolId]: userPoolId,
    [E2E_ENV.clientId]: clientId,
    ...asBuildVariables(localRunConfig(url, { apiKey, userPoolId, clientId }, 'https://nimara.example')),
  };
}

function runnerValue(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser flows through \`npm run test:e2e [name]\``);
  return value;
}

/** The web build the runner exported for this run. */
export function webBuild(): string {
  return runnerValue(E2E_ENV.dist);
}

export interface FlowBackend extends RunningBackend {
  /** The SMS codes the directory sent to a number, oldest first. */
  outbox(phoneNumber: string): Promise<{ code: string; purpose: string }[]>;
  /**
   * A new account, signed up behind the captcha stand-in, confirmed with the
   * code from the outbox and registered with her birth date and period days,
   * as the sign-up and onboarding screens make one; nobody is signed in.
   */
  registerUser(details?: { name?: string; birthDate?: string; periodDays?: string[] }): Promise<FlowUser>;
}

export interface FlowUser {
  /** Her record's id (the directory's sub). */
  id: string;
  phoneNumber: string;
  password: string;
  name: string;
  /** An access token of her own, for checking the backend's records. */
  token: string;
}

let phoneSeed = 10_000_000 + Math.floor(Math.random() * 80_000_000);

/**
 * Starts the backend at the address the web build was made for, on a data
 * folder of its own that is removed again on close.
 */
export async function startFlowBackend(): Promise<FlowBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nimara-e2e-'));
  const settings = readSettings({
    DATA_DIR: dataDir,
    PORT: runnerValue(E2E_ENV.port),
    API_KEY: runnerValue(E2E_ENV.apiKey),
    USER_POOL_ID: runnerValue(E2E_ENV.userPoolId),
    USER_POOL_CLIENT_ID: runnerValue(E2E_ENV.clientId),
  });
  const backend = await startBackend(settings, () => undefined);

  async function outbox(phoneNumber: string) {
    const response = await fetch(`${backend.url}/dev/outbox?phoneNumber=${encodeURIComponent(phoneNumber)}`);
    if (!response.ok) throw new Error(`outbox answered ${response.status}`);
    return (await response.json()) as { code: string; purpose: string }[];
  }

  async function directory(operation: string, input: Record<string, unknown>) {
    const response = await fetch(`${backend.url}/cognito`, {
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

  async function graphql(query: string, variables: Record<string, unknown>, headers: Record<string, string>) {
    const response = await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ query, variables }),
    });
    const body = (await response.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
    if (!response.ok || body.errors) {
      throw new Error(`GraphQL answered ${response.status} ${body.errors?.map((e) => e.message).join('; ') ?? ''}`);
    }
    return body.data ?? {};
  }

  async function registerUser({ name = 'منى', birthDate = '2000-05-01', periodDays = [] as string[] } = {}) {
    phoneSeed += 1;
    const phoneNumber = `+2010${String(phoneSeed).padStart(8, '0')}`;
    const password = `pw-${Math.random().toString(36).slice(2, 12)}`;
    const captcha = await fetch(`${backend.url}/dev/captcha-token`);
    const { token: captchaToken } = (await captcha.json()) as { token: string };
    await graphql(
      'mutation Assess($token: String!) { reCaptchaAssessment(token: $token) }',
      { token: captchaToken },
      { 'x-api-key': settings.apiKey },
    );
    const signedUp = await directory('SignUp', {
      ClientId: settings.clientId,
      Username: phoneNumber,
      Password: password,
      UserAttributes: [{ Name: 'name', Value: name }],
      ValidationData: [{ Name: 'reCaptchaToken', Value: captchaToken }],
    });
    const code = (await outbox(phoneNumber)).at(-1)?.code;
    if (!code) throw new Error(`no code reached ${phoneNumber}`);
    await directory('ConfirmSignUp', { ClientId: settings.clientId, Username: phoneNumber, ConfirmationCode: code });
    const signedIn = await directory('InitiateAuth', {
      ClientId: settings.clientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: phoneNumber, PASSWORD: password },
    });
    const token = signedIn.AuthenticationResult.AccessToken as string;
    await graphql(
      'mutation Register($birthDate: AWSDate!, $days: [AWSDate]!) { completeRegistration(birthDate: $birthDate, initialPeriodDays: $days) { id } }',
      { birthDate, days: periodDays },
      { authorization: token },
    );
    return { id: signedUp.UserSub as string, phoneNumber, password, name, token };
  }

  return {
    ...backend,
    outbox,
    registerUser,
    async close() {
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Exports the web build into a folder of its own and returns that folder.
 * The bundler's cache is cleared first: it would keep the EXPO_PUBLIC_*
 * values inlined by an earlier export, and every run has values of its own.
 */
export function exportWebBuild(outputDir = 'dist-e2e', env: Record<string, string> = {}): string {
  const out = join(ROOT, outputDir);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  return out;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

// The exporter names every script and asset by its content's hash, so a host
// lets browsers keep them; the page itself is asked for afresh each time.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * Serves a single-page export on 127.0.0.1 as a production host does:
 * unknown paths get index.html, files named by their hash may be kept.
 */
export async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/**
 * Signs her in through the sign-in screen of the site at `siteUrl`, waits
 * until the app has taken her to the tracker and declines the offer to keep
 * the pair.
 */
export async function signInThroughScreen(page: Page, siteUrl: string, user: FlowUser): Promise<void> {
  await page.goto(`${siteUrl}/sign-in`);
  await page.getByTestId('sign-in-phone').fill(user.phoneNumber, { timeout: 60_000 });
  await page.getByTestId('sign-in-password').fill(user.password);
  await page.getByText(signInTexts.loginButton, { exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
  // The app may offer to keep the pair for a biometric sign-in: not now.
  const offer = page.getByTestId('alert').filter({ hasText: commonTexts.biometricAlertTitle });
  const offered = await offer
    .waitFor({ timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (offered) await offer.getByText(commonTexts.no, { exact: true }).click();
}

/** Finds Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * Runs in every page before the app when screens are being looked at: the app
 * starts in light unless told otherwise, so the stored setting is turned to
 * follow the system, which lookAt then switches between light and dark.
 */
function followSystemScheme(): void {
  try {
    const stored = JSON.parse(localStorage.getItem('@settings') ?? '{}') as unknown;
    const settings = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
    localStorage.setItem('@settings', JSON.stringify({ ...settings, colorScheme: 'auto' }));
  } catch {
    // A page without storage simply stays in light.
  }
}

/**
 * Chromium for the flows. Every context it opens is a phone (LOOK_DEVICES.phone,
 * with its touch screen and mobile viewport) unless the flow names other
 * options, which win field by field; a page opened on the browser itself gets
 * a context of its own, closed with it.
 */
export async function launchBrowser(): Promise<Browser> {
  const browser = await launchChromium();
  const newContext = browser.newContext.bind(browser);
  const screenshots = Boolean(process.env.E2E_SCREENSHOTS);
  browser.newContext = async (options) => {
    const context = await newContext({ ...LOOK_DEVICES.phone, ...options });
    if (screenshots) await context.addInitScript(followSystemScheme);
    return context;
  };
  browser.newPage = async (options) => {
    const context = await browser.newContext(options);
    const page = await context.newPage();
    // Closing the browser closes the page too, and then its context is already gone.
    page.once('close', () => void context.close().catch(() => undefined));
    return page;
  };
  return browser;
}

function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * The two devices the flows run on: a phone and a tablet, portrait, each a
 * touch screen with a mobile viewport (the page is laid out at the device's
 * width and a wider document widens what she sees) and an Android browser's
 * user agent, since the app tells a tablet by its device type and lays out for
 * the width it starts at.
 */
export const LOOK_DEVICES = {
  phone: {
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  },
  tablet: {
    viewport: { width: 1024, height: 1366 },
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  },
} as const satisfies Record<string, BrowserContextOptions>;

function screenshotFolder(): string | undefined {
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) mkdirSync(dir, { recursive: true });
  return dir;
}

/** The device a page runs on, by its width: the tablet's, else the phone. */
function deviceOf(page: Page): keyof typeof LOOK_DEVICES {
  return page.viewportSize()?.width === LOOK_DEVICES.tablet.viewport.width ? 'tablet' : 'phone';
}

/** Why the page as drawn now is not on her screen, or null when it is. */
async function offScreenReason(page: Page, main: Locator | undefined): Promise<string | null> {
  const size = page.viewportSize();
  if (!size) return 'the page has no viewport';
  const widths = await page.evaluate(() => ({
    document: Math.max(document.documentElement.scrollWidth, document.body?.scrollWidth ?? 0),
    shown: window.innerWidth,
  }));
  // A mobile viewport shows the whole document: a wider one shrinks the screen.
  if (widths.document > size.width || widths.shown !== size.width) {
    return `the page is ${widths.document} wide and shows ${widths.shown} on a screen ${size.width} wide`;
  }
  if (!main) return null;
  const box = await main.boundingBox({ timeout: 1_000 }).catch(() => null);
  if (!box) return `${String(main)} is not drawn`;
  if (box.x < 0 || box.y < 0 || box.x + box.width > size.width + 0.5 || box.y + box.height > size.height + 0.5) {
    return `${String(main)} lies at ${box.x},${box.y} ${box.width}x${box.height}, outside the ${size.width}x${size.height} screen`;
  }
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await main.evaluate((element, point) => {
    const top = document.elementFromPoint(point.x, point.y);
    if (!top) return 'nothing';
    if (element === top || element.contains(top)) return null;
    const style = getComputedStyle(element);
    if (Number(style.opacity) === 0 || style.visibility === 'hidden') return 'an invisible element';
    return top.outerHTML.slice(0, 160);
  }, centre);
  return hit ? `a press at the centre of ${String(main)} reaches ${hit}` : null;
}

/**
 * Asserts that the page is drawn inside her screen: the document no wider
 * than the screen, and `main` (the screen's own heading or main button),
 * when given, inside it and the element a press at its centre reaches, so
 * nothing covers it. Waits up to `timeout` for a screen still moving in.
 */
export async function assertOnScreen(page: Page, main?: Locator, timeout = 5_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const reason = await offScreenReason(page, main);
    if (!reason) return;
    if (Date.now() > until) throw new Error(`not on her screen at ${page.url()}: ${reason}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

/**
 * Whether a picture is blank: all but a trace of its pixels of one colour.
 * Decoded by the page's own image decoder, which needs no library here.
 */
async function isBlankPicture(page: Page, picture: Buffer): Promise<boolean> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return false;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const counts = new Map<number, number>();
    let sampled = 0;
    for (let index = 0; index < data.length; index += 16) {
      const colour = (data[index]! << 16) | (data[index + 1]! << 8) | data[index + 2]!;
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
      sampled += 1;
    }
    const commonest = Math.max(...counts.values());
    return sampled - commonest < sampled * 0.005;
  }, picture.toString('base64'));
}

/** Takes the page's picture and fails when it is blank. */
async function assertDrawn(page: Page, what: string): Promise<Buffer> {
  const picture = await page.screenshot();
  if (await isBlankPicture(page, picture)) throw new Error(`${what} at ${page.url()} is drawn as a blank picture`);
  return picture;
}

async function shootBothSchemes(page: Page, dir: string, stem: string, what: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(400);
    const picture = await assertDrawn(page, `${what} in ${scheme}`);
    writeFileSync(join(dir, `${stem.replace('SCHEME', scheme)}.png`), picture);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Goes to an address inside the page, as the app's own links do, keeping the screens below. */
export async function navigateInPage(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => url.pathname === path.split('?')[0]);
}

export interface LookOptions {
  /** Options of the flow's own context that the screen depends on, e.g. timezoneId. */
  contextOptions?: BrowserContextOptions;
  /** Runs on each fresh page before it opens the address, e.g. to fix the clock. */
  prepare?: (page: Page) => Promise<void>;
  /** Waits until the screen is drawn; by default, a quiet network and a second more. */
  ready?: (page: Page) => Promise<void>;
  /**
   * The screen's own heading or main button, which must be on her screen and
   * take a press; by default what she sees on top (see shownHeading).
   */
  main?: (page: Page) => Locator;
  /**
   * For a screen drawn over another (a modal): the address of the screen
   * below, which the other device opens first before it goes to the screen
   * inside the page, as she reaches it.
   */
  over?: string;
}

/**
 * What she sees on top: an open alert, else an open dialog, else the top
 * screen's heading (a modal's own header or the stack header's title), if any.
 */
async function shownHeading(page: Page): Promise<Locator | undefined> {
  const candidates = [
    page.getByTestId('alert'),
    page.getByTestId('modal-content'),
    page.getByTestId('modal-header'),
    page.getByRole('heading'),
  ];
  for (const headings of candidates) {
    const shown = headings.filter({ visible: true });
    if ((await shown.count()) > 0) return shown.last();
  }
  return undefined;
}

async function settle(page: Page, ready: LookOptions['ready']): Promise<void> {
  if (ready) await ready(page);
  else {
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    await page.waitForTimeout(1_000);
  }
}

/** Asserts the screen is on her screen and drawn, and saves its pictures when asked. */
async function checkScreen(page: Page, name: string, options: LookOptions, dir: string | undefined) {
  const main = options.main ? options.main(page) : await shownHeading(page);
  await assertOnScreen(page, main);
  const device = deviceOf(page);
  if (dir) await shootBothSchemes(page, dir, `${name}-SCHEME-${device}`, `${name} on the ${device}`);
  else await assertDrawn(page, `${name} on the ${device}`);
}

/**
 * Checks the screen as she reached it in the flow: drawn inside her screen
 * (assertOnScreen, with `main`) and not a blank picture. When E2E_SCREENSHOTS
 * names a folder, it also saves it in light and dark (NAME-light-phone.png and
 * so on), and does the same on the other device, which opens the screen
 * below (`over`) and then this screen inside the page, or opens the address
 * afresh, with the page's stored data (so a signed-in user stays signed in).
 * For a state no address reaches (an open dialog, a filled form) use
 * lookAtAsItStands.
 */
export async function lookAt(page: Page, name: string, options: LookOptions = {}): Promise<void> {
  const dir = screenshotFolder();
  await checkScreen(page, name, options, dir);
  if (!dir) return;
  const browser = page.context().browser();
  if (!browser) throw new Error('lookAt needs a page of launchBrowser()');
  const state = await page.context().storageState();
  const address = new URL(page.url());
  const other = deviceOf(page) === 'phone' ? 'tablet' : 'phone';
  const context = await browser.newContext({ ...options.contextOptions, ...LOOK_DEVICES[other], storageState: state });
  try {
    const fresh = await context.newPage();
    await options.prepare?.(fresh);
    if (options.over) {
      await fresh.goto(new URL(options.over, address).href);
      await settle(fresh, undefined);
      await navigateInPage(fresh, `${address.pathname}${address.search}`);
    } else await fresh.goto(address.href);
    await settle(fresh, options.ready);
    await checkScreen(fresh, name, options, dir);
  } finally {
    await context.close();
  }
}

/**
 * Checks the page as it stands (a dialog open, a form filled) as lookAt does,
 * and saves it in light and dark (NAME-light-phone.png and so on) when
 * E2E_SCREENSHOTS names a folder. Open the page with LOOK_DEVICES.tablet for
 * a look at the tablet.
 */
export async function lookAtAsItStands(page: Page, name: string, main?: (page: Page) => Locator): Promise<void> {
  await checkScreen(page, name, { main }, screenshotFolder());
}

/** What a flow file runs against: its own backend, the shared web build served, and Chromium. */
export interface FlowRun {
  backend: FlowBackend;
  site: { url: string; close: () => Promise<void> };
  browser: Browser;
}

/**
 * Registers the hooks that start a flow file's backend, site and browser before
 * its tests and close them after; the fields are set once that hook ran. The
 * file's own preparation goes in `prepare`, which runs in the same hook, since
 * the test runner does not wait for one top-level hook before the next.
 */
export function startFlowRun(prepare?: (run: FlowRun) => Promise<void>): FlowRun {
  const run = {} as FlowRun;
  before(async () => {
    run.backend = await startFlowBackend();
    run.site = await serveStatic(webBuild());
    run.browser = await launchBrowser();
    await prepare?.(run);
  });
  after(async () => {
    await run.browser?.close();
    await run.site?.close();
    await run.backend?.close();
  });
  return run;
}
