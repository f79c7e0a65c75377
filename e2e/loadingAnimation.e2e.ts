import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Route } from 'playwright-core';

import { E2E_ENV, launchBrowser, serveStatic, webBuild } from './support';

let browser: Browser;
let site: { url: string; close: () => Promise<void> };

before(async () => {
  site = await serveStatic(webBuild());
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
});

/** An unsigned token of the user directory's shape; the app reads it, nobody checks it here. */
function token(payload: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

test('at start the loading view plays the loading ring, and nothing leaves 127.0.0.1', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  const outside: string[] = [];
  const heldChecks: Route[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.route('**/*', (route) => {
    const request = route.request();
    if (new URL(request.url()).hostname !== '127.0.0.1') {
      outside.push(request.url());
      return route.abort();
    }
    // The reachability check (a HEAD request to the page's own address) is
    // held, so the start-up view stays while a signed-in user's record waits for it.
    if (request.method() === 'HEAD') {
      heldChecks.push(route);
      return undefined;
    }
    return route.continue();
  });

  // A user signed in to the directory, with no cached record on this device.
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    sub: 'e2e-user-id',
    'cognito:username': 'e2e-user',
    username: 'e2e-user',
    iat: now,
    exp: now + 3600,
  };
  await page.addInitScript(
    ({ clientId, accessToken, idToken }) => {
      const base = `CognitoIdentityServiceProvider.${clientId}`;
      localStorage.setItem(`${base}.LastAuthUser`, 'e2e-user');
      localStorage.setItem(`${base}.e2e-user.accessToken`, accessToken);
      localStorage.setItem(`${base}.e2e-user.idToken`, idToken);
      localStorage.setItem(`${base}.e2e-user.refreshToken`, 'refresh-token');
      localStorage.setItem(`${base}.e2e-user.clockDrift`, '0');
    },
    {
      clientId: process.env[E2E_ENV.clientId] ?? '',
      accessToken: token({ ...claims, token_use: 'access', client_id: process.env[E2E_ENV.clientId] }),
      idToken: token({ ...claims, token_use: 'id', aud: process.env[E2E_ENV.clientId] }),
    },
  );

  await page.goto(site.url);
  const ring = page.locator('[data-testid="auth-loading-animation"] svg');
  await ring.waitFor({ timeout: 30_000 });

  // The player draws the ring as SVG paths; its frames differ as it turns.
  const frame = () => ring.evaluate((svg) => svg.innerHTML);
  const frames = [await frame()];
  for (let i = 0; i < 3; i += 1) {
    await page.waitForTimeout(250);
    frames.push(await frame());
  }
  assert.ok(frames[0]!.includes('<path'), 'the ring is drawn as SVG paths');
  assert.ok(
    frames.some((drawn) => drawn !== frames[0]),
    'the ring moves from frame to frame',
  );
  const { width, height } = (await ring.boundingBox()) ?? { width: 0, height: 0 };
  assert.deepEqual([Math.round(width), Math.round(height)], [80, 80]);

  await Promise.all(heldChecks.map((route) => route.continue()));
  assert.deepEqual(outside, []);
  assert.deepEqual(errors, []);
});
