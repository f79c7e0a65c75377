// `npm run loadtest`: the backend under load, on a throw-away data folder, in
// a process of its own so that the figures are the server's. Measures the
// app's day-log query from many clients at once, alone and beside a flood of
// SRP sign-in starts for a known number; then other users' calls and the
// health check at a person's pace, alone and beside one heavy account that
// reads many of its day logs at once; and prints throughput and latency
// percentiles. Every request goes to 127.0.0.1; each phase stops after a
// fixed time or a fixed number of requests, whichever comes first, and the
// whole run is cut off after a deadline.

import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { addDaysLogs, completeRegistration } from '../graphql/mutations';
import { dayLogsByUserIDAndDay } from '../graphql/queries';

const PHASE_MS = 5_000;
const PHASE_MAX_REQUESTS = 50_000;
const RUN_DEADLINE_MS = 120_000;
const DATA_CLIENTS = 50;
const FLOOD_CLIENTS = 100;
/** A year of use: a day log every other day, six period days a month. */
const DAY_LOGS = 183;
const PERIOD_MONTHS = 12;
/** The heavy account: the most period days the backend keeps, and a thousand day logs. */
const HEAVY_PERIOD_DAYS = 5000;
const HEAVY_DAY_LOGS = 1000;
/** Her reads at once, each of the app's day-log document with a page of 99. */
const HEAVY_CLIENTS = 60;
const HEAVY_PAGE = 99;
/** Other users, each making a call every PACE_MS, and one client of the health check. */
const OTHER_USERS = 20;
const PACE_MS = 500;

/** The parts of the answers the load test reads. */
interface Answer {
  status: number;
  json: {
    errors?: { message?: string; errorType?: string }[];
    __type?: string;
    data?: { __typename?: string; dayLogsByUserIDAndDay?: { items?: unknown[] } } | null;
    AuthenticationResult?: { AccessToken: string };
    UserSub?: string;
  } | null;
}

/**
 * Sent by the child to the parent as the one message that says the backend is ready; it holds what
 * the calls below need.
 */
interface ServerInfo {
  url: string;
  apiKey: string;
  clientId: string;
}

// ---- the server side (run in the child process)

/**
 * `unbudgeted`: without the budget of each signed-in account, so that the
 * phases of one account's many clients measure the backend's own speed.
 */
async function serve(dataDir: string, unbudgeted: boolean): Promise<void> {
  const { startBackend } = await import('./index');
  const { readSettings } = await import('./settings');
  const unlimited = { burst: Number.MAX_SAFE_INTEGER, perSecond: Number.MAX_SAFE_INTEGER };
  const running = await startBackend(
    readSettings({ DATA_DIR: dataDir, PORT: '0' }),
    () => undefined,
    unbudgeted ? { userCalls: unlimited, userAnswerSize: unlimited } : undefined,
  );
  const info: ServerInfo = { url: running.url, apiKey: running.settings.apiKey, clientId: running.settings.clientId };
  process.send?.(info);
  process.on('disconnect', () => void running.close().then(() => process.exit(0)));
}

// ---- the client side

function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Works in UTC to match isoDay. setUTCDate carries over month ends, and a negative count gives a
 * future day, as measure uses for the end of its window.
 */
function daysAgo(days: number): Date {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() - days);
  return date;
}

async function post(url: string, headers: Record<string, string>, body: unknown): Promise<Answer> {
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await response.text();
  let json: Answer['json'] = null;
  try {
    json = JSON.parse(text) as Answer['json'];
  } catch {
    // not JSON: counted as a failure by the caller
  }
  return { status: response.status, json };
}

function directoryCall(server: ServerInfo, operation: string, input: Record<string, unknown>) {
  return post(
    `${server.url}/cognito`,
    { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` },
    input,
  );
}

function graphqlCall(
  server: ServerInfo,
  auth: Record<string, string>,
  query: string,
  variables: Record<string, unknown> = {},
) {
  return post(`${server.url}/graphql`, { 'content-type': 'application/json', ...auth }, { query, variables });
}

/**
 * Status 200 alone is not enough, since a GraphQL answer can carry errors in its body. Any failed
 * step throws, so seeding never goes on with half an account.
 */
async function must(what: string, call: Promise<Answer>): Promise<Answer> {
  const answer = await call;
  if (answer.status !== 200 || answer.json?.errors || answer.json?.__type) {
    throw new Error(
      `${what} failed: ${answer.status} ${answer.json?.__type ?? answer.json?.errors?.[0]?.message ?? ''}`,
    );
  }
  return answer;
}

interface SeededAccount {
  phoneNumber: string;
  userId: string;
  accessToken: string;
}

/** The data of a year of use: six period days a month, a day log every other day. */
function yearOfUse(): { periodDays: string[]; dayLogs: string[] } {
  const periodDays: string[] = [];
  for (let month = PERIOD_MONTHS; month >= 1; month -= 1) {
    for (let day = 0; day < 6; day += 1) periodDays.push(isoDay(daysAgo(month * 28 + 5 - day)));
  }
  return { periodDays, dayLogs: Array.from({ length: DAY_LOGS }, (_, index) => isoDay(daysAgo(index * 2))) };
}

/** The heavy account's data: a period day every other day back from today, a day log on each recent day. */
function heavyUse(): { periodDays: string[]; dayLogs: string[] } {
  return {
    periodDays: Array.from({ length: HEAVY_PERIOD_DAYS }, (_, index) => isoDay(daysAgo(index * 2))).reverse(),
    dayLogs: Array.from({ length: HEAVY_DAY_LOGS }, (_, index) => isoDay(daysAgo(index))),
  };
}

/** A new account with the given data, signed in. */
async function seed(
  server: ServerInfo,
  data: { periodDays: string[]; dayLogs: string[] } = yearOfUse(),
): Promise<SeededAccount> {
  const phoneNumber = `+2010${String(10_000_000 + Math.floor(Math.random() * 89_999_999))}`;
  const password = `load-${randomBytes(8).toString('hex')}`;
  const captcha = (await (await fetch(`${server.url}/dev/captcha-token`)).json()) as { token: string };
  await must(
    'captcha',
    graphqlCall(
      server,
      { 'x-api-key': server.apiKey },
      'mutation A($token: String!) { reCaptchaAssessment(token: $token) }',
      captcha,
    ),
  );
  const signedUp = await must(
    'SignUp',
    directoryCall(server, 'SignUp', {
      ClientId: server.clientId,
      Username: phoneNumber,
      Password: password,
      UserAttributes: [{ Name: 'name', Value: 'حمل' }],
      ValidationData: [{ Name: 'reCaptchaToken', Value: captcha.token }],
    }),
  );
  const codes = (await (
    await fetch(`${server.url}/dev/outbox?phoneNumber=${encodeURIComponent(phoneNumber)}`)
  ).json()) as { code: string }[];
  await must(
    'ConfirmSignUp',
    directoryCall(server, 'ConfirmSignUp', {
      ClientId: server.clientId,
      Username: phoneNumber,
      ConfirmationCode: codes.at(-1)?.code,
    }),
  );
  const signedIn = await must(
    'InitiateAuth',
    directoryCall(server, 'InitiateAuth', {
      ClientId: server.clientId,
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: phoneNumber, PASSWORD: password },
    }),
  );
  const accessToken = signedIn.json?.AuthenticationResult?.AccessToken ?? '';
  const auth = { authorization: accessToken };

  await must(
    'completeRegistration',
    graphqlCall(server, auth, completeRegistration, { birthDate: '2000-01-01', initialPeriodDays: data.periodDays }),
  );
  const days = data.dayLogs.map((day) => ({
    day,
    logs: [
      { name: 'cramps', value: 'true' },
      { name: 'headache', value: 'true' },
      { name: 'NOTES', value: 'ملاحظة قصيرة' },
    ],
  }));
  for (let start = 0; start < days.length; start += 100) {
    await must('addDaysLogs', graphqlCall(server, auth, addDaysLogs, { input: days.slice(start, start + 100) }));
  }
  return { phoneNumber, userId: signedUp.json?.UserSub ?? '', accessToken };
}

/**
 * One per run in a phase. Failed requests add their latency too, so quick refusals pull the
 * percentiles down; read them beside byStatus.
 */
interface Tally {
  latencies: number[];
  failures: number;
  byStatus: Map<string, number>;
}

function newTally(): Tally {
  return { latencies: [], failures: 0, byStatus: new Map() };
}

/**
 * Runs `clients` loops of `request` until the phase's time or request budget
 * is spent (the `stop` flag is shared so that a flood ends with its phase).
 */
async function runClients(
  clients: number,
  request: () => Promise<string>,
  tally: Tally,
  budget: { until: number; remaining: number },
  paceMs = 0,
): Promise<void> {
  const loop = async (client: number) => {
    // Paced clients start spread over one pace, as people do.
    if (paceMs) await sleep((paceMs * client) / clients);
    while (performance.now() < budget.until && budget.remaining > 0) {
      budget.remaining -= 1;
      const started = performance.now();
      let outcome: string;
      try {
        outcome = await request();
      } catch {
        outcome = 'transport failure';
      }
      tally.latencies.push(performance.now() - started);
      if (outcome !== 'ok') tally.failures += 1;
      tally.byStatus.set(outcome, (tally.byStatus.get(outcome) ?? 0) + 1);
      if (paceMs) await sleep(paceMs - (performance.now() - started));
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, client) => loop(client)));
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

/**
 * Expects ascending input. With 10 values, share 0.5 picks index 5 and 0.99 picks index 9; the cap
 * keeps a share of 1 inside the array. An empty list gives NaN, which prints as such.
 */
function percentile(sorted: number[], share: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

function report(name: string, tally: Tally, elapsedMs: number): number[] {
  const sorted = [...tally.latencies].sort((a, b) => a - b);
  const rate = (tally.latencies.length / elapsedMs) * 1000;
  const ms = (value: number) => value.toFixed(1).padStart(8);
  console.log(
    `${name.padEnd(34)} ${String(tally.latencies.length).padStart(7)} ${rate.toFixed(0).padStart(7)}/s ` +
      `${ms(percentile(sorted, 0.5))} ${ms(percentile(sorted, 0.9))} ${ms(percentile(sorted, 0.99))} ${ms(sorted.at(-1) ?? NaN)}` +
      `   ${[...tally.byStatus].map(([outcome, count]) => `${outcome}: ${count}`).join(', ')}`,
  );
  return sorted;
}

interface Run {
  name: string;
  clients: number;
  request: () => Promise<string>;
  /** Each client makes one call per pace (none: one after another). */
  paceMs?: number;
}

/** Runs the clients of every run at once for one phase; answers each run's sorted latencies. */
async function phase(name: string, runs: Run[]): Promise<number[][]> {
  const budget = { until: performance.now() + PHASE_MS, remaining: PHASE_MAX_REQUESTS };
  const started = performance.now();
  const tallies = runs.map(() => newTally());
  await Promise.all(
    runs.map((run, index) => runClients(run.clients, run.request, tallies[index]!, budget, run.paceMs)),
  );
  const elapsed = performance.now() - started;
  return runs.map((run, index) => report(`${name}: ${run.name}`, tallies[index]!, elapsed));
}

/** How the other users fared beside the heavy account, against their time without it. */
function compare(name: string, alone: number[], beside: number[]): void {
  const ratio = (share: number) => (percentile(beside, share) / percentile(alone, share)).toFixed(2);
  console.log(`${name.padEnd(34)} beside / alone: p50 x${ratio(0.5)}, p90 x${ratio(0.9)}, p99 x${ratio(0.99)}`);
}

/** The month's day logs of an account, the way the app loads them; 'ok' when some came. */
async function monthCall(server: ServerInfo, account: SeededAccount): Promise<string> {
  const month = isoDay(daysAgo(0)).slice(0, 7);
  const window = { userID: account.userId, day: { between: [`${month}-01`, isoDay(daysAgo(-31))] } };
  const { status, json } = await graphqlCall(
    server,
    { authorization: account.accessToken },
    dayLogsByUserIDAndDay,
    window,
  );
  if (status !== 200 || json?.errors) return `${status} ${json?.errors?.[0]?.errorType ?? 'error'}`;
  return (json?.data?.dayLogsByUserIDAndDay?.items?.length ?? 0) > 0 ? 'ok' : 'empty';
}

/** Other users at a person's pace and the health check, alone and beside the heavy account's reads. */
async function measureHeavyAccount(server: ServerInfo): Promise<void> {
  const heavy = await seed(server, heavyUse());
  const others: SeededAccount[] = [];
  for (let user = 0; user < OTHER_USERS; user += 1) others.push(await seed(server));

  let nextOther = 0;
  const otherCall = () => monthCall(server, others[nextOther++ % others.length]!);
  const health = async () => {
    const response = await fetch(`${server.url}/health`);
    await response.text();
    return response.status === 200 ? 'ok' : String(response.status);
  };
  // Her answers are megabytes: read as bytes and looked at only where a
  // refusal could be, so that this process's own parsing does not hold up
  // the timing of the other users' calls.
  const heavyRead = async () => {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: heavy.accessToken },
      body: JSON.stringify({ query: dayLogsByUserIDAndDay, variables: { userID: heavy.userId, limit: HEAVY_PAGE } }),
    });
    const bytes = Buffer.from(await response.arrayBuffer());
    if (response.status !== 200) return String(response.status);
    if (bytes.length < 64 * 1024) {
      const json = JSON.parse(bytes.toString('utf8')) as Answer['json'];
      return `${json?.errors?.[0]?.errorType ?? 'short'}`;
    }
    return bytes.subarray(0, 64).toString('utf8').startsWith('{"data":{"dayLogsByUserIDAndDay":{"items":[{') &&
      bytes.subarray(-120).toString('utf8').includes('"nextToken":"')
      ? 'ok'
      : 'malformed';
  };
  const people: Run[] = [
    { name: `other users' month x${OTHER_USERS}`, clients: OTHER_USERS, request: otherCall, paceMs: PACE_MS },
    { name: 'health check x1', clients: 1, request: health, paceMs: PACE_MS / 10 },
  ];
  const [usersAlone, healthAlone] = await phase('without the heavy account', people);
  const [usersBeside, healthBeside] = await phase('beside the heavy account', [
    ...people,
    { name: `heavy reads (page ${HEAVY_PAGE}) x${HEAVY_CLIENTS}`, clients: HEAVY_CLIENTS, request: heavyRead },
  ]);
  compare("other users' month", usersAlone!, usersBeside!);
  compare('health check', healthAlone!, healthBeside!);
}

async function measure(server: ServerInfo): Promise<void> {
  const account = await seed(server);
  const auth = { authorization: account.accessToken };
  const dataCall = () => monthCall(server, account);
  const bareCall = async () => {
    const { status, json } = await graphqlCall(server, auth, 'query Bare { __typename }');
    return status === 200 && json?.data?.__typename === 'Query' ? 'ok' : `${status}`;
  };
  const srpStart = async () => {
    const { status, json } = await directoryCall(server, 'InitiateAuth', {
      ClientId: server.clientId,
      AuthFlow: 'USER_SRP_AUTH',
      AuthParameters: { USERNAME: account.phoneNumber, SRP_A: randomBytes(384).toString('hex') },
    });
    return status === 200 ? 'ok' : String(json?.__type ?? status);
  };

  const sample = await dataCall();
  if (sample !== 'ok') throw new Error(`the data call does not answer as the app expects (${sample})`);

  console.log(
    `\n${'phase: calls'.padEnd(34)} ${'count'.padStart(7)} ${'rate'.padStart(9)} ${'p50 ms'.padStart(8)} ${'p90 ms'.padStart(8)} ${'p99 ms'.padStart(8)} ${'max ms'.padStart(8)}`,
  );
  await phase('bare query', [{ name: `__typename x${DATA_CLIENTS}`, clients: DATA_CLIENTS, request: bareCall }]);
  await phase('data alone', [
    { name: `dayLogsByUserIDAndDay x${DATA_CLIENTS}`, clients: DATA_CLIENTS, request: dataCall },
  ]);
  await phase('data beside sign-in flood', [
    { name: `dayLogsByUserIDAndDay x${DATA_CLIENTS}`, clients: DATA_CLIENTS, request: dataCall },
    { name: `SRP sign-in starts x${FLOOD_CLIENTS}`, clients: FLOOD_CLIENTS, request: srpStart },
  ]);
  await phase('sign-in flood alone', [
    { name: `SRP sign-in starts x${FLOOD_CLIENTS}`, clients: FLOOD_CLIENTS, request: srpStart },
  ]);
}

/** Starts a backend in a child process on its own data folder, runs `work` against it, and stops it. */
async function withBackend(
  unbudgeted: boolean,
  started: ChildProcess[],
  work: (server: ServerInfo) => Promise<void>,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nimara-loadtest-'));
  const child = fork(__filename, ['--serve', dataDir, unbudgeted ? 'unbudgeted' : 'as shipped'], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  started.push(child);
  try {
    const server = await new Promise<ServerInfo>((resolve, reject) => {
      child.once('message', (message) => resolve(message as ServerInfo));
      child.once('exit', (code) => reject(new Error(`the backend stopped (${code})`)));
    });
    if (!new URL(server.url).hostname.startsWith('127.')) throw new Error('the backend must listen on 127.0.0.1');
    console.log(
      `loadtest: backend on ${server.url}${unbudgeted ? ' without the budget of each account' : ''}, ` +
        `phases of ${PHASE_MS / 1000} s or ${PHASE_MAX_REQUESTS} requests`,
    );
    await work(server);
  } finally {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.disconnect();
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started: ChildProcess[] = [];
  const deadline = setTimeout(() => {
    console.error(`loadtest: stopped after ${RUN_DEADLINE_MS / 1000} s`);
    for (const child of started) child.kill('SIGKILL');
    process.exit(1);
  }, RUN_DEADLINE_MS);
  try {
    // The speed of the backend's calls, from many clients of one account.
    await withBackend(true, started, measure);
    // One heavy account beside other users, with the budgets as shipped.
    await withBackend(false, started, measureHeavyAccount);
  } finally {
    clearTimeout(deadline);
  }
}

if (process.argv[2] === '--serve') {
  serve(process.argv[3]!, process.argv[4] === 'unbudgeted').catch((error: unknown) => {
    console.error(`loadtest backend: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
} else if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`loadtest: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
