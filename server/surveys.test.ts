/*
 * Fetches the survey pages over real HTTP from a test backend and checks the form, the thank-you
 * page its sending leads to, the paths that answer 404, and a backend whose development routes are
 * switched off. The first tests share one backend, while the last starts and closes its own.
 */
import { startTestBackend, type TestBackend } from '../test-support/backendHarness';

describe('survey stand-in pages', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  it.each(['onboarding', 'retention', 'satisfaction'])(
    '%s: a form whose sending leads to the thank-you page',
    async (type) => {
      const response = await fetch(`${backend.url}/survey/${type}?gf_unique=u1&phoneNumber=%2B201001234567&age=25`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await response.text();
      expect(html).toContain('dir="rtl"');
      expect(html).toContain(`action="/survey/${type}/survey-thanks"`);
      expect(html).toContain('name="cb_thankyou" value="True"');
      // The user's data is neither shown nor echoed.
      expect(html).not.toMatch(/201001234567|u1/);

      const thanks = await fetch(`${backend.url}/survey/${type}/survey-thanks?q1=1&cb_thankyou=True`);
      expect(thanks.status).toBe(200);
      expect(await thanks.text()).toContain('nimaraWebViewAddress');
    },
  );

  // `surveyPage` answers null for all three: the first type is not listed, the second path has a
  // segment the pattern does not allow, and the underscores in `__proto__` do not match `[a-z]+`.
  it.each(['/survey/unknown', '/survey/onboarding/other', '/survey/__proto__'])('%s is no page', async (path) => {
    expect((await fetch(`${backend.url}${path}`)).status).toBe(404);
  });

  it('is not served outside local runs', async () => {
    const production = await startTestBackend({ exposeDevRoutes: false });
    try {
      expect((await fetch(`${production.url}/survey/onboarding`)).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});
