/*
 * Sends bad and borderline input to a running test backend and checks both the answer and what is
 * stored afterwards. Most cases sign up a fresh account, send a mutation with its access token,
 * expect a BadInput error, and then read the record back to show that the refusal changed nothing.
 * Accepted values at the edges of each range stand beside the refused ones, so that a check made
 * too strict fails here too. Sign-up names go to the directory's own endpoint, which reports
 * errors in its own form.
 */
import { addDaysLogs, completeRegistration, updatePeriodDays, updateUser } from '../../graphql/mutations';
import { dayLogsByUserIDAndDay, getUser } from '../../graphql/queries';
import { startTestBackend, type TestAccount, type TestBackend } from '../../test-support/backendHarness';

// Input the backend refuses rather than store changed or meaningless: text
// that is not well-formed, names that show nothing, birth dates outside a
// life, days outside a sensible range around today, more day logs than an
// account keeps, and a second registration.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.close());

/**
 * Answers the whole response body, with data and errors side by side: a refused mutation does not
 * throw here, so each caller has to look at errors itself.
 */
async function asHer(account: TestAccount, query: string, variables: Record<string, unknown>) {
  return (await backend.graphql(query, variables, { token: account.accessToken })).body;
}

/**
 * The UTC day as YYYY-MM-DD, moved by whole days of 24 hours; at 23:30 UTC on 2024-05-01, today(2)
 * gives 2024-05-03 and today(-1) gives 2024-04-30.
 */
function today(offsetDays = 0): string {
  return new Date(Date.now() + offsetDays * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

// A surrogate without its other half has no UTF-8 form, so storing it would replace it with
// another character and change her note. In the first case the high half is followed by a space,
// in the second the low half has nothing before it.
it.each([
  ['a lone high surrogate', 'قبل \ud83d بعد'],
  ['a lone low surrogate', '\ude00'],
])('refuses a note with %s and keeps the day as it was', async (_case, note) => {
  const account = await backend.signUp();
  const day = '2024-04-10';
  const refused = await asHer(account, addDaysLogs, { input: [{ day, logs: [{ name: 'NOTES', value: note }] }] });
  expect(refused.errors?.[0]).toMatchObject({ errorType: 'BadInput', message: expect.stringMatching(/well-formed/) });
  const read = await asHer(account, dayLogsByUserIDAndDay, { userID: account.sub, day: { eq: day } });
  expect(read.data?.dayLogsByUserIDAndDay.items).toEqual([]);
});

it('keeps a note with a whole emoji as it was sent', async () => {
  const account = await backend.signUp();
  // This emoji is a surrogate pair in a JavaScript string, so the check must refuse unpaired
  // halves only, not surrogates as such.
  const note = 'تعبانة 😴';
  await asHer(account, addDaysLogs, { input: [{ day: '2024-04-11', logs: [{ name: 'NOTES', value: note }] }] });
  const read = await asHer(account, dayLogsByUserIDAndDay, { userID: account.sub, day: { eq: '2024-04-11' } });
  expect(read.data?.dayLogsByUserIDAndDay.items[0].notes).toBe(note);
});

// These names have a length above zero, and trim() would leave most of their characters in place,
// so a plain test for emptiness would take them. The last one shows letters and must be refused
// for its lone surrogate instead.
it.each([
  ['direction marks alone', '\u200f\u200e'],
  ['zero-width characters alone', '\u200b\u200d\u2060'],
  ['a Hangul filler and a no-break space', '\u3164\u00a0'],
  ['a lone surrogate', 'من\ud800ى'],
])('refuses a new name of %s and keeps the old one', async (_case, name) => {
  const account = await backend.signUp('هدى');
  const refused = await asHer(account, updateUser, { input: { id: account.sub, name } });
  expect(refused.errors?.[0]).toMatchObject({ errorType: 'BadInput' });
  expect((await asHer(account, getUser, { id: account.sub })).data?.getUser.name).toBe('هدى');
});

describe('birth dates', () => {
  // 0000-01-01 is a real calendar day to isDateText, so it takes the range check to refuse it.
  // today(2) is worked out as the tests are declared and still lies ahead if UTC midnight passes
  // before the request.
  it.each(['0000-01-01', '1899-12-31', '2999-01-01', today(2)])(
    'refuses %s in updateUser and completeRegistration',
    async (birthDate) => {
      const account = await backend.signUp();
      const updated = await asHer(account, updateUser, { input: { id: account.sub, name: 'هدى', birthDate } });
      expect(updated.errors?.[0]).toMatchObject({
        errorType: 'BadInput',
        message: expect.stringMatching(/from 1900-01-01 to today/),
      });
      const registered = await asHer(account, completeRegistration, { birthDate, initialPeriodDays: [] });
      expect(registered.errors?.[0]).toMatchObject({ errorType: 'BadInput' });
      // Neither refused call may leave a trace: completeRegistration must not mark her registered
      // when it turns down the birth date.
      expect((await asHer(account, getUser, { id: account.sub })).data?.getUser).toMatchObject({
        birthDate: null,
        registered: false,
      });
    },
  );

  // Both ends of the range belong to it.
  it.each(['1900-01-01', today()])('takes %s', async (birthDate) => {
    const account = await backend.signUp();
    const updated = await asHer(account, updateUser, { input: { id: account.sub, name: 'هدى', birthDate } });
    expect(updated.data?.updateUser.birthDate).toBe(birthDate);
  });
});

it('refuses a second completeRegistration and keeps her period days and birth date', async () => {
  const account = await backend.signUp();
  const first = await asHer(account, completeRegistration, {
    birthDate: '2001-06-01',
    initialPeriodDays: ['2024-03-01', '2024-03-02'],
  });
  expect(first.errors).toBeUndefined();
  // This input is valid in itself, so only the earlier registration can be the reason for the
  // refusal. Were it applied, the empty list would replace her stored days.
  const second = await asHer(account, completeRegistration, { birthDate: '1999-01-01', initialPeriodDays: [] });
  expect(second.errors?.[0]).toMatchObject({
    errorType: 'BadInput',
    message: expect.stringMatching(/registration already/),
  });
  expect((await asHer(account, getUser, { id: account.sub })).data?.getUser).toMatchObject({
    birthDate: '2001-06-01',
    registered: true,
    periodDays: { dates: ['2024-03-01', '2024-03-02'] },
  });
});

it.each([
  ['invisible characters alone', '\u200f\u2066\u2069'],
  ['a lone surrogate', 'A\udfffya'],
])('the directory refuses a sign-up name of %s', async (_case, name) => {
  // The password, number and captcha token are given as for a normal sign-up, which leaves the
  // name as the reason for the refusal. Both cases can use the same number because neither sign-up
  // goes through.
  const answer = await backend.cognito('SignUp', {
    ClientId: backend.clientId,
    Username: '+201001118888',
    Password: 'olive-tree-42',
    UserAttributes: [{ Name: 'name', Value: name }],
    ValidationData: [{ Name: 'reCaptchaToken', Value: await backend.passedCaptchaToken() }],
  });
  expect(answer.body.__type).toBe('InvalidParameterException');
});

describe('what one account may store', () => {
  const dayLog = (day: string) => ({ day, logs: [{ name: 'CRAMPS', value: 'true' }] });

  /** Her period days, by updatePeriodDays after a registration, or by the registration itself. */
  async function storePeriodDays(account: TestAccount, dates: string[], by: 'registration' | 'editor') {
    if (by === 'registration')
      return asHer(account, completeRegistration, { birthDate: '1990-01-01', initialPeriodDays: dates });
    await asHer(account, completeRegistration, { birthDate: '1990-01-01', initialPeriodDays: [] });
    const id = (await asHer(account, getUser, { id: account.sub })).data?.getUser.userPeriodDaysId;
    return asHer(account, updatePeriodDays, { input: { id, dates } });
  }

  // today(368) lies past a year from today even when that year has 366 days and UTC midnight
  // passes during the run.
  it.each(['0000-01-01', '1899-12-31', today(368), '9999-12-31'])(
    'refuses the day %s as a day log and as a period day, with a clear error',
    async (day) => {
      const account = await backend.signUp();
      // The first entry is valid and the second is not: the error names index 1, and the empty
      // list read at the end shows that the valid day was not stored either.
      const logged = await asHer(account, addDaysLogs, { input: [dayLog('2024-05-01'), dayLog(day)] });
      expect(logged.errors?.[0]).toMatchObject({
        errorType: 'BadInput',
        message: 'input[1].day must be a day from 1900-01-01 to a year from today',
      });
      // The order matters: the refused registration leaves the account unregistered, so the
      // editor's way can still register it. The other way round, the registration would be refused
      // as a second one, with a different message.
      for (const by of ['registration', 'editor'] as const) {
        const stored = await storePeriodDays(account, [day], by);
        expect(stored.errors?.[0]).toMatchObject({
          errorType: 'BadInput',
          message: expect.stringMatching(/\[0\] must be a day from 1900-01-01 to a year from today$/),
        });
      }
      const read = await asHer(account, dayLogsByUserIDAndDay, { userID: account.sub });
      expect(read.data?.dayLogsByUserIDAndDay.items).toEqual([]);
      // Her period days may be missing altogether or hold an empty list; both count as nothing
      // stored.
      expect((await asHer(account, getUser, { id: account.sub })).data?.getUser.periodDays?.dates ?? []).toEqual([]);
    },
  );

  // 366 days ahead is a full year when a leap day falls within it.
  it.each(['1900-01-01', today(), today(366)])('takes the day %s', async (day) => {
    const account = await backend.signUp();
    expect((await asHer(account, addDaysLogs, { input: [dayLog(day)] })).errors).toBeUndefined();
    expect((await storePeriodDays(account, [day], 'editor')).errors).toBeUndefined();
  });

  // The rows are seeded by SQL, with i from 0 to 19949, which gives the days 1950-01-01 to
  // 2004-08-14. None of them is near today, so the recent days sent below are new to the account.
  it('keeps at most 20,000 day logs an account: new days past that are refused, her stored days can still change', async () => {
    const account = await backend.signUp();
    // 19,950 days stored already, one a day from 1950.
    backend.db
      .prepare(
        `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < 19949)
         INSERT INTO day_logs (id, user_id, day, logs, created_at, updated_at)
         SELECT 'seed-' || i, @sub, date('1950-01-01', '+' || i || ' days'), '[]', 'now', 'now' FROM n`,
      )
      .run({ sub: account.sub });
    // Builds day logs going back from the day that lies "from" days ago: newDays(50, 0) covers
    // today to 49 days ago, newDays(1, 50) the single day before those.
    const newDays = (count: number, from: number) =>
      Array.from({ length: count }, (_, index) => dayLog(today(-(from + index))));

    // 19,950 stored and 51 new would make 20,001, one too many.
    const refused = await asHer(account, addDaysLogs, { input: newDays(51, 0) });
    expect(refused.errors?.[0]).toMatchObject({
      errorType: 'BadInput',
      message: 'An account keeps at most 20000 day logs',
    });
    // 50 new days bring the account to exactly 20,000, which is still allowed.
    expect((await asHer(account, addDaysLogs, { input: newDays(50, 0) })).errors).toBeUndefined();
    // The account is full now, but both days are stored already, one by the seed and one by the
    // call before, so the count does not grow and the change is taken.
    expect(
      (await asHer(account, addDaysLogs, { input: [dayLog('1950-01-01'), ...newDays(1, 0)] })).errors,
    ).toBeUndefined();
    // 50 days ago is not among the stored days, so even one more is refused.
    expect((await asHer(account, addDaysLogs, { input: newDays(1, 50) })).errors?.[0]?.errorType).toBe('BadInput');
    // Counted in the table itself: the rewritten days added no second row, and the refused ones
    // left none.
    expect(backend.db.prepare('SELECT COUNT(*) AS count FROM day_logs WHERE user_id = ?').get(account.sub)).toEqual({
      count: 20_000,
    });
  });
});
