/*
 * Parses each exported operation text and checks it three ways: its name and single root field,
 * its validity against the backend schema, and the exact fields it selects at chosen depths. The
 * texts are gathered at load time, because the parameterised tests need their rows before any test
 * runs. Selections are read from the syntax tree by walking a dotted path down from the root
 * field, then compared in order with the hand-written lists. No resolver runs here, so access
 * rules and stored data play no part.
 */
import { Kind, parse, validate, type FieldNode, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';

import * as mutations from '../../graphql/mutations';
import * as queries from '../../graphql/queries';
import { createSchema } from './schema';

const schema = createSchema();

/**
 * The table tag is kept with each text so that the expected operation type can be told apart
 * later.
 */
const documents = [
  ...Object.entries(queries).map(([name, text]) => ({ table: 'queries', name, text })),
  ...Object.entries(mutations).map(([name, text]) => ({ table: 'mutations', name, text })),
];

/**
 * Looks at the first definition only, so a text that opens with a fragment throws.
 */
function operationOf(text: string): OperationDefinitionNode {
  const [definition] = parse(text).definitions;
  if (definition?.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return definition;
}

/**
 * Keeps plain fields and drops fragment spreads and inline fragments. A field without a selection
 * set gives an empty list.
 */
function fields(selectionSet: SelectionSetNode | undefined): FieldNode[] {
  return (selectionSet?.selections ?? []).filter((node): node is FieldNode => node.kind === Kind.FIELD);
}

/** The names selected at a path below the root field, e.g. "periodDays.user". */
function selectedAt(text: string, path: string): string[] {
  let node: FieldNode | undefined = fields(operationOf(text).selectionSet)[0];
  // An empty path must skip the loop: splitting '' yields one empty step, which would match no
  // field. For getUser, "periodDays.user" moves from the root to periodDays, then to user, and
  // returns the names below it.
  for (const step of path ? path.split('.') : []) {
    node = fields(node?.selectionSet).find((field) => field.name.value === step);
    // Without this throw, a mistyped path would read as an empty selection.
    if (!node) throw new Error(`nothing selected at ${path}`);
  }
  return fields(node?.selectionSet).map((field) => field.name.value);
}

const USER = [
  'id',
  'cognitoID',
  'phoneNumber',
  'name',
  'birthDate',
  'registered',
  'owner',
  'createdAt',
  'updatedAt',
  'userPeriodDaysId',
  '__typename',
];
/**
 * The relations go after the sixth name, registered, and before owner, giving 14 names in all.
 * Inserting a name earlier in USER shifts that cut.
 */
const USER_WITH_RELATIONS = [...USER.slice(0, 6), 'periodDays', 'expoTokens', 'dayLogs', ...USER.slice(6)];
const PERIOD_DAYS = ['id', 'dates', 'owner', 'createdAt', 'updatedAt', 'periodDaysUserId', '__typename'];
const PERIOD_DAYS_WITH_USER = [
  'id',
  'dates',
  'user',
  'owner',
  'createdAt',
  'updatedAt',
  'periodDaysUserId',
  '__typename',
];
const EXPO_TOKEN = ['id', 'token', 'userID', 'createdAt', 'updatedAt', '__typename'];
const DAY_LOGS = ['id', 'day', 'logs', 'flowLevel', 'notes', 'userID', 'createdAt', 'updatedAt', '__typename'];
/**
 * A connection selected without items. The resolvers then need only its next-page token and do not
 * load a page for it.
 */
const PAGE_STUB = ['nextToken', '__typename'];
const PAGE = ['items', 'nextToken', '__typename'];
const EXPO_TOKEN_WITH_USER = ['id', 'token', 'userID', 'user', 'createdAt', 'updatedAt', '__typename'];
const DAY_LOGS_WITH_USER = [
  'id',
  'day',
  'logs',
  'flowLevel',
  'notes',
  'userID',
  'user',
  'createdAt',
  'updatedAt',
  '__typename',
];

describe('the operation documents', () => {
  it('hold 20 mutations and 12 queries, each named after its root field', () => {
    // The totals equal the resolver maps: ten working and ten refused mutations, two working and
    // ten refused queries. Adding an operation means raising the count.
    expect(Object.keys(mutations)).toHaveLength(20);
    expect(Object.keys(queries)).toHaveLength(12);
    for (const { name, text, table } of documents) {
      const operation = operationOf(text);
      expect(operation.operation).toBe(table === 'queries' ? 'query' : 'mutation');
      // The operation name is the export name with a capital first letter, so getUser must be
      // named GetUser.
      expect(operation.name?.value).toBe(name.charAt(0).toUpperCase() + name.slice(1));
      // Exactly one root field is required, which lets selectedAt take the first one.
      expect(fields(operation.selectionSet).map((field) => field.name.value)).toEqual([name]);
    }
  });

  it.each(documents.map(({ name, text }) => [name, text]))('%s validates against the backend schema', (_name, text) => {
    expect(validate(schema, parse(text))).toEqual([]);
  });

  // The shapes, written out from the field groups rather than derived.
  it.each([
    ['shape 1 (getUser)', queries.getUser, '', USER_WITH_RELATIONS],
    ['shape 1 (getUser)', queries.getUser, 'periodDays', PERIOD_DAYS_WITH_USER],
    ['shape 1 (getUser)', queries.getUser, 'periodDays.user', USER_WITH_RELATIONS],
    ['shape 1 (getUser)', queries.getUser, 'periodDays.user.periodDays', PERIOD_DAYS],
    ['shape 1 (getUser)', queries.getUser, 'periodDays.user.expoTokens', PAGE_STUB],
    ['shape 1 (getUser)', queries.getUser, 'periodDays.user.dayLogs', PAGE_STUB],
    ['shape 1 (getUser)', queries.getUser, 'expoTokens', PAGE],
    ['shape 1 (getUser)', queries.getUser, 'expoTokens.items', EXPO_TOKEN_WITH_USER],
    ['shape 1 (getUser)', queries.getUser, 'expoTokens.items.user', USER],
    ['shape 1 (getUser)', queries.getUser, 'dayLogs.items', DAY_LOGS_WITH_USER],
    ['shape 1 (getUser)', queries.getUser, 'dayLogs.items.user', USER],
    ['shape 1 (completeRegistration)', mutations.completeRegistration, 'periodDays.user.dayLogs', PAGE_STUB],
    ['shape 2 (listUsers)', queries.listUsers, 'items', USER_WITH_RELATIONS],
    ['shape 2 (listUsers)', queries.listUsers, 'items.periodDays', PERIOD_DAYS_WITH_USER],
    ['shape 2 (listUsers)', queries.listUsers, 'items.periodDays.user', USER],
    ['shape 2 (listUsers)', queries.listUsers, 'items.expoTokens.items', EXPO_TOKEN],
    ['shape 2 (listUsers)', queries.listUsers, 'items.dayLogs.items', DAY_LOGS],
    ['shape 3 (updatePeriodDays)', mutations.updatePeriodDays, '', PERIOD_DAYS_WITH_USER],
    ['shape 3 (updatePeriodDays)', mutations.updatePeriodDays, 'user', USER_WITH_RELATIONS],
    ['shape 3 (updatePeriodDays)', mutations.updatePeriodDays, 'user.periodDays.user', USER],
    ['shape 3 (updatePeriodDays)', mutations.updatePeriodDays, 'user.dayLogs.items', DAY_LOGS],
    ['shape 3 (getExpoToken)', queries.getExpoToken, '', EXPO_TOKEN_WITH_USER],
    ['shape 4 (dayLogsByUserIDAndDay)', queries.dayLogsByUserIDAndDay, '', PAGE],
    ['shape 4 (dayLogsByUserIDAndDay)', queries.dayLogsByUserIDAndDay, 'items', DAY_LOGS_WITH_USER],
    ['shape 4 (dayLogsByUserIDAndDay)', queries.dayLogsByUserIDAndDay, 'items.user', USER_WITH_RELATIONS],
    ['shape 4 (dayLogsByUserIDAndDay)', queries.dayLogsByUserIDAndDay, 'items.user.periodDays', PERIOD_DAYS],
    ['shape 4 (dayLogsByUserIDAndDay)', queries.dayLogsByUserIDAndDay, 'items.user.expoTokens', PAGE_STUB],
  ])('%s selects at "%s" what its shape says', (_shape, text, path, expected) => {
    // The comparison is order-sensitive, so moving a field within a document fails even when the
    // same names remain.
    expect(selectedAt(text, path)).toEqual(expected);
  });

  it.each([
    ['removeUnusedFlowLevels'],
    ['addExpoToken'],
    ['clearExpoToken'],
    ['addDaysLogs'],
    ['reCaptchaAssessment'],
    ['sendEmail'],
    ['deleteUserData'],
  ])('the custom mutation %s selects nothing', (name) => {
    // These mutations have no selection set below the root field, so the empty path yields an
    // empty list.
    expect(selectedAt(mutations[name as keyof typeof mutations], '')).toEqual([]);
  });
});
