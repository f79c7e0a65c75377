// What each operation does. Authorisation: the API key opens only
// `reCaptchaAssessment`, `sendEmail` and `addExpoToken`; every other operation
// needs a user token and acts for that user only. An id naming anyone else is
// refused, and nothing of hers is answered.

import { responsePathAsArray, type GraphQLFieldResolver } from 'graphql';

import type { CaptchaStore } from '../captcha';
import { isDateText } from '../dateText';
import { isWellFormedText, showsNothing } from '../text';
import {
  decodePageToken,
  type DayCondition,
  type DayEntries,
  type Page,
  type PageRequest,
  type PeriodDaysRecord,
  type Store,
} from '../store';
import type { AnswerSizes } from './limits';
import { badInput, backendError, notAuthorized } from './errors';
import type { SharedLists } from './sharedLists';

export type Caller = { kind: 'apiKey' } | { kind: 'user'; id: string; username: string };

// A type, not an interface, so that it fits the GraphQL handler's context constraint.
export type RequestContext = {
  caller: Caller;
  store: Store;
  captcha: CaptchaStore;
  now: () => number;
  /** The caller's address, for the limits on API-key calls. */
  client: string;
  /** Records looked up once for the request (set while it runs). */
  lookups?: Map<string, unknown>;
  /** Lists the answer holds in many places, built once (set by the GraphQL handler). */
  sharedLists?: SharedLists;
};

export const LIMITS = {
  /** Largest page of a list answer. */
  pageSize: 1000,
  /**
   * A list answer's page when no limit is asked for. The app asks for the day
   * logs of 13 months, in day order, and each log carries her whole list of
   * period days: 250 holds every day of the seven months up to the current
   * one (the later months have no logs yet) and keeps the answer small.
   */
  defaultPageSize: 250,
  /** Page size of the connections inside a record (her push tokens, her day logs). */
  nestedPageSize: 100,
  periodDays: 5000,
  /** Day logs one account keeps: more than 50 years of a log every day. */
  dayLogsPerAccount: 20_000,
  daysPerCall: 100,
  entriesPerDay: 100,
  notes: 140,
  name: 2048,
  slug: 64,
  expoToken: 512,
  captchaToken: 4096,
  emailTitle: 200,
  emailMessage: 5000,
  emailField: 320,
} as const;

const SLUG = /^[A-Za-z0-9_]+$/;
const FLOW = 'FLOW';
const NOTES = 'NOTES';

type Args = Record<string, unknown>;
type Resolver = GraphQLFieldResolver<unknown, RequestContext, Args>;
type RootType = 'Query' | 'Mutation';

// ---- Access ----

function requireUser(context: RequestContext, field: string, type: RootType): { id: string } {
  if (context.caller.kind !== 'user') throw notAuthorized(field, type);
  return context.caller;
}

/** An operation that needs a signed-in user; `act` gets her id. */
function forUser(type: RootType, field: string, act: (args: Args, userId: string, context: RequestContext) => unknown) {
  const resolve: Resolver = (_source, args, context) => act(args, requireUser(context, field, type).id, context);
  return resolve;
}

/** An operation the API key opens too; `act` gets her id, or null for an API-key call. */
function forAnyCaller(act: (args: Args, userId: string | null, context: RequestContext) => unknown) {
  const resolve: Resolver = (_source, args, context) =>
    act(args, context.caller.kind === 'user' ? context.caller.id : null, context);
  return resolve;
}

/** A model operation the app does not use: refused for everyone. */
function notAvailable(type: RootType, field: string): Resolver {
  return (_source, _args, context) => {
    requireUser(context, field, type);
    throw backendError('NotAvailable', `${field} is not available on this backend`);
  };
}

// ---- Input checks ----

/**
 * A text argument, well-formed. A required one must not be empty; with
 * `blanksAreEmpty` (the default) text that shows nothing counts as empty too.
 */
function checkText(
  value: unknown,
  field: string,
  max: number,
  { required = true, blanksAreEmpty = true } = {},
): string | null {
  if (value === undefined || value === null) {
    if (required) throw badInput(`${field} is required`);
    return null;
  }
  if (typeof value !== 'string') throw badInput(`${field} must be a text`);
  if (!isWellFormedText(value)) throw badInput(`${field} must be well-formed text`);
  if (required && (blanksAreEmpty ? showsNothing(value) : value === '')) throw badInput(`${field} must not be empty`);
  if (value.length > max) throw badInput(`${field} must be at most ${max} characters long`);
  return value;
}

const EARLIEST_BIRTH_DATE = '1900-01-01';
/** The latest time zone is 14 hours ahead of UTC: her today is at most that date. */
const LATEST_OFFSET_MS = 14 * 60 * 60 * 1000;
const YEAR_MS = 366 * 24 * 60 * 60 * 1000;

/**
 * A day she records (a period day, a day log): from 1900 to a year after her
 * today. The editor lets her mark coming period days; nothing is recorded
 * for the far past or future.
 */
function checkRecordedDay(day: string, field: string, now: number): void {
  const latest = new Date(now + LATEST_OFFSET_MS + YEAR_MS).toISOString().slice(0, 10);
  if (day < EARLIEST_BIRTH_DATE || day > latest) {
    throw badInput(`${field} must be a day from ${EARLIEST_BIRTH_DATE} to a year from today`);
  }
}

/** A whole list of period days: date texts, ascending, without repeats, not too many, each a day she records. */
function checkDateList(value: unknown, field: string, now: number): string[] {
  if (!Array.isArray(value)) throw badInput(`${field} must be a list of date texts`);
  if (value.length > LIMITS.periodDays) throw badInput(`${field} must hold at most ${LIMITS.periodDays} days`);
  value.forEach((date, index) => {
    if (typeof date !== 'string' || !isDateText(date)) {
      throw badInput(`${field}[${index}] must be a date text such as 2024-03-05`);
    }
    if (index > 0 && date <= (value[index - 1] as string)) {
      throw badInput(`${field} must be ascending and without repeats (at ${index})`);
    }
    checkRecordedDay(date, `${field}[${index}]`, now);
  });
  return value as string[];
}

/** A birth date: a date text from 1900 to her today. */
function checkBirthDate(value: unknown, field: string, now: number): string {
  const latest = new Date(now + LATEST_OFFSET_MS).toISOString().slice(0, 10);
  if (typeof value !== 'string' || !isDateText(value) || value < EARLIEST_BIRTH_DATE || value > latest) {
    throw badInput(`${field} must be a date from ${EARLIEST_BIRTH_DATE} to today`);
  }
  return value;
}

function checkUnused(args: Args, names: string[], field: string): void {
  for (const name of names) {
    if (args[name] !== undefined && args[name] !== null) throw badInput(`${field} does not take ${name}`);
  }
}

function pageRequest(args: Args): PageRequest {
  const limit = args.limit ?? LIMITS.defaultPageSize;
  if (typeof limit !== 'number' || limit < 1 || limit > LIMITS.pageSize) {
    throw badInput(`limit must be between 1 and ${LIMITS.pageSize}`);
  }
  let offset = 0;
  if (args.nextToken !== undefined && args.nextToken !== null) {
    const decoded = typeof args.nextToken === 'string' ? decodePageToken(args.nextToken) : null;
    if (decoded === null) throw badInput('nextToken is not a token of this backend');
    offset = decoded;
  }
  return { limit, offset };
}

function dayCondition(value: unknown): DayCondition | null {
  if (value === undefined || value === null) return null;
  const { eq, between } = value as { eq?: unknown; between?: unknown };
  const hasEq = eq !== undefined && eq !== null;
  const hasBetween = between !== undefined && between !== null;
  if (hasEq === hasBetween) throw badInput('day takes either eq or between');
  const checkDay = (day: unknown, field: string): string => {
    if (typeof day !== 'string' || !isDateText(day)) throw badInput(`${field} must be a date text such as 2024-03-05`);
    return day;
  };
  if (hasEq) return { eq: checkDay(eq, 'day.eq') };
  if (!Array.isArray(between) || between.length !== 2) throw badInput('day.between must hold two date texts');
  const first = checkDay(between[0], 'day.between[0]');
  const last = checkDay(between[1], 'day.between[1]');
  if (first > last) throw badInput('day.between must name the first day before the last');
  return { between: [first, last] };
}

/**
 * A day's entries from the pairs sent: `logs` holds the flow-level slug and
 * the symptom slugs (pairs valued "true") in the order sent, `flowLevel` the
 * flow-level slug and `notes` the note; either is null when there is none.
 */
function dayEntries(item: unknown, index: number): DayEntries {
  const field = `input[${index}]`;
  if (item === null || typeof item !== 'object') throw badInput(`${field} is required`);
  const { day, logs } = item as { day: string; logs: { name: string; value: string }[] };
  if (logs.length > LIMITS.entriesPerDay)
    throw badInput(`${field}.logs must hold at most ${LIMITS.entriesPerDay} entries`);
  const checkSlug = (slug: string, at: string) => {
    if (!SLUG.test(slug) || slug.length > LIMITS.slug) throw badInput(`${at} is not a symptom or flow-level slug`);
    return slug;
  };
  const entries: DayEntries = { day, logs: [], flowLevel: null, notes: null };
  let notesSeen = false;
  logs.forEach(({ name, value }, position) => {
    const at = `${field}.logs[${position}]`;
    if (name === FLOW) {
      if (entries.flowLevel !== null) throw badInput(`${field} has more than one FLOW entry`);
      entries.flowLevel = checkSlug(value, `${at}.value`);
      entries.logs.push(entries.flowLevel);
    } else if (name === NOTES) {
      if (notesSeen) throw badInput(`${field} has more than one NOTES entry`);
      notesSeen = true;
      if (value.length > LIMITS.notes) throw badInput(`${at}.value must be at most ${LIMITS.notes} characters long`);
      if (!isWellFormedText(value)) throw badInput(`${at}.value must be well-formed text`);
      entries.notes = value === '' ? null : value;
    } else if (value === 'true') {
      checkSlug(name, `${at}.name`);
      if (!entries.logs.includes(name)) entries.logs.push(name);
    }
  });
  return entries;
}

/** Text that goes into a mail header: one line. */
function oneLine(value: string | null): string | null {
  return value === null ? null : value.replace(/[\r\n]+/g, ' ');
}

// ---- Operations ----

function ownPeriodDaysId(context: RequestContext, userId: string): string | null {
  return context.store.getUser(userId)?.userPeriodDaysId ?? null;
}

const query = {
  getUser: forUser('Query', 'getUser', (args, userId, { store }) => {
    if (args.id !== userId) throw notAuthorized('getUser', 'Query');
    return store.getUser(userId);
  }),

  dayLogsByUserIDAndDay: forUser('Query', 'dayLogsByUserIDAndDay', (args, userId, { store }) => {
    if (args.userID !== userId) throw notAuthorized('dayLogsByUserIDAndDay', 'Query');
    checkUnused(args, ['filter'], 'dayLogsByUserIDAndDay');
    const condition = dayCondition(args.day);
    return store.dayLogsByDay(userId, condition, args.sortDirection === 'DESC', pageRequest(args));
  }),

  listUsers: notAvailable('Query', 'listUsers'),
  usersByPhoneNumber: notAvailable('Query', 'usersByPhoneNumber'),
  getPeriodDays: notAvailable('Query', 'getPeriodDays'),
  listPeriodDays: notAvailable('Query', 'listPeriodDays'),
  getExpoToken: notAvailable('Query', 'getExpoToken'),
  listExpoTokens: notAvailable('Query', 'listExpoTokens'),
  expoTokensByUserID: notAvailable('Query', 'expoTokensByUserID'),
  getDayLogs: notAvailable('Query', 'getDayLogs'),
  listDayLogs: notAvailable('Query', 'listDayLogs'),
  dayLogsByUserIDAndFlowLevel: notAvailable('Query', 'dayLogsByUserIDAndFlowLevel'),
};

const mutation = {
  updateUser: forUser('Mutation', 'updateUser', (args, userId, context) => {
    const { store } = context;
    checkUnused(args, ['condition'], 'updateUser');
    const input = args.input as Args;
    if (input.id !== userId) throw notAuthorized('updateUser', 'Mutation');
    const changed = Object.keys(input).filter((key) => key !== 'id' && input[key] !== undefined);
    const refused = changed.filter((key) => key !== 'name' && key !== 'birthDate');
    if (refused.length) throw badInput(`updateUser changes only name and birthDate, not ${refused.join(', ')}`);
    const user = store.getUser(userId);
    if (!user) return null;
    const name = input.name === undefined ? user.name : checkText(input.name, 'input.name', LIMITS.name);
    let birthDate = user.birthDate;
    if (input.birthDate === null) birthDate = null;
    else if (input.birthDate !== undefined)
      birthDate = checkBirthDate(input.birthDate, 'input.birthDate', context.now());
    return store.updateUserProfile(userId, { name: name as string, birthDate });
  }),

  updatePeriodDays: forUser('Mutation', 'updatePeriodDays', (args, userId, context) => {
    checkUnused(args, ['condition'], 'updatePeriodDays');
    const input = args.input as Args;
    const id = ownPeriodDaysId(context, userId);
    if (id === null || input.id !== id) throw notAuthorized('updatePeriodDays', 'Mutation');
    checkUnused(input, ['periodDaysUserId'], 'updatePeriodDays');
    const dates = checkDateList(input.dates, 'input.dates', context.now());
    context.store.updatePeriodDates(id, dates);
    return context.store.getPeriodDays(id);
  }),

  completeRegistration: forUser('Mutation', 'completeRegistration', (args, userId, { store, now }) => {
    const birthDate = checkBirthDate(args.birthDate, 'birthDate', now());
    const dates = checkDateList(args.initialPeriodDays, 'initialPeriodDays', now());
    const user = store.getUser(userId);
    if (!user) throw badInput('This account has no user record');
    // Her period days are kept by the editor from now on; a second registration would replace them all.
    if (user.registered) throw badInput('This account has completed its registration already');
    store.completeRegistration(userId, birthDate, dates);
    return store.getUser(userId);
  }),

  removeUnusedFlowLevels: forUser('Mutation', 'removeUnusedFlowLevels', (_args, userId, { store }) => {
    store.removeUnusedFlowLevels(userId);
    return true;
  }),

  addExpoToken: forAnyCaller((args, userId, { store }) => {
    const token = checkText(args.token, 'token', LIMITS.expoToken) as string;
    store.addExpoToken(token, userId);
    return true;
  }),

  clearExpoToken: forUser('Mutation', 'clearExpoToken', (args, userId, { store }) => {
    const token = checkText(args.token, 'token', LIMITS.expoToken) as string;
    store.clearExpoToken(token, userId);
    return true;
  }),

  addDaysLogs: forUser('Mutation', 'addDaysLogs', (args, userId, { store, now }) => {
    const items = args.input as unknown[];
    if (items.length > LIMITS.daysPerCall) throw badInput(`input must hold at most ${LIMITS.daysPerCall} days`);
    const days = items.map(dayEntries);
    const seen = new Set<string>();
    days.forEach(({ day }, index) => {
      if (seen.has(day)) throw badInput(`input names the day ${day} more than once`);
      seen.add(day);
      checkRecordedDay(day, `input[${index}].day`, now());
    });
    if (store.dayLogCountWith(userId, [...seen]) > LIMITS.dayLogsPerAccount) {
      throw badInput(`An account keeps at most ${LIMITS.dayLogsPerAccount} day logs`);
    }
    store.replaceDays(userId, days);
    return true;
  }),

  reCaptchaAssessment: forAnyCaller((args, _userId, { captcha }) => {
    const token = checkText(args.token, 'token', LIMITS.captchaToken) as string;
    return captcha.assess(token);
  }),

  sendEmail: forAnyCaller((args, userId, { store }) => {
    // The contact form takes blanks as content: only an empty text is missing.
    const content = { blanksAreEmpty: false };
    store.addSupportMessage({
      title: oneLine(checkText(args.title, 'title', LIMITS.emailTitle, content)) as string,
      message: checkText(args.message, 'message', LIMITS.emailMessage, content) as string,
      contactMethod: oneLine(checkText(args.contactMethod, 'contactMethod', LIMITS.emailField, content)) as string,
      name: oneLine(checkText(args.name, 'name', LIMITS.emailField, { required: false })),
      email: oneLine(checkText(args.email, 'email', LIMITS.emailField, { required: false })),
      phoneNumber: oneLine(checkText(args.phoneNumber, 'phoneNumber', LIMITS.emailField, { required: false })),
      senderId: userId,
    });
    return true;
  }),

  deleteUserData: forUser('Mutation', 'deleteUserData', (_args, userId, { store }) => {
    store.deleteUserData(userId);
    return true;
  }),

  createUser: notAvailable('Mutation', 'createUser'),
  deleteUser: notAvailable('Mutation', 'deleteUser'),
  createPeriodDays: notAvailable('Mutation', 'createPeriodDays'),
  deletePeriodDays: notAvailable('Mutation', 'deletePeriodDays'),
  createExpoToken: notAvailable('Mutation', 'createExpoToken'),
  updateExpoToken: notAvailable('Mutation', 'updateExpoToken'),
  deleteExpoToken: notAvailable('Mutation', 'deleteExpoToken'),
  createDayLogs: notAvailable('Mutation', 'createDayLogs'),
  updateDayLogs: notAvailable('Mutation', 'updateDayLogs'),
  deleteDayLogs: notAvailable('Mutation', 'deleteDayLogs'),
};

// ---- Relations ----
// Every record reached here belongs to the caller: the root operations answer
// only her own.

type WithUserId = { userID?: string | null };
const nestedPage = { limit: LIMITS.nestedPageSize, offset: 0 };

/** The lists whose records are the caller's one user record or her one list of period days. */
const SINGLE_RECORD_LISTS = new Set(['listUsers', 'usersByPhoneNumber', 'listPeriodDays']);

/** The sizes of lists for the answer's size bound. */
export const answerSizes: AnswerSizes = {
  /** The limit asked for, or the default; a list of users or of period-day lists holds hers alone. */
  pageSize(parentType, field, limit) {
    if (parentType === 'Query' && SINGLE_RECORD_LISTS.has(field)) return 1;
    if (parentType === 'Query') return Math.min(limit ?? LIMITS.defaultPageSize, LIMITS.pageSize);
    if (parentType === 'User' && (field === 'expoTokens' || field === 'dayLogs')) return LIMITS.nestedPageSize;
    return undefined;
  },
  /** Every record of an answer is the caller's: one list of period days, wherever it stands. */
  scalarList(parentType, field) {
    if (parentType === 'PeriodDays' && field === 'dates') return { longest: LIMITS.periodDays, shared: true };
    if (parentType === 'DayLogs' && field === 'logs') return { longest: LIMITS.entriesPerDay, shared: false };
    return undefined;
  },
};

/**
 * A record looked up once per request: the day logs of a page all name the
 * same user, and her period days. Lookups only run once the root operation
 * has made its change, so nothing read here is stale.
 */
function once<T>(context: RequestContext, key: string, read: () => T): T {
  const cache = (context.lookups ??= new Map());
  if (!cache.has(key)) cache.set(key, read());
  return cache.get(key) as T;
}

const userOf = (context: RequestContext, id: string | null | undefined) =>
  id ? once(context, `User:${id}`, () => context.store.getUser(id)) : null;

/**
 * A connection inside a record, read only as far as it is selected: the page
 * when its items are, and a one-row check when only `nextToken` is. Kept for
 * the request: every day log of a page names the same user.
 */
function nestedConnection<T>(
  context: RequestContext,
  key: string,
  read: () => Page<T>,
  nextToken: () => string | null,
) {
  return once(context, key, () => {
    let page: Page<T> | undefined;
    let next: string | null | undefined;
    return {
      items: () => (page ??= read()).items,
      nextToken: () => (page ? page.nextToken : next === undefined ? (next = nextToken()) : next),
    };
  });
}

const relations = {
  User: {
    periodDays: ((user: { userPeriodDaysId: string | null }, _args, context) => {
      const id = user.userPeriodDaysId;
      return id ? once(context, `PeriodDays:${id}`, () => context.store.getPeriodDays(id)) : null;
    }) as Resolver,
    expoTokens: ((user: { id: string }, _args, context) =>
      nestedConnection(
        context,
        `ExpoTokens:${user.id}`,
        () => context.store.expoTokensOfUser(user.id, nestedPage),
        () => context.store.nextExpoTokensPageToken(user.id, nestedPage),
      )) as Resolver,
    dayLogs: ((user: { id: string }, _args, context) =>
      nestedConnection(
        context,
        `DayLogs:${user.id}`,
        () => context.store.dayLogsOfUser(user.id, nestedPage),
        () => context.store.nextDayLogsPageToken(user.id, nestedPage),
      )) as Resolver,
  },
  PeriodDays: {
    // Her list stands under every day log of a page: built once for the answer.
    dates: ((record: PeriodDaysRecord, _args, context, info) =>
      context.sharedLists
        ? context.sharedLists.take(`PeriodDays:${record.id}`, record.dates, responsePathAsArray(info.path))
        : record.dates) as Resolver,
    user: ((record: { periodDaysUserId: string }, _args, context) =>
      userOf(context, record.periodDaysUserId)) as Resolver,
  },
  ExpoToken: {
    user: ((record: WithUserId, _args, context) => userOf(context, record.userID)) as Resolver,
  },
  DayLogs: {
    user: ((record: WithUserId, _args, context) => userOf(context, record.userID)) as Resolver,
  },
};

export const resolvers: Record<string, Record<string, Resolver>> = {
  Query: query,
  Mutation: mutation,
  ...relations,
};
