// The CMS's list query: the nested bracket form of the query string
// (filters[$and][0][$or][0][min_age][$lte]=18), read into a tree, and the
// filters, sort, field choice and paging applied to a collection.

import { parse } from 'qs';

export type QueryTree = { [key: string]: QueryValue };
export type QueryValue = string | QueryValue[] | QueryTree;

export class QueryError extends Error {}

const MAX_PAIRS = 500;
/** Bracket levels under a top-level key; the app's deepest filter uses six. */
const MAX_DEPTH = 11;
export const MAX_PAGE_SIZE = 100;
export const DEFAULT_PAGE_SIZE = 25;

const FORBIDDEN_KEY = /(?:^|\[)(?:__proto__|constructor|prototype)(?:\]|\[|$)/;

/** Percent-decoding that refuses what is not UTF-8 and keys that name an object's internals. */
function decode(part: string, _default: unknown, _charset: unknown, type: 'key' | 'value'): string {
  let text: string;
  try {
    text = decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new QueryError('Malformed query string');
  }
  if (type === 'key' && FORBIDDEN_KEY.test(text)) throw new QueryError(`Unsupported query key ${text}`);
  return text;
}

/**
 * Reads the query string into a tree with `qs`: records without a prototype,
 * list members by index (gaps close up), a repeated key's last value, and a 400-worthy `QueryError` for too
 * many pairs, too deep a nesting or too long a list.
 */
export function parseQuery(search: string): QueryTree {
  try {
    return parse(search, {
      ignoreQueryPrefix: true,
      depth: MAX_DEPTH,
      strictDepth: true,
      parameterLimit: MAX_PAIRS,
      arrayLimit: MAX_PAIRS,
      throwOnLimitExceeded: true,
      allowPrototypes: false,
      plainObjects: true,
      duplicates: 'last',
      decoder: decode,
    }) as QueryTree;
  } catch (error) {
    if (error instanceof QueryError) throw error;
    if (error instanceof RangeError) throw new QueryError(error.message);
    throw error;
  }
}

// ---- Filters ----

type Item = Record<string, unknown>;

const OPERATORS = new Set(['$eq', '$lte', '$gt', '$null', '$in', '$notIn']);

function asList(value: QueryValue): QueryValue[] {
  return Array.isArray(value) ? value : [value];
}

/** The filter's text value read as the type of the field's own value. */
function coerce(text: QueryValue, like: unknown): unknown {
  if (typeof text !== 'string') throw new QueryError('A filter value must be a single value');
  if (typeof like === 'number') return text.trim() === '' ? Number.NaN : Number(text);
  if (typeof like === 'boolean') return text === 'true' ? true : text === 'false' ? false : text;
  return text;
}

function applyOperator(operator: string, operand: QueryValue, value: unknown): boolean {
  switch (operator) {
    case '$null':
      return (value === null || value === undefined) === (operand === 'true');
    case '$eq':
      return value !== null && value !== undefined && coerce(operand, value) === value;
    case '$lte':
    case '$gt': {
      if (typeof value !== 'number' && typeof value !== 'string') return false;
      const bound = coerce(operand, value) as number | string;
      return operator === '$lte' ? value <= bound : value > bound;
    }
    case '$in':
      return value !== null && value !== undefined && asList(operand).some((entry) => coerce(entry, value) === value);
    case '$notIn':
      return !asList(operand).some((entry) => coerce(entry, value) === value);
    default:
      throw new QueryError(`Invalid operator ${operator}`);
  }
}

/** Whether one field's value meets a condition: operators, or a condition on a relation's fields. */
function fieldMatches(value: unknown, condition: QueryValue): boolean {
  if (typeof condition === 'string' || Array.isArray(condition)) {
    throw new QueryError('A field filter needs an operator such as $eq');
  }
  const keys = Object.keys(condition);
  if (keys.length > 0 && keys.every((key) => key.startsWith('$'))) {
    return keys.every((operator) => {
      if (!OPERATORS.has(operator)) throw new QueryError(`Invalid operator ${operator}`);
      return applyOperator(operator, condition[operator] as QueryValue, value);
    });
  }
  // A relation: a list matches when one of its records does.
  if (Array.isArray(value)) return value.some((record) => matches(record as Item, condition));
  if (value !== null && typeof value === 'object') return matches(value as Item, condition);
  return false;
}

export function matches(item: Item, filter: QueryValue): boolean {
  if (typeof filter === 'string') throw new QueryError('Malformed filters');
  if (Array.isArray(filter)) return filter.every((entry) => matches(item, entry));
  return Object.entries(filter).every(([key, condition]) => {
    if (key === '$and') return asList(condition).every((entry) => matches(item, entry));
    if (key === '$or') return asList(condition).some((entry) => matches(item, entry));
    if (key.startsWith('$')) throw new QueryError(`Invalid operator ${key}`);
    if (!Object.prototype.hasOwnProperty.call(item, key)) throw new QueryError(`Invalid key ${key}`);
    return fieldMatches(item[key], condition);
  });
}

// ---- Sort, paging, fields ----

export function sortItems<T extends Item>(items: T[], sort: QueryValue | undefined): T[] {
  if (sort === undefined) return items;
  const keys = asList(sort).flatMap((entry) => {
    if (typeof entry !== 'string') throw new QueryError('Malformed sort');
    return entry.split(',');
  });
  const order = keys.map((key) => {
    const [field = '', direction = 'asc'] = key.split(':');
    if (!['asc', 'desc'].includes(direction.toLowerCase())) throw new QueryError(`Invalid sort direction ${direction}`);
    return { field, sign: direction.toLowerCase() === 'desc' ? -1 : 1 };
  });
  return [...items].sort((a, b) => {
    for (const { field, sign } of order) {
      if (!Object.prototype.hasOwnProperty.call(a, field)) throw new QueryError(`Invalid sort key ${field}`);
      const [x, y] = [a[field] as string | number, b[field] as string | number];
      if (x < y) return -sign;
      if (x > y) return sign;
    }
    return 0;
  });
}

export interface PageChoice {
  page: number;
  pageSize: number;
}

function positiveInteger(value: QueryValue | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(number) || number < 1) throw new QueryError(`Invalid ${name}: a whole number from 1`);
  return number;
}

export function pageChoice(pagination: QueryValue | undefined): PageChoice {
  if (pagination !== undefined && (typeof pagination === 'string' || Array.isArray(pagination))) {
    throw new QueryError('Malformed pagination');
  }
  return {
    page: positiveInteger(pagination?.page, 'pagination page', 1),
    pageSize: Math.min(positiveInteger(pagination?.pageSize, 'pagination pageSize', DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE),
  };
}

export function fieldNames(fields: QueryValue | undefined): string[] | null {
  if (fields === undefined) return null;
  return asList(fields).flatMap((entry) => {
    if (typeof entry !== 'string') throw new QueryError('Malformed fields');
    return entry.split(',');
  });
}
