// The query documents the app holds, each exported under its root field's
// name. Only `getUser` and `dayLogsByUserIDAndDay` are sent; the others are
// the model's remaining queries, kept with the same shapes.

import { connectionSelection, operation, recordSelection } from './selections';
import type {
  Connection,
  DayLogs,
  ExpoToken,
  ModelSortDirection,
  ModelStringKeyConditionInput,
  PageArguments,
  PeriodDays,
  User,
} from './types';

/** The page arguments of a list query, with the filter type of its records. */
function page(filterType: string): Record<string, string> {
  // None of the three types ends in `!`, so a caller may leave out any of them. The result is
  // spread into longer argument lists, where its position sets the order in the text.
  return { filter: filterType, limit: 'Int', nextToken: 'String' };
}

/**
 * For the queries that also declare `sortDirection`; the plain list queries take `PageArguments`
 * alone.
 */
interface SortedPageArguments extends PageArguments {
  sortDirection?: ModelSortDirection;
}

/**
 * The record is level 1, so nesting runs user, `periodDays`, its `user`, and again `periodDays` at
 * level 4, which selects its own fields only.
 */
export const getUser = operation<{ id: string }, { getUser: User | null }>(
  'query',
  'getUser',
  { id: 'ID!' },
  recordSelection('User'),
);

/**
 * The connection takes level 1 and its `items` level 2, so records here reach one relation less
 * deep than in `getUser`.
 */
export const listUsers = operation<PageArguments, { listUsers: Connection<User> }>(
  'query',
  'listUsers',
  page('ModelUserFilterInput'),
  connectionSelection('User'),
);

/**
 * Answers a page even for a single number, so a caller reads `items` and must expect it to be
 * empty when nothing matches.
 */
export const usersByPhoneNumber = operation<
  SortedPageArguments & { phoneNumber: string },
  { usersByPhoneNumber: Connection<User> }
>(
  'query',
  'usersByPhoneNumber',
  { phoneNumber: 'String!', sortDirection: 'ModelSortDirection', ...page('ModelUserFilterInput') },
  connectionSelection('User'),
);

export const getPeriodDays = operation<{ id: string }, { getPeriodDays: PeriodDays | null }>(
  'query',
  'getPeriodDays',
  { id: 'ID!' },
  recordSelection('PeriodDays'),
);

/**
 * `items` stands at level 2 and each record's `user` at level 3, so that user's `expoTokens` and
 * `dayLogs` fall on level 4 and select only `nextToken` and `__typename`.
 */
export const listPeriodDays = operation<PageArguments, { listPeriodDays: Connection<PeriodDays> }>(
  'query',
  'listPeriodDays',
  page('ModelPeriodDaysFilterInput'),
  connectionSelection('PeriodDays'),
);

/**
 * Looks up by `token`, not by the record's `id` field.
 */
export const getExpoToken = operation<{ token: string }, { getExpoToken: ExpoToken | null }>(
  'query',
  'getExpoToken',
  { token: 'String!' },
  recordSelection('ExpoToken'),
);

/**
 * `token` is optional here, unlike in `getExpoToken`. `sortDirection` follows the page arguments,
 * which changes only the text: GraphQL matches arguments by name.
 */
export const listExpoTokens = operation<
  SortedPageArguments & { token?: string },
  { listExpoTokens: Connection<ExpoToken> }
>(
  'query',
  'listExpoTokens',
  { token: 'String', ...page('ModelExpoTokenFilterInput'), sortDirection: 'ModelSortDirection' },
  connectionSelection('ExpoToken'),
);

export const expoTokensByUserID = operation<
  SortedPageArguments & { userID: string },
  { expoTokensByUserID: Connection<ExpoToken> }
>(
  'query',
  'expoTokensByUserID',
  { userID: 'ID!', sortDirection: 'ModelSortDirection', ...page('ModelExpoTokenFilterInput') },
  connectionSelection('ExpoToken'),
);

export const getDayLogs = operation<{ id: string }, { getDayLogs: DayLogs | null }>(
  'query',
  'getDayLogs',
  { id: 'ID!' },
  recordSelection('DayLogs'),
);

export const listDayLogs = operation<PageArguments, { listDayLogs: Connection<DayLogs> }>(
  'query',
  'listDayLogs',
  page('ModelDayLogsFilterInput'),
  connectionSelection('DayLogs'),
);

/**
 * `day` takes one day or an inclusive range: `{ between: ['2024-03-01', '2024-03-31'] }` covers
 * all of March, because date texts of this form sort in calendar order. As the app reads only the
 * first page, `limit` bounds how many records one call can give.
 */
export const dayLogsByUserIDAndDay = operation<
  SortedPageArguments & { userID: string; day?: ModelStringKeyConditionInput },
  { dayLogsByUserIDAndDay: Connection<DayLogs> }
>(
  'query',
  'dayLogsByUserIDAndDay',
  {
    userID: 'ID!',
    day: 'ModelStringKeyConditionInput',
    sortDirection: 'ModelSortDirection',
    ...page('ModelDayLogsFilterInput'),
  },
  connectionSelection('DayLogs'),
);

/**
 * Shares the key condition type with `day`. Its `eq` and `between` are typed `DateText`, which is
 * an alias of `string`, so a flow level slug passes the compiler as well.
 */
export const dayLogsByUserIDAndFlowLevel = operation<
  SortedPageArguments & { userID: string; flowLevel?: ModelStringKeyConditionInput },
  { dayLogsByUserIDAndFlowLevel: Connection<DayLogs> }
>(
  'query',
  'dayLogsByUserIDAndFlowLevel',
  {
    userID: 'ID!',
    flowLevel: 'ModelStringKeyConditionInput',
    sortDirection: 'ModelSortDirection',
    ...page('ModelDayLogsFilterInput'),
  },
  connectionSelection('DayLogs'),
);
