import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import commonTexts from '../i18n/ar-EG/common.json';
import signInTexts from '../i18n/ar-EG/sign-in.json';
import { startBackend, type RunningBackend } from '../server';
import { generateApiKey, generateClientId, generateUserPoolId, readSettings } from '../server/settings';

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
    EXPO_PUBLIC_GRAPHQL_ENDPOINT: `${url}/graphql`,
    EXPO_PUBLIC_GRAPHQL_API_KEY: apiKey,
    EXPO_PUBLIC_USER_POOL_ID: userPoolId,
    EXPO_PUBLIC_USER_POOL_CLIENT_ID: clientId,
    EXPO_PUBLIC_USER_POOL_ENDPOINT: `${url}/cognito`,
    EXPO_PUBLIC_IDENTITY_POOL_ID: '',
    EXPO_PUBLIC_PINPOINT_APP_ID: '',
    EXPO_PUBLIC_STRAPI_API_ENDPOINT: `${url}/api`,
    EXPO_PUBLIC_ONBOARDING_SURVEY_URL: `${url}/survey/onboarding`,
    EXPO_PUBLIC_RETENTION_SURVEY_URL: `${url}/survey/retention`,
    EXPO_PUBLIC_SATISFACTION_SURVEY_URL: `${url}/survey/satisfaction`,
    EXPO_PUBLIC_WEB_BASE_URL: 'https://nimara.example',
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

export async function launchBrowser(): Promise<Browser> {
  const browser = await launchChromium();
  if (!process.env.E2E_SCREENSHOTS) return browser;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript(followSystemScheme);
    return context;
  };
  browser.newPage = async (options) => {
    const context = await browser.newContext(options);
    const page = await context.newPage();
    page.once('close', () => void context.close());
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
 * The two devices the screens are looked at on: a phone and a tablet, portrait,
 * each with an Android browser's user agent, since the app tells a tablet by
 * its device type and lays out for the width it starts at.
 */
export const LOOK_DEVICES = {
  phone: {
    viewport: { width: 412, height: 915 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  },
  tablet: {
    viewport: { width: 1024, height: 1366 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  },
} as const satisfies Record<string, BrowserContextOptions>;

function screenshotFolder(): string | undefined {
  const dir = process.env.E2E_SCREENSHOTS;
  if (dir) mkdirSync(dir, { recursive: true });
  return dir;
}

async function shootBothSchemes(page: Page, dir: string, stem: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(dir, `${stem.replace('SCHEME', scheme)}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

export interface LookOptions {
  /** Options of the flow's own context that the screen depends on, e.g. timezoneId. */
  contextOptions?: BrowserContextOptions;
  /** Runs on each fresh page before it opens the address, e.g. to fix the clock. */
  prepare?: (page: Page) => Promise<void>;
  /** Waits until the screen is drawn; by default, a quiet network and a second more. */
  ready?: (page: Page) => Promise<void>;
}

/**
 * When E2E_SCREENSHOTS names a folder, opens the page's address afresh on a
 * phone and on a tablet, with the page's stored data (so a signed-in user stays
 * signed in), and saves each in light and dark (NAME-light-phone.png and so
 * on). Without the setting it does nothing, so flows can call it at every
 * screen worth looking at. For a state no address reaches (an open modal, a
 * filled form) use lookAtAsItStands.
 */
export async function lookAt(page: Page, name: string, options: LookOptions = {}): Promise<void> {
  const dir = screenshotFolder();
  if (!dir) return;
  const browser = page.context().browser();
  if (!browser) throw new Error('lookAt needs a page of launchBrowser()');
  const state = await page.context().storageState();
  for (const [device, deviceOptions] of Object.entries(LOOK_DEVICES)) {
    const context = await browser.newContext({ ...options.contextOptions, ...deviceOptions, storageState: state });
    try {
      const fresh = await context.newPage();
      await options.prepare?.(fresh);
      await fresh.goto(page.url());
      if (options.ready) await options.ready(fresh);
      else {
        await fresh.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
        await fresh.waitForTimeout(1_000);
      }
      await shootBothSchemes(fresh, dir, `${name}-SCHEME-${device}`);
    } finally {
      await context.close();
    }
  }
}

/**
 * Saves the page as it stands, in light and dark, at its own size
 * (NAME-light-412x915.png and so on), when E2E_SCREENSHOTS names a folder. For
 * states no address reaches; open the page with LOOK_DEVICES.phone or .tablet
 * for a true look at that device.
 */
export async function lookAtAsItStands(page: Page, name: string): Promise<void> {
  const dir = screenshotFolder();
  if (!dir) return;
  const size = page.viewportSize();
  await shootBothSchemes(page, dir, `${name}-SCHEME-${size ? `${size.width}x${size.height}` : 'page'}`);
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
