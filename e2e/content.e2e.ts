import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import contactTexts from '../i18n/ar-EG/contact.json';
import { sampleArticles } from '../server/cms/content';
import { launchBrowser, serveStatic, startFlowBackend, webBuild, type FlowBackend } from './support';

// The content screens in the browser against the local backend: the blog list,
// a CMS article and a built-in post, a deep link to an article, a contact
// message, and the terms right to left.

let browser: Browser;
let site: { url: string; close: () => Promise<void> };
let backend: FlowBackend;

before(async () => {
  site = await serveStatic(webBuild());
  backend = await startFlowBackend();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.close();
  await site?.close();
});

const guestArticles = sampleArticles
  .filter((article) => (article.min_age ?? 0) <= 18 && (article.max_age ?? Infinity) > 18)
  .sort((a, b) => a.createdAt.localeCompare(b.createdAt));

async function newPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { page, errors };
}

const cards = (page: Page) => page.locator('[data-testid^="blog-item-"]');

test('a guest opens the blog, loads more, opens an article and a built-in post, and goes back to the list', async () => {
  const { page, errors } = await newPage();
  await page.goto(`${site.url}/blog`);
  await page.getByTestId('blog-login-note').waitFor({ timeout: 60_000 });
  await cards(page).nth(9).waitFor();
  assert.equal(await cards(page).count(), 10);

  await page.getByTestId('blog-load-more').click();
  await cards(page)
    .nth(guestArticles.length - 1)
    .waitFor();
  assert.equal(await cards(page).count(), guestArticles.length);
  assert.equal(await page.getByTestId('blog-load-more').count(), 0);

  const first = guestArticles[0]!;
  await cards(page).first().click();
  await page.getByTestId('article').waitFor();
  assert.match(page.url(), new RegExp(`/blog/${first.documentId}`));
  assert.ok(await page.getByTestId('article').getByText(first.title).isVisible());

  await page.goBack();
  await cards(page).first().waitFor();
  assert.match(page.url(), /\/blog$/);

  await page.goto(`${site.url}/blog/3`);
  await page.getByTestId('blog-post-3').waitFor();
  await page.goto(`${site.url}/blog`);
  await cards(page).first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('a deep link to an article id opens it', async () => {
  const { page, errors } = await newPage();
  const article = guestArticles[3]!;
  await page.goto(`${site.url}/blog/${article.documentId}`);
  await page.getByTestId('article').waitFor({ timeout: 60_000 });
  assert.ok(await page.getByTestId('article').getByText(article.title).isVisible());
  assert.deepEqual(errors, []);
  await page.close();
});

test('a guest sends a contact message and the backend holds it', async () => {
  const { page, errors } = await newPage();
  await page.goto(`${site.url}/contact`);
  await page.getByTestId('contact-title').waitFor({ timeout: 60_000 });
  await page.getByTestId('contact-title').fill('سؤال عن التنبيهات');
  await page.getByTestId('contact-body').fill('التنبيهات مش بتوصلني الصبح');
  await page.getByTestId('contact-email').fill('mona@example.com');
  await page.getByTestId('contact-send').click();
  await page.getByText(contactTexts.successTitle).waitFor({ timeout: 30_000 });

  const db = new Database(join(backend.settings.dataDir, 'nimara.sqlite'), { readonly: true });
  try {
    const rows = db.prepare('SELECT title, message, contact_method, sender_id FROM support_messages').all() as {
      title: string;
      message: string;
      contact_method: string;
      sender_id: string | null;
    }[];
    assert.equal(rows.length, 1);
    assert.equal(rows[0]!.title, 'سؤال عن التنبيهات');
    assert.equal(rows[0]!.message, 'التنبيهات مش بتوصلني الصبح');
    assert.equal(rows[0]!.contact_method, 'mona@example.com');
    assert.equal(rows[0]!.sender_id, null);
  } finally {
    db.close();
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('the terms screen shows right to left', async () => {
  const { page, errors } = await newPage();
  await page.goto(`${site.url}/terms-and-conditions`);
  const title = page.getByText('شروط وأحكام تطبيق نمارة');
  await title.waitFor({ timeout: 60_000 });
  assert.equal(await title.evaluate((element) => getComputedStyle(element).direction), 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.deepEqual(errors, []);
  await page.close();
});
