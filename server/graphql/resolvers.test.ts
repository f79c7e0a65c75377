/*
 * Sends the app's own queries and mutations to a running test backend and checks both the answers
 * and what is stored afterwards. The helpers sign requests with an account's access token and
 * throw on any error, so tests that expect a refusal call `backend.graphql` directly. All tests
 * share one database and one clock and are kept apart by signing up new accounts. After a write
 * they usually read the data back through a second request or straight from the tables, because a
 * mutation's answer alone does not prove what was kept.
 */
import {
  addDaysLogs,
  addExpoToken,
  clearExpoToken,
  completeRegistration,
  deleteUserData,
  removeUnusedFlowLevels,
  sendEmail,
  updatePeriodDays,
  updateUser,
} from '../../graphql/mutations';
import { dayLogsByUserIDAndDay, getUser } from '../../graphql/queries';
import { startTestBackend, type TestAccount, type TestBackend } from '../../test-support/backendHarness';

// The operations the app sends, through the real server on a throw-away
// database, with accounts made through the user-directory stand-in.

let backend: TestBackend;

// One backend serves the whole file, so rows and clock changes from earlier tests remain. Checks
// must look at a test's own account or compare with a state read beforehand.
beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.close());

async function asUser(account: TestAccount, query: string, variables: Record<string, unknown> = {}) {
  const answer = await backend.graphql(query, variables, { token: account.accessToken });
  // GraphQL can return data and errors together. Throwing here keeps a partial answer from passing
  // as a success and puts the server's messages in the test's failure.
  if (answer.body.errors) throw new Error(`unexpected errors: ${answer.body.errors.map((e) => e.message).join('; ')}`);
  return answer.body.data as Record<string, any>;
}

/**
 * Returns the user record from the mutation's answer. The default days matter to tests that save a
 * log on 2024-03-01, since that date is then a period day.
 */
async function registered(account: TestAccount, days: string[] = ['2024-03-01', '2024-03-02']) {
  return (await asUser(account, completeRegistration, { birthDate: '2000-05-17', initialPeriodDays: days }))
    .completeRegistration;
}

/**
 * Returns the whole list for the day and not its first item, so a duplicate record for one day
 * would show.
 */
const dayOf = async (account: TestAccount, day: string) =>
  (await asUser(account, dayLogsByUserIDAndDay, { userID: account.sub, day: { eq: day } })).dayLogsByUserIDAndDay.items;

const saveDay = (account: TestAccount, day: string, logs: { name: string; value: string }[]) =>
  asUser(account, addDaysLogs, { input: [{ day, logs }] });

describe('the user record', () => {
  it('exists once the account is confirmed, unregistered, with the sign-up name and number', async () => {
    const account = await backend.signUp('سلمى');
    const { getUser: user } = await asUser(account, getUser, { id: account.sub });
    // Before registration there is no period-day record at all, so both `periodDays` and its id
    // are null. That differs from registering with no days, which creates a record with an empty
    // list.
    expect(user).toMatchObject({
      __typename: 'User',
      id: account.sub,
      phoneNumber: account.phoneNumber,
      name: 'سلمى',
      registered: false,
      birthDate: null,
      periodDays: null,
      userPeriodDaysId: null,
      expoTokens: { items: [], nextToken: null, __typename: 'ModelExpoTokenConnection' },
    });
  });

  it('completeRegistration answers her registered record with the days sent', async () => {
    const account = await backend.signUp();
    // The days cross 29 February of a leap year, so a mistake in date handling would lose or shift
    // one.
    const user = await registered(account, ['2024-02-28', '2024-02-29', '2024-03-01']);
    expect(user).toMatchObject({ id: account.sub, registered: true, birthDate: '2000-05-17' });
    // The record leads back to its user and from there to the same list, and the app's document
    // selects this loop. Both places must show the days just sent.
    expect(user.periodDays).toMatchObject({
      __typename: 'PeriodDays',
      dates: ['2024-02-28', '2024-02-29', '2024-03-01'],
      periodDaysUserId: account.sub,
      user: { id: account.sub, periodDays: { dates: ['2024-02-28', '2024-02-29', '2024-03-01'] } },
    });
    // This id is what updatePeriodDays takes as its input, so it has to name the record just made.
    expect(user.userPeriodDaysId).toBe(user.periodDays.id);
  });

  it('completeRegistration with no days still gives her an empty period-day record', async () => {
    const user = await registered(await backend.signUp(), []);
    // The empty record gives updatePeriodDays an id to work on later, even though no day was sent.
    expect(user.periodDays.dates).toEqual([]);
    expect(user.userPeriodDaysId).toBe(user.periodDays.id);
  });

  it('updateUser changes her name and birth date only, and keeps the birth date when it is left out', async () => {
    const account = await backend.signUp();
    await registered(account);
    const changed = (
      await asUser(account, updateUser, { input: { id: account.sub, name: 'هدى', birthDate: '1999-01-02' } })
    ).updateUser;
    expect(changed).toMatchObject({
      name: 'هدى',
      birthDate: '1999-01-02',
      registered: true,
      phoneNumber: account.phoneNumber,
    });
    // Sends no birthDate at all. The earlier 1999-01-02 must survive, so a field left out means
    // unchanged and not cleared.
    const renamed = (await asUser(account, updateUser, { input: { id: account.sub, name: 'هدى علي' } })).updateUser;
    expect(renamed).toMatchObject({ name: 'هدى علي', birthDate: '1999-01-02' });

    // The input type lets `registered` through to the resolver, which refuses it with its own
    // message. Reading the record again shows that the flag did not change.
    const refused = await backend.graphql(
      updateUser,
      { input: { id: account.sub, registered: false } },
      { token: account.accessToken },
    );
    expect(refused.body.errors?.[0]?.message).toMatch(/only name and birthDate/);
    expect((await asUser(account, getUser, { id: account.sub })).getUser.registered).toBe(true);
  });
});

describe('period days', () => {
  it('updatePeriodDays answers the record with the list as sent and a newer updatedAt', async () => {
    const account = await backend.signUp();
    const user = await registered(account);
    // Moves the backend's clock on a minute, so the new updatedAt is sure to differ from the one
    // set at registration. The offset is not put back, and later tests in this file run with it.
    backend.clock.offsetMs += 60_000;
    const dates = ['2024-03-01', '2024-03-02', '2024-03-29', '2024-03-30'];
    const answer = (await asUser(account, updatePeriodDays, { input: { id: user.userPeriodDaysId, dates } }))
      .updatePeriodDays;
    expect(answer).toMatchObject({
      id: user.userPeriodDaysId,
      dates,
      __typename: 'PeriodDays',
      user: { id: account.sub },
    });
    // Compares the timestamps as text, which gives time order as long as both have the same ISO
    // format.
    expect(answer.updatedAt > user.periodDays.updatedAt).toBe(true);
    expect((await asUser(account, getUser, { id: account.sub })).getUser.periodDays.dates).toEqual(dates);
  });
});

describe('day logs', () => {
  it('addDaysLogs replaces the day, keeping one record', async () => {
    const account = await backend.signUp();
    await registered(account);
    const day = '2024-03-05';

    // Three kinds of entry go in. FLOW stores its value, both in `logs` and as `flowLevel`; a
    // symptom with value 'true' stores its name in `logs`; NOTES goes to `notes` and stays out of
    // `logs`.
    await saveDay(account, day, [
      { name: 'FLOW', value: 'HEAVY_FLOW' },
      { name: 'CRAMPS', value: 'true' },
      { name: 'HAPPY', value: 'true' },
      { name: 'NOTES', value: 'يوم طويل' },
    ]);
    const [first, ...others] = await dayOf(account, day);
    // A second record for the day would land in `others`.
    expect(others).toEqual([]);
    expect(first).toMatchObject({
      day,
      logs: ['HEAVY_FLOW', 'CRAMPS', 'HAPPY'],
      flowLevel: 'HEAVY_FLOW',
      notes: 'يوم طويل',
    });

    await saveDay(account, day, [{ name: 'CRAMPS', value: 'true' }]);
    const second = await dayOf(account, day);
    expect(second).toHaveLength(1);
    // The id is the first record's, so the row was updated in place. The flow level and notes
    // missing from the second save are cleared: a save replaces the day and does not merge into
    // it.
    expect(second[0]).toMatchObject({ id: first.id, logs: ['CRAMPS'], flowLevel: null, notes: null });

    await saveDay(account, day, [{ name: 'NOTES', value: 'ملاحظة بس' }]);
    expect(await dayOf(account, day)).toMatchObject([{ logs: [], flowLevel: null, notes: 'ملاحظة بس' }]);

    // An empty list clears the day's content but keeps its record, so the app still finds the day,
    // with the same id.
    await saveDay(account, day, []);
    expect(await dayOf(account, day)).toMatchObject([{ id: first.id, logs: [], flowLevel: null, notes: null }]);
  });

  it('dayLogsByUserIDAndDay with between includes both ends and nothing outside', async () => {
    const account = await backend.signUp();
    // The days include both bounds and the nearest day outside each, so an off-by-one at either
    // end would change the result.
    for (const day of ['2024-01-31', '2024-02-01', '2024-02-15', '2024-03-01', '2024-03-02']) {
      await saveDay(account, day, [{ name: 'TIRED', value: 'true' }]);
    }
    const { dayLogsByUserIDAndDay: page } = await asUser(account, dayLogsByUserIDAndDay, {
      userID: account.sub,
      day: { between: ['2024-02-01', '2024-03-01'] },
    });
    // The comparison also fixes the order, earliest day first.
    expect(page.items.map((item: { day: string }) => item.day)).toEqual(['2024-02-01', '2024-02-15', '2024-03-01']);
    expect(page.nextToken).toBeNull();
    expect(page.items[0].user).toMatchObject({
      id: account.sub,
      expoTokens: { __typename: 'ModelExpoTokenConnection' },
    });
  });

  it('removeUnusedFlowLevels drops the flow level from days that are no longer period days, keeping the rest', async () => {
    const account = await backend.signUp();
    await registered(account, ['2024-03-01', '2024-03-02']);
    // This day is in the registered list, so its flow level must stay. The two saved next are
    // outside it and must lose theirs.
    await saveDay(account, '2024-03-01', [
      { name: 'FLOW', value: 'LIGHT_FLOW' },
      { name: 'ACNE', value: 'true' },
    ]);
    await saveDay(account, '2024-03-10', [
      { name: 'FLOW', value: 'MEDIUM_FLOW' },
      { name: 'ACNE', value: 'true' },
      { name: 'NOTES', value: 'x' },
    ]);
    // A day with nothing but a flow level. Once that is dropped the record remains, with empty
    // `logs`, and is not deleted.
    await saveDay(account, '2024-03-11', [{ name: 'FLOW', value: 'CLOTS_FLOW' }]);

    // Takes no variables: the server works out the days to change from the stored period days of
    // the signed-in user.
    await asUser(account, removeUnusedFlowLevels);

    expect(await dayOf(account, '2024-03-01')).toMatchObject([
      { logs: ['LIGHT_FLOW', 'ACNE'], flowLevel: 'LIGHT_FLOW' },
    ]);
    // Both places that hold the level are cleaned, the entry in `logs` and `flowLevel`, while the
    // symptom and the notes stay.
    expect(await dayOf(account, '2024-03-10')).toMatchObject([{ logs: ['ACNE'], flowLevel: null, notes: 'x' }]);
    expect(await dayOf(account, '2024-03-11')).toMatchObject([{ logs: [], flowLevel: null }]);
  });
});

describe('push tokens', () => {
  it('are recorded for her, survive an anonymous registration and are removed by clearExpoToken', async () => {
    const account = await backend.signUp();
    // Built from the account's id, so that it does not collide with tokens other tests leave in
    // the shared database.
    const token = `ExponentPushToken[${account.sub.slice(0, 8)}]`;
    await asUser(account, addExpoToken, { token });
    // Registers the same token again with the API key alone, so the request names no user. The
    // token must neither lose its owner nor appear twice.
    await backend.graphql(addExpoToken, { token }, { apiKey: backend.apiKey });
    const tokensOf = async () =>
      (await asUser(account, getUser, { id: account.sub })).getUser.expoTokens.items.map(
        (item: { token: string }) => item.token,
      );
    expect(await tokensOf()).toEqual([token]);

    await asUser(account, clearExpoToken, { token });
    expect(await tokensOf()).toEqual([]);
  });

  it('clearExpoToken leaves another user’s token alone', async () => {
    // The sign-ups run one after the other, as each await finishes before the next begins.
    const [owner, other] = [await backend.signUp(), await backend.signUp()];
    const token = `ExponentPushToken[${owner.sub.slice(0, 8)}-kept]`;
    await asUser(owner, addExpoToken, { token });
    // asUser throws on errors, so this also shows that clearing a token owned by someone else is
    // answered quietly and not refused.
    await asUser(other, clearExpoToken, { token });
    expect((await asUser(owner, getUser, { id: owner.sub })).getUser.expoTokens.items).toHaveLength(1);
  });
});

describe('sendEmail', () => {
  // Reads the whole table in the database's own column names, because no query used here returns
  // support messages.
  const stored = () =>
    backend.db.prepare('SELECT title, message, contact_method, phone_number FROM support_messages').all();

  // The line break in the title becomes a single space, so the text after it cannot start a header
  // line of its own, while the message keeps its line breaks. A phone number left out is stored as
  // null. Blanks count as content here, unlike in a user's name, where they are refused.
  it.each([
    [
      'the sign-up complaint, with header fields on one line',
      {
        title: 'SMS COMPLAINT\r\nBcc: x@example.com',
        message: 'الكود موصلش\nخالص',
        contactMethod: 'whatsapp',
        phoneNumber: '+201001234567',
      },
      {
        title: 'SMS COMPLAINT Bcc: x@example.com',
        message: 'الكود موصلش\nخالص',
        contact_method: 'whatsapp',
        phone_number: '+201001234567',
      },
    ],
    [
      'a contact message whose title and text are blanks, which the contact form takes as content',
      { title: '   ', message: ' ', contactMethod: 'huda@example.com' },
      { title: '   ', message: ' ', contact_method: 'huda@example.com', phone_number: null },
    ],
  ])('takes for delivery %s', async (_case, variables, row) => {
    // Sent with the API key and no account, since someone whose sign-up fails must still be able
    // to write.
    const answer = await backend.graphql(sendEmail, variables, { apiKey: backend.apiKey });
    expect(answer.body).toEqual({ data: { sendEmail: true } });
    // Looks for the row among all of them, because rows from earlier cases are still in the table.
    expect(stored()).toContainEqual(row);
  });

  it('refuses an empty title and keeps nothing', async () => {
    // The table may already hold messages, so nothing kept means the same rows as before, not an
    // empty table.
    const before = stored();
    const answer = await backend.graphql(
      sendEmail,
      { title: '', message: 'm', contactMethod: 'huda@example.com' },
      { apiKey: backend.apiKey },
    );
    expect(answer.body.errors?.[0]?.message).toMatch(/title must not be empty/);
    expect(stored()).toEqual(before);
  });
});

it('deleteUserData erases her records and nobody else’s', async () => {
  const [account, other] = [await backend.signUp(), await backend.signUp()];
  // Both accounts get the same kinds of rows, so a delete that forgot to filter by user would show
  // up in the other's counts.
  for (const someone of [account, other]) {
    await registered(someone);
    await saveDay(someone, '2024-03-01', [{ name: 'FLOW', value: 'LIGHT_FLOW' }]);
    await asUser(someone, addExpoToken, { token: `ExponentPushToken[${someone.sub}]` });
  }

  await asUser(account, deleteUserData);

  // The access token still works after the deletion, and the query answers null for the missing
  // record, not an error.
  expect((await asUser(account, getUser, { id: account.sub })).getUser).toBeNull();
  // A table name cannot be a bound parameter in SQL, so it is put into the text; it comes from the
  // fixed lists below. The user id is bound.
  const count = (table: string, userId: string) =>
    (backend.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userId) as { n: number }).n;
  // Counted in the tables themselves, since getUser answering null would not reveal orphaned rows.
  expect(['day_logs', 'period_days', 'expo_tokens'].map((table) => count(table, account.sub))).toEqual([0, 0, 0]);
  // One row each: the single saved day, one period-day record that holds both dates as a list, and
  // one token.
  expect(['day_logs', 'period_days', 'expo_tokens'].map((table) => count(table, other.sub))).toEqual([1, 1, 1]);
  expect((await asUser(other, getUser, { id: other.sub })).getUser.registered).toBe(true);
});

describe('bad input', () => {
  // Filled in by this group's beforeAll, which runs after the table below has been built. That is
  // why its rows give their variables as functions, called inside the test.
  let account: TestAccount;
  let periodDaysId: string;
  let before: unknown;

  // Reads the user record and the day logs through the API, the logs without a day filter, so a
  // stray record on another date would show too.
  const snapshot = async () => ({
    user: (await asUser(account, getUser, { id: account.sub })).getUser,
    logs: (await asUser(account, dayLogsByUserIDAndDay, { userID: account.sub })).dayLogsByUserIDAndDay,
  });

  beforeAll(async () => {
    account = await backend.signUp();
    periodDaysId = (await registered(account)).userPeriodDaysId;
    // Gives the refused saves below something to destroy: this log would lose its flow level if
    // one of them were applied even in part.
    await saveDay(account, '2024-03-01', [{ name: 'FLOW', value: 'LIGHT_FLOW' }]);
    before = await snapshot();
  });

  // One date more than the 5,000 allowed. The dates are real and ascending, so nothing but the
  // length can be refused.
  const tooLong = Array.from({ length: 5001 }, (_, index) =>
    new Date(Date.UTC(2000, 0, 1 + index)).toISOString().slice(0, 10),
  );

  // Each row has one fault and the part of the message that must name it. '2023-02-29' has the
  // right form but is no real day, so a check of the pattern alone would miss it. The notes are
  // 141 characters, one over the limit. In the row with a good and a bad day, the good one comes
  // first and would empty the saved log, so an unchanged snapshot shows that a batch is stored
  // whole or not at all.
  it.each([
    [
      'a date that is no date text',
      updatePeriodDays,
      () => ({ input: { id: periodDaysId, dates: ['2024-03-01', '2024-3-2'] } }),
      /AWSDate/,
    ],
    [
      'a day that does not exist',
      updatePeriodDays,
      () => ({ input: { id: periodDaysId, dates: ['2023-02-29'] } }),
      /AWSDate/,
    ],
    ['a list too long', updatePeriodDays, () => ({ input: { id: periodDaysId, dates: tooLong } }), /at most 5000/],
    [
      'dates out of order',
      updatePeriodDays,
      () => ({ input: { id: periodDaysId, dates: ['2024-03-02', '2024-03-01'] } }),
      /ascending/,
    ],
    ['a missing list', updatePeriodDays, () => ({ input: { id: periodDaysId } }), /list of date texts/],
    [
      'a birth date that is no date text',
      completeRegistration,
      () => ({ birthDate: '17/05/2000', initialPeriodDays: [] }),
      /AWSDate/,
    ],
    ['a missing day', addDaysLogs, () => ({ input: [{ logs: [] }] }), /day/],
    ['a day that is no date text', addDaysLogs, () => ({ input: [{ day: '2024-03-1', logs: [] }] }), /AWSDate/],
    [
      'notes too long',
      addDaysLogs,
      () => ({ input: [{ day: '2024-03-01', logs: [{ name: 'NOTES', value: 'n'.repeat(141) }] }] }),
      /at most 140/,
    ],
    [
      'two flow levels',
      addDaysLogs,
      () => ({
        input: [
          {
            day: '2024-03-01',
            logs: [
              { name: 'FLOW', value: 'LIGHT_FLOW' },
              { name: 'FLOW', value: 'HEAVY_FLOW' },
            ],
          },
        ],
      }),
      /more than one FLOW/,
    ],
    [
      'one good day and one bad',
      addDaysLogs,
      () => ({
        input: [
          { day: '2024-03-01', logs: [] },
          { day: '2024-03-02', logs: [{ name: 'bad slug!', value: 'true' }] },
        ],
      }),
      /slug/,
    ],
    ['an empty name', updateUser, () => ({ input: { id: account.sub, name: '  ' } }), /must not be empty/],
    [
      'a range the wrong way round',
      dayLogsByUserIDAndDay,
      () => ({ userID: account.sub, day: { between: ['2024-03-02', '2024-03-01'] } }),
      /first day before the last/,
    ],
  ])('%s gets a clear error and changes nothing stored', async (_case, document, variables, message) => {
    const answer = await backend.graphql(document, variables(), { token: account.accessToken });
    expect(answer.body.errors?.[0]?.message).toMatch(message);
    // All cases compare with the one snapshot taken at the start, so a case that did change
    // something would make the ones after it fail as well. Look at the first failure.
    expect(await snapshot()).toEqual(before);
  });
});
