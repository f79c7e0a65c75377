/*
 * Sends GraphQL documents and raw HTTP bodies to one running test backend and checks that costly
 * or malformed ones come back as `errors`. The first group depends on figures taken from the
 * document's text, the second on how many values an answer could hold or does hold, and the last
 * on input that fails before a normal answer exists. The tests share the backend and its database,
 * so they sign up fresh accounts or compare row counts before and after. The documents exported
 * for the app go through the same checks, which ties the limits to what the app really sends.
 */
import { parse } from 'graphql';

import { addDaysLogs, completeRegistration } from '../../graphql/mutations';
import * as mutations from '../../graphql/mutations';
import { dayLogsByUserIDAndDay, getUser } from '../../graphql/queries';
import * as queries from '../../graphql/queries';
import { startTestBackend, type TestBackend } from '../../test-support/backendHarness';
import { QUERY_LIMITS, checkShape, largestAnswer } from './limits';
import { answerSizes } from './resolvers';
import { createSchema } from './schema';

// What one request may cost: refused before it runs where the document shows
// it, stopped while it runs where only the data shows it, and every refusal
// answered as `errors` in AppSync's form.

let backend: TestBackend;

// Started once for the whole file; rows written by one test are still there for the next.
beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(() => backend.close());

/** A chain of fragments, each spreading the next `fanOut` times. */
function fragmentChain(links: number, fanOut: number): string {
  // The last link selects `__typename` instead of spreading, so the chain ends and is not a cycle.
  // The text grows by one short line per link, while its expansion is multiplied by `fanOut` at
  // each.
  const fragments = Array.from({ length: links }, (_, index) => {
    const body =
      index === links - 1
        ? '__typename'
        : Array(fanOut)
            .fill(`...F${index + 1}`)
            .join(' ');
    return `fragment F${index} on Mutation { ${body} }`;
  });
  return `mutation Chain { ...F0 }\n${fragments.join('\n')}`;
}

function field(depth: number): string {
  // Each step adds two levels and the end adds `id`, so field(3) is 2 × 3 + 1 = 7 levels, and 8
  // under getUser. field(2) there would be 6, which the depth limit still allows.
  return depth === 0 ? 'id' : `periodDays { user { ${field(depth - 1)} } }`;
}

describe('the shape of a document, before it runs', () => {
  it('measures a long chain of fragments at once and refuses it with the API key alone', async () => {
    // Expanded, this chain holds 4^13, about 67 million, `__typename` fields, so measuring it by
    // walking each spread would hang the server. Measured once per fragment, the counts from the
    // end run 1, 8, 36, 148, 596, passing 500 at the fifth link. Its text has about 200 tokens, so
    // the token limit does not step in first.
    const answer = await backend.graphql(fragmentChain(14, 4), {}, { apiKey: backend.apiKey });
    expect(answer.status).toBe(200);
    expect(answer.body.errors?.[0]).toMatchObject({
      errorType: 'LimitExceeded',
      message: expect.stringMatching(/more than 500 fields/),
    });
    // The server must still answer other requests after the refusal.
    expect((await backend.getJson('/health')).status).toBe(200);
  });

  // Each row breaks the limit its pattern names. The fragment row works because checkShape adds a
  // fragment's fields to the level that spreads it, so two spreads of one field each count as two
  // root fields. The alias row stays at one root field and two levels. The token row repeats a
  // one-token field 2,000 times, and `query`, `{` and `}` take it to 2,003.
  it.each<[string, string, RegExp]>([
    ['fields nested seven levels', `query { getUser(id: "x") { ${field(3)} } }`, /deeper than 6 levels/],
    [
      'two root fields',
      'mutation { a: addExpoToken(token: "a") b: addExpoToken(token: "b") }',
      /more than 1 root field/,
    ],
    [
      'two sendEmail through fragments',
      'mutation { ...A ...B } fragment A on Mutation { sendEmail(title: "t", message: "m", contactMethod: "c") } fragment B on Mutation { again: sendEmail(title: "t", message: "m", contactMethod: "c") }',
      /more than 1 root field/,
    ],
    [
      'eleven aliases',
      `query { getUser(id: "x") { ${Array.from({ length: 11 }, (_, i) => `a${i}: id`).join(' ')} } }`,
      /more than 10 aliases/,
    ],
    ['more tokens than any document of the app', `query { ${'__typename '.repeat(QUERY_LIMITS.tokens)} }`, /tokens/],
  ])('refuses %s', async (_case, document, message) => {
    const answer = await backend.graphql(document, {}, { apiKey: backend.apiKey });
    // Tokens are counted during parsing and not by checkShape, so the type is left open here and
    // the message identifies the limit.
    expect(answer.body.errors?.[0]).toMatchObject({
      errorType: expect.any(String),
      message: expect.stringMatching(message),
    });
    // Accepts `data` either missing or null, but no partial result.
    expect(answer.body.data ?? null).toBeNull();
  });

  it('stores one support message for a request that asks for two', async () => {
    // Counted before and after, since an error alone would not show that neither field had already
    // stored its message.
    const before = backend.db.prepare('SELECT COUNT(*) AS count FROM support_messages').get();
    const answer = await backend.graphql(
      `mutation { one: sendEmail(title: "t", message: "m", contactMethod: "c") two: sendEmail(title: "t", message: "m", contactMethod: "c") }`,
      {},
      { apiKey: backend.apiKey },
    );
    expect(answer.body.errors?.length).toBeGreaterThan(0);
    expect(backend.db.prepare('SELECT COUNT(*) AS count FROM support_messages').get()).toEqual(before);
  });

  // The table is built from the modules' exports, so a document added there is checked without
  // touching this test. Each export must therefore be the text of one document.
  it.each(Object.entries({ ...queries, ...mutations }))('lets the app’s document %s through', (_name, text) => {
    const document = parse(text);
    expect(checkShape(document)).toEqual([]);
    const [operation] = document.definitions;
    // The operation must come first in the text, ahead of its fragments; the throw also narrows
    // the type for largestAnswer.
    if (operation?.kind !== 'OperationDefinition') throw new Error('no operation');
    // With no variables a `limit: $limit` argument reads as undefined, so this measures each
    // document at its default page sizes.
    expect(largestAnswer(createSchema(), document, operation, {}, answerSizes)).toBeLessThanOrEqual(
      QUERY_LIMITS.answerNodes,
    );
  });
});

describe('the size of an answer', () => {
  it('refuses before resolving a document whose lists multiply past the bound', async () => {
    const account = await backend.signUp();
    // A thousand logs, each with five aliases of her hundred-log page.
    const pages = Array.from({ length: 5 }, (_, index) => `p${index}: dayLogs { items { id } }`).join(' ');
    // Six levels deep with five aliases, so checkShape lets it pass. For largestAnswer one log
    // costs 1 for `user` plus 5 × 102 for the pages, 511 in all, and a thousand logs come to about
    // 511,000 against a limit of 60,000.
    const nested = `query Q($id: ID!) { dayLogsByUserIDAndDay(userID: $id, limit: 1000) { items { user { ${pages} } } } }`;
    const answer = await backend.graphql(nested, { id: account.sub }, { token: account.accessToken });
    // The counter that works during execution says "would hold", so matching "could hold" shows
    // the refusal came from the estimate. The new account has no logs, so its data could not have
    // caused it.
    expect(answer.body.errors?.[0]).toMatchObject({
      errorType: 'LimitExceeded',
      message: expect.stringMatching(/could hold/),
    });
  });

  // In the first row each log costs 1 for `logs` plus its 100 entries, so a thousand logs make
  // 101,000 values. An empty selection stands for the app's own document.
  it.each<[string, string, Record<string, unknown>]>([
    ['a thousand day logs, each with its hundred entries', 'items { logs }', { limit: 1000 }],
    ['the app’s own document with a page of 1,000', '', { limit: 1000 }],
  ])('refuses before resolving %s', async (_case, selection, variables) => {
    const account = await backend.signUp();
    const document = selection
      ? `query Q($id: ID!, $limit: Int) { dayLogsByUserIDAndDay(userID: $id, limit: $limit) { ${selection} } }`
      : dayLogsByUserIDAndDay;
    // The two documents name the user's id differently, `$id` and `$userID`. Both are sent, and
    // each operation reads just the variables it declares.
    const answer = await backend.graphql(
      document,
      { id: account.sub, userID: account.sub, ...variables },
      { token: account.accessToken },
    );
    expect(answer.body.errors?.[0]).toMatchObject({
      errorType: 'LimitExceeded',
      message: expect.stringMatching(/could hold/),
    });
  });

  /** An account with `periodDays` period days from 2015 and a day log on each of the 300 days from 2024-01-01. */
  async function heavyAccount(periodDays: number) {
    const account = await backend.signUp();
    const asHer = { token: account.accessToken };
    // Date.UTC carries day numbers past the end of a month, so index 31 gives 2015-02-01 and the
    // dates stay ascending without gaps or repeats.
    const dates = Array.from({ length: periodDays }, (_, index) =>
      new Date(Date.UTC(2015, 0, 1 + index)).toISOString().slice(0, 10),
    );
    expect(
      (await backend.graphql(completeRegistration, { birthDate: '1990-01-01', initialPeriodDays: dates }, asHer)).body
        .errors,
    ).toBeUndefined();
    // Three batches of 100 days, the last ending on 2024-10-26. Errors are checked per batch, so a
    // failed setup shows here and not as a short answer later.
    for (let start = 0; start < 300; start += 100) {
      const input = Array.from({ length: 100 }, (_, index) => ({
        day: new Date(Date.UTC(2024, 0, 1 + start + index)).toISOString().slice(0, 10),
        logs: [{ name: 'CRAMPS', value: 'true' }],
      }));
      expect((await backend.graphql(addDaysLogs, { input }, asHer)).body.errors).toBeUndefined();
    }
    return { account, asHer, dates };
  }

  it('answers the app’s year of day logs in full, her whole list of period days under every log', async () => {
    const { account, asHer, dates } = await heavyAccount(2000);
    // 250 logs with 2,000 dates under each would be 500,000 values if counted every time. The
    // answer fits because her list counts once, however often it is selected.
    const answer = await backend.graphql(
      dayLogsByUserIDAndDay,
      { userID: account.sub, day: { between: ['2024-01-01', '2024-12-31'] } },
      asHer,
    );
    expect(answer.body.errors).toBeUndefined();
    const { items, nextToken } = answer.body.data?.dayLogsByUserIDAndDay;
    // The range matches all 300 logs, but the default page holds 250, so a nextToken must point to
    // the rest. The last item is the 250th day of 2024, 6 September.
    expect(items).toHaveLength(250);
    expect(nextToken).toEqual(expect.any(String));
    for (const item of items) expect(item.user.periodDays.dates).toEqual(dates);
    expect(items[249]).toMatchObject({ day: '2024-09-06', logs: ['CRAMPS'], user: { id: account.sub } });

    // Her record holds the list twice (hers, and under the record's own user).
    const user = await backend.graphql(getUser, { id: account.sub }, asHer);
    expect(user.body.data?.getUser.periodDays.dates).toEqual(dates);
    expect(user.body.data?.getUser.periodDays.user.periodDays.dates).toEqual(dates);
  });

  it('stops an answer that grows past the bound on data stored beyond today’s limits', async () => {
    const { account, asHer } = await heavyAccount(10);
    // One date for each value the limit allows: the field and its elements count 1 + 60,000, which
    // is past the limit whatever else is selected.
    const stored = Array.from({ length: QUERY_LIMITS.answerNodes }, (_, index) =>
      new Date(Date.UTC(1900, 0, 1 + index)).toISOString().slice(0, 10),
    );
    // Written straight to the table, because updatePeriodDays refuses a list of more than 5,000
    // dates.
    backend.db.prepare('UPDATE period_days SET dates = ? WHERE user_id = ?').run(JSON.stringify(stored), account.sub);

    const answer = await backend.graphql(getUser, { id: account.sub }, asHer);
    // One error and a null `data`: fields that fail after the limit is passed throw the same error
    // object, so the answer does not carry one error per field.
    expect(answer.body).toEqual({
      data: null,
      errors: [
        expect.objectContaining({
          errorType: 'LimitExceeded',
          message: `The answer would hold more than ${QUERY_LIMITS.answerNodes} values`,
        }),
      ],
    });
  });
});

describe('failures in AppSync’s form', () => {
  /** Variables as JSON text, `filter` nested `depth` levels of `and` deep (too deep for JSON.stringify). */
  const nestedVariables = (id: string, depth: number) =>
    `{"id":${JSON.stringify(id)},"filter":${'{"and":['.repeat(depth)}{"day":{"eq":"2024-01-01"}}${']}'.repeat(depth)}}`;

  // Each `and` adds an object and a list, so even depth 16 makes 1 + 32 + 2 = 35 levels against
  // the 16 allowed. Depth 100,000 is about a million characters, still small enough for the body
  // to be read, and would overflow the stack of a recursive walk.
  it.each([16, 1000, 100_000])(
    'answers variables nested %p deep with errors, not an internal failure',
    async (depth) => {
      const account = await backend.signUp();
      const query =
        'query Q($id: ID!, $filter: ModelDayLogsFilterInput) { dayLogsByUserIDAndDay(userID: $id, filter: $filter) { nextToken } }';
      const response = await fetch(`${backend.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: account.accessToken },
        body: `{"query":${JSON.stringify(query)},"variables":${nestedVariables(account.sub, depth)}}`,
      });
      expect(response.status).toBe(200);
      const body = (await response.json()) as { errors?: { errorType: string; message: string }[] };
      expect(body.errors?.[0]).toMatchObject({
        errorType: expect.stringMatching(/^(LimitExceeded|BadInput)$/),
        message: expect.any(String),
      });
      expect(body.errors?.[0]?.message).not.toBe('Internal error');
    },
  );

  // A body that cannot be used as a request gets a 4xx status, while a readable request with a
  // broken document gets 200 with `errors`. In the oversized row the padding sits in a GraphQL
  // comment, so the query itself is tiny and the size alone is refused.
  it.each<[string, RequestInit, number]>([
    ['a body that is not JSON', { body: '{"query":' }, 400],
    ['a body without a query', { body: '{}' }, 400],
    [
      'a body beyond the size limit',
      { body: JSON.stringify({ query: `{ __typename } # ${'x'.repeat(1_100_000)}` }) },
      413,
    ],
    ['a document that does not parse', { body: JSON.stringify({ query: '{ getUser(' }) }, 200],
  ])('answers %s with errors', async (_case, init, status) => {
    const response = await fetch(`${backend.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': backend.apiKey },
      ...init,
    });
    expect(response.status).toBe(status);
    // The body must hold `errors` and nothing else; even a `data: null` beside it would fail this
    // comparison.
    expect(await response.json()).toEqual({
      errors: [expect.objectContaining({ errorType: expect.any(String), message: expect.any(String) })],
    });
  });
});
