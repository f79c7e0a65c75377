// Local runs only: stand-ins for the outside survey provider's pages, one
// short form per survey type. Sending the form leads to the thank-you page
// (its path holds "survey-thanks", with `cb_thankyou=True`), which the app's
// survey screen recognises. Each page tells its own address to the page that
// frames it, as the app's browser web view reads it. The query values the
// app adds (ids, phone number, age) are neither stored nor shown.

export interface SurveyPage {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const QUESTIONS: Record<string, { question: string; answers: string[] }[]> = {
  onboarding: [
    { question: 'عرفتي نمارة منين؟', answers: ['من صاحبتي', 'من السوشيال ميديا', 'من المتجر'] },
    { question: 'سهل تسجلي أيام الدورة؟', answers: ['سهل', 'محتاج شوية وقت', 'صعب'] },
    { question: 'هتنصحي حد بنمارة؟', answers: ['أيوه', 'يمكن', 'لأ'] },
  ],
  retention: [
    { question: 'بطلتي تسجلي ليه؟', answers: ['نسيت', 'مش محتاجاه دلوقتي', 'حاجة تانية'] },
    { question: 'إيه اللي يخليكي ترجعي تستخدمي نمارة؟', answers: ['تنبيهات أكتر', 'مقالات أكتر', 'مش عارفة'] },
  ],
  satisfaction: [
    { question: 'راضية عن نمارة قد إيه؟', answers: ['جداً', 'شوية', 'مش راضية'] },
    { question: 'التوقعات مظبوطة؟', answers: ['أيوه', 'ساعات', 'لأ'] },
    { question: 'هتنصحي حد بنمارة؟', answers: ['أيوه', 'يمكن', 'لأ'] },
  ],
};

const HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; form-action 'self'; base-uri 'none'",
};

// Tells the framing page (the app's browser web view) this page's address.
const TELL_ADDRESS = `<script>parent !== window && parent.postMessage({ nimaraWebViewAddress: location.href }, '*');</script>`;

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta name="color-scheme" content="light dark">
<title>${title}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 20px; color: #222; background: #fff; line-height: 1.6; }
fieldset { border: 1px solid #ddd; border-radius: 6px; margin: 0 0 15px; padding: 10px 15px; }
legend { font-weight: bold; padding: 0 5px; }
label { display: block; padding: 4px 0; }
button { width: 100%; padding: 12px; font-size: 16px; border: 0; border-radius: 5px; background: #e07a5f; color: #fff; }
@media (prefers-color-scheme: dark) { body { color: #eee; background: #121212; } fieldset { border-color: #444; } }
</style></head>
<body>${content}${TELL_ADDRESS}</body></html>`;
}

function form(type: string): string {
  const fields = (QUESTIONS[type] ?? [])
    .map(
      ({ question, answers }, index) =>
        `<fieldset><legend>${question}</legend>${answers
          .map(
            (answer, choice) =>
              `<label><input type="radio" name="q${index + 1}" value="${choice + 1}"${choice === 0 ? ' required' : ''}> ${answer}</label>`,
          )
          .join('')}</fieldset>`,
    )
    .join('');
  return page(
    'استبيان نمارة',
    `<h1>استبيان قصير</h1><form method="get" action="/survey/${type}/survey-thanks">${fields}` +
      `<input type="hidden" name="cb_thankyou" value="True"><button type="submit">إرسال</button></form>`,
  );
}

/** The stand-in page at `path`, or null when the path is not a survey page. */
export function surveyPage(path: string): SurveyPage | null {
  const match = /^\/survey\/([a-z]+)(\/survey-thanks)?$/.exec(path);
  const type = match?.[1];
  if (!match || !type || !Object.prototype.hasOwnProperty.call(QUESTIONS, type)) return null;
  const body = match[2] ? page('شكراً', '<h1>شكراً لوقتك!</h1><p>وصلتنا إجاباتك.</p>') : form(type);
  return { status: 200, headers: HEADERS, body };
}
