// The backend's records as the app reads and writes them, the inputs the app
// fills, and the typed form of the operation documents.

/** A date text: four-digit year, two-digit month and day, joined by hyphens ("2024-03-05"). */
export type DateText = string;
/** A date-time text in ISO form, set by the server ("2024-03-05T10:15:00.000Z"). */
export type DateTimeText = string;

/** A page of a list answer. The app reads only the first page and never sends `nextToken`. */
export interface Connection<T> {
  items: T[];
  /** Asks for the next page; empty on the last page. */
  nextToken?: string | null;
  __typename: string;
}

/** A connection selected only by its page stub (`nextToken` and `__typename`). */
export type ConnectionStub = Omit<Connection<never>, 'items'> & { items?: never };

export interface User {
  /** The user directory's user id of the account (the subject of her tokens). */
  id: string;
  cognitoID?: string | null;
  /** E.164 form. */
  phoneNumber: string;
  name: string;
  birthDate?: DateText | null;
  /** False until onboarding ends with `completeRegistration`. */
  registered: boolean;
  periodDays?: PeriodDays | null;
  expoTokens?: Connection<ExpoToken> | ConnectionStub | null;
  dayLogs?: Connection<DayLogs> | ConnectionStub | null;
  owner?: string | null;
  createdAt: DateTimeText;
  updatedAt: DateTimeText;
  /** The id of the user's `PeriodDays` record. */
  userPeriodDaysId?: string | null;
  __typename: 'User';
  /** Device only: true on a copy restored from the device cache. Never sent. */
  cached?: boolean;
}

export interface PeriodDays {
  /** Equals the owner's `userPeriodDaysId`. */
  id: string;
  /** The whole list, ascending and without repeats. */
  dates: DateText[];
  user?: User | null;
  owner?: string | null;
  createdAt: DateTimeText;
  /** When the list last changed. */
  updatedAt: DateTimeText;
  /** The owner's `id`. */
  periodDaysUserId?: string | null;
  __typename: 'PeriodDays';
}

export interface ExpoToken {
  id: string;
  /** The device's push token; the record's key. */
  token: string;
  userID?: string | null;
  user?: User | null;
  createdAt: DateTimeText;
  updatedAt: DateTimeText;
  __typename: 'ExpoToken';
}

export interface DayLogs {
  id: string;
  day: DateText;
  /** Slugs of the day's symptoms and of its flow level. */
  logs: string[];
  flowLevel?: string | null;
  notes?: string | null;
  userID: string;
  user?: User | null;
  createdAt: DateTimeText;
  updatedAt: DateTimeText;
  __typename: 'DayLogs';
}

// ---- Inputs the app fills ----

export interface UpdatePeriodDaysInput {
  /** The user's `userPeriodDaysId`. */
  id: string;
  /** The whole new list. */
  dates: DateText[];
}

export interface UpdateUserInput {
  id: string;
  name?: string;
  /** Left out when the form holds no date. */
  birthDate?: DateText;
}

/** One entry of a day: ("FLOW", slug), (symptom slug, "true") or ("NOTES", note). */
export interface LogEntryInput {
  name: string;
  value: string;
}

export interface AddDaysLogsInputItem {
  day: DateText;
  logs: LogEntryInput[];
}

/** Either one day (`eq`) or a range of two days, both ends included (`between`). */
export type ModelStringKeyConditionInput =
  { eq: DateText; between?: never } | { between: [DateText, DateText]; eq?: never };

export type ModelSortDirection = 'ASC' | 'DESC';

// ---- Typed documents ----

declare const documentShape: unique symbol;

/**
 * An operation document: the GraphQL text, carrying the types of its
 * variables and of the `data` it answers so that calls are checked.
 */
export type GraphQLDocument<Variables, Data> = string & {
  readonly [documentShape]?: { variables: Variables; data: Data };
};

export type VariablesOf<D> = D extends GraphQLDocument<infer V, unknown> ? V : never;
export type DataOf<D> = D extends GraphQLDocument<never, infer R> ? R : never;

/** Arguments of the page-wise list operations. */
export interface PageArguments {
  filter?: Record<string, unknown>;
  limit?: number;
  nextToken?: string;
}

export type NoVariables = Record<string, never>;
