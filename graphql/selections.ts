// Builds the selection sets and operation texts of the documents from the
// field groups of the four record types, so that every document follows the
// same shapes and the same depth rule.
//
// Depth rule: the answered record (or a list's connection) is level 1, every
// relation or `items` one level deeper. A record at the deepest level selects
// its own fields only, a connection there its page stub only.

import type { GraphQLDocument } from './types';

export type RecordType = 'User' | 'PeriodDays' | 'ExpoToken' | 'DayLogs';

interface Relation {
  field: string;
  type: RecordType;
  kind: 'record' | 'connection';
}

interface FieldGroup {
  /** Fields that stand before the relations. */
  first: readonly string[];
  relations: readonly Relation[];
  /** Owner and timestamp fields, after the relations. */
  last: readonly string[];
}

const FIELD_GROUPS: Record<RecordType, FieldGroup> = {
  User: {
    first: ['id', 'cognitoID', 'phoneNumber', 'name', 'birthDate', 'registered'],
    relations: [
      { field: 'periodDays', type: 'PeriodDays', kind: 'record' },
      { field: 'expoTokens', type: 'ExpoToken', kind: 'connection' },
      { field: 'dayLogs', type: 'DayLogs', kind: 'connection' },
    ],
    last: ['owner', 'createdAt', 'updatedAt', 'userPeriodDaysId'],
  },
  PeriodDays: {
    first: ['id', 'dates'],
    relations: [{ field: 'user', type: 'User', kind: 'record' }],
    last: ['owner', 'createdAt', 'updatedAt', 'periodDaysUserId'],
  },
  ExpoToken: {
    first: ['id', 'token', 'userID'],
    relations: [{ field: 'user', type: 'User', kind: 'record' }],
    last: ['createdAt', 'updatedAt'],
  },
  DayLogs: {
    first: ['id', 'day', 'logs', 'flowLevel', 'notes', 'userID'],
    relations: [{ field: 'user', type: 'User', kind: 'record' }],
    last: ['createdAt', 'updatedAt'],
  },
};

export const DEEPEST_LEVEL = 4;

type Line = string;

function block(lines: Line[]): Line[] {
  return ['{', ...lines.map((line) => `  ${line}`), '}'];
}

function withField(field: string, body: Line[]): Line[] {
  const [opening, ...rest] = body;
  return [`${field} ${opening ?? ''}`, ...rest];
}

function recordLines(type: RecordType, level: number): Line[] {
  const group = FIELD_GROUPS[type];
  const relationLines =
    level >= DEEPEST_LEVEL
      ? []
      : group.relations.flatMap((relation) =>
          withField(
            relation.field,
            relation.kind === 'record'
              ? recordLines(relation.type, level + 1)
              : connectionLines(relation.type, level + 1),
          ),
        );
  return block([...group.first, ...relationLines, ...group.last, '__typename']);
}

function connectionLines(type: RecordType, level: number): Line[] {
  const items = level >= DEEPEST_LEVEL ? [] : withField('items', recordLines(type, level + 1));
  return block([...items, 'nextToken', '__typename']);
}

/** The selection set of a single record of `type`, answered at level 1. */
export function recordSelection(type: RecordType): string {
  return recordLines(type, 1).join('\n');
}

/** The selection set of a page of `type` records, the connection at level 1. */
export function connectionSelection(type: RecordType): string {
  return connectionLines(type, 1).join('\n');
}

/**
 * The text of one operation whose root field is `rootField`; the operation is
 * named after it with a capital first letter. `args` maps each argument to
 * its GraphQL type, in order.
 */
export function operation<Variables, Data>(
  kind: 'query' | 'mutation',
  rootField: string,
  args: Record<string, string>,
  selection?: string,
): GraphQLDocument<Variables, Data> {
  const names = Object.keys(args);
  const operationName = rootField.charAt(0).toUpperCase() + rootField.slice(1);
  const declarations = names.length ? `(${names.map((name) => `$${name}: ${args[name]}`).join(', ')})` : '';
  const passing = names.length ? `(${names.map((name) => `${name}: $${name}`).join(', ')})` : '';
  const body = selection
    ? selection
        .split('\n')
        .map((line, index) => (index === 0 ? line : `  ${line}`))
        .join('\n')
    : '';
  const rootLine = `  ${rootField}${passing}${body ? ` ${body}` : ''}`;
  return `${kind} ${operationName}${declarations} {\n${rootLine}\n}\n` as GraphQLDocument<Variables, Data>;
}
