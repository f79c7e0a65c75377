import {
  GraphQLError,
  Kind,
  defaultFieldResolver,
  getNamedType,
  getNullableType,
  isListType,
  isObjectType,
  responsePathAsArray,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLFieldResolver,
  type GraphQLObjectType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';

import { backendError } from './errors';

// What one request may cost, checked before it runs where the cost can be
// known from the document, and counted while it runs where it cannot. The
// app's largest document has 93 fields, 150 tokens and nests five levels;
// each of its documents has a single root field and no alias.

export const QUERY_LIMITS = {
  /** Tokens of a document's text, checked while it is parsed. */
  tokens: 2_000,
  /** Deepest field nesting, fragments expanded. */
  depth: 6,
  /** Fields and fragment spreads, fragments expanded at every spread. */
  selections: 500,
  rootFields: 1,
  aliases: 10,
  /** Nesting of objects and lists in the variables. */
  variableDepth: 16,
  /**
   * Values an answer may hold: every field, and every element of a list (her
   * period-day list once). The app's largest answer, a default page of 250
   * day logs with full days and 5,000 period days, holds at most 38,754.
   */
  answerNodes: 60_000,
} as const;

export function limitExceeded(message: string): GraphQLError {
  return backendError('LimitExceeded', message);
}

/** How deep objects and lists nest in a JSON value, worked out without recursion. */
function nestingOf(value: unknown, stopAt: number): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length) {
    const [current, depth] = pending.pop()!;
    if (current === null || typeof current !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > stopAt) return deepest;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return deepest;
}

/** Refusals of the variables before the document is looked at. */
export function checkVariables(variables: unknown): GraphQLError[] {
  if (nestingOf(variables, QUERY_LIMITS.variableDepth) > QUERY_LIMITS.variableDepth) {
    return [limitExceeded(`The variables nest deeper than ${QUERY_LIMITS.variableDepth} levels`)];
  }
  return [];
}

interface Shape {
  depth: number;
  selections: number;
  aliases: number;
  /** Fields at the selection set's own level. */
  fields: number;
}

/**
 * The size of each operation with its fragments expanded. Each fragment is
 * measured once and its figures reused at every spread, so a chain of
 * fragments that spread each other many times costs no more to measure than
 * its text is long. A fragment that (through others) spreads itself counts
 * as empty here; the standard validation refuses the cycle.
 */
export function checkShape(document: DocumentNode): GraphQLError[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const measured = new Map<string, Shape>();
  const inProgress = new Set<string>();
  const empty: Shape = { depth: 0, selections: 0, aliases: 0, fields: 0 };

  function fragmentShape(name: string): Shape {
    const known = measured.get(name);
    if (known) return known;
    const fragment = fragments.get(name);
    if (!fragment || inProgress.has(name)) return empty;
    inProgress.add(name);
    const shape = shapeOf(fragment.selectionSet);
    inProgress.delete(name);
    measured.set(name, shape);
    return shape;
  }

  function shapeOf(selectionSet: SelectionSetNode | undefined): Shape {
    const shape = { depth: 0, selections: 0, aliases: 0, fields: 0 };
    for (const selection of selectionSet?.selections ?? []) {
      if (selection.kind === Kind.FIELD) {
        const inner = shapeOf(selection.selectionSet);
        shape.depth = Math.max(shape.depth, 1 + inner.depth);
        shape.selections += 1 + inner.selections;
        shape.aliases += (selection.alias ? 1 : 0) + inner.aliases;
        shape.fields += 1;
      } else {
        const inner =
          selection.kind === Kind.INLINE_FRAGMENT
            ? shapeOf(selection.selectionSet)
            : fragmentShape(selection.name.value);
        shape.depth = Math.max(shape.depth, inner.depth);
        shape.selections += (selection.kind === Kind.FRAGMENT_SPREAD ? 1 : 0) + inner.selections;
        shape.aliases += inner.aliases;
        shape.fields += inner.fields;
      }
    }
    return shape;
  }

  const errors: GraphQLError[] = [];
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const shape = shapeOf(definition.selectionSet);
    const name = definition.name ? `The operation ${definition.name.value}` : 'The operation';
    if (shape.depth > QUERY_LIMITS.depth) {
      errors.push(limitExceeded(`${name} nests fields deeper than ${QUERY_LIMITS.depth} levels`));
    }
    if (shape.selections > QUERY_LIMITS.selections) {
      errors.push(
        limitExceeded(`${name} selects more than ${QUERY_LIMITS.selections} fields, fragments counted at every spread`),
      );
    }
    if (shape.aliases > QUERY_LIMITS.aliases) {
      errors.push(limitExceeded(`${name} has more than ${QUERY_LIMITS.aliases} aliases`));
    }
    if (shape.fields > QUERY_LIMITS.rootFields) {
      errors.push(limitExceeded(`${name} has more than ${QUERY_LIMITS.rootFields} root field`));
    }
  }
  return errors;
}

// ---- the size of the answer

export interface AnswerSizes {
  /** The page size of a list field: the limit asked for, or its default. */
  pageSize(parentType: string, field: string, limit: number | undefined): number | undefined;
  /**
   * The longest a list of scalars can be; `shared` when the answer holds one
   * such list wherever it is selected (built once, so counted once).
   */
  scalarList(parentType: string, field: string): { longest: number; shared: boolean } | undefined;
}

function limitArgument(field: FieldNode, variables: Record<string, unknown>): number | undefined {
  const argument = field.arguments?.find((node) => node.name.value === 'limit');
  const value: ValueNode | undefined = argument?.value;
  if (!value) return undefined;
  if (value.kind === Kind.INT) return Number(value.value);
  if (value.kind === Kind.VARIABLE) {
    const given = variables[value.name.value];
    return typeof given === 'number' ? given : undefined;
  }
  return undefined;
}

/**
 * The most values an answer to a validated operation can hold, counting each
 * list of records at its page size and each list of scalars at its longest
 * (a shared one once). A list of scalars of unknown length counts as too long.
 */
export function largestAnswer(
  schema: GraphQLSchema,
  document: DocumentNode,
  operation: OperationDefinitionNode,
  variables: Record<string, unknown>,
  sizes: AnswerSizes,
): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const perFragment = new Map<string, number>();
  const sharedLists = new Map<string, number>();

  function scalarListValues(type: GraphQLObjectType, field: string): number {
    const list = sizes.scalarList(type.name, field);
    if (!list) return QUERY_LIMITS.answerNodes + 1;
    if (!list.shared) return list.longest;
    sharedLists.set(`${type.name}.${field}`, list.longest);
    return 0;
  }

  // Values under one object of `type`; `items` of a connection count `pageSize` times.
  function valuesOf(selectionSet: SelectionSetNode | undefined, type: GraphQLObjectType, pageSize: number): number {
    let total = 0;
    for (const selection of selectionSet?.selections ?? []) {
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const name = selection.name.value;
        let known = perFragment.get(`${name}/${type.name}/${pageSize}`);
        if (known === undefined) {
          known = valuesOf(fragments.get(name)?.selectionSet, type, pageSize);
          perFragment.set(`${name}/${type.name}/${pageSize}`, known);
        }
        total += known;
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        total += valuesOf(selection.selectionSet, type, pageSize);
      } else {
        total += 1;
        const definition = type.getFields()[selection.name.value];
        if (!definition) continue;
        const inner = getNamedType(definition.type);
        if (!isObjectType(inner)) {
          if (isListType(getNullableType(definition.type))) total += scalarListValues(type, selection.name.value);
          continue;
        }
        const innerPage = sizes.pageSize(type.name, selection.name.value, limitArgument(selection, variables));
        const count = selection.name.value === 'items' ? pageSize : 1;
        total += count * valuesOf(selection.selectionSet, inner, innerPage ?? 1);
      }
    }
    return total;
  }

  const root = operation.operation === 'mutation' ? schema.getMutationType() : schema.getQueryType();
  if (!root) return 0;
  let total = valuesOf(operation.selectionSet, root, 1);
  for (const longest of sharedLists.values()) total += longest;
  return total;
}

/** The running count of one answer's values, kept in the request's context. */
export interface AnswerBudget {
  values: number;
  /** Set once the answer has grown past the limit; every later field fails with it. */
  exceeded: GraphQLError | null;
}

export function newAnswerBudget(): AnswerBudget {
  return { values: 0, exceeded: null };
}

/**
 * Wraps every field's resolver so that each value resolved, and each element
 * of a list, is counted against the request's budget. Past the limit the
 * answer stops growing: every further field fails with the same error.
 */
export function countAnswerValues(
  schema: GraphQLSchema,
  budgetOf: (context: unknown) => AnswerBudget | undefined,
): void {
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type) || type.name.startsWith('__')) continue;
    for (const field of Object.values(type.getFields())) {
      const resolve: GraphQLFieldResolver<unknown, unknown> = field.resolve ?? defaultFieldResolver;
      field.resolve = (source, args, context, info) => {
        const budget = budgetOf(context);
        if (!budget) return resolve(source, args, context, info);
        if (budget.exceeded) throw budget.exceeded;
        const value = resolve(source, args, context, info);
        budget.values += Array.isArray(value) ? 1 + value.length : 1;
        if (budget.values > QUERY_LIMITS.answerNodes) {
          // With a path, graphql-js reports this same error wherever it is thrown.
          budget.exceeded = new GraphQLError(`The answer would hold more than ${QUERY_LIMITS.answerNodes} values`, {
            path: responsePathAsArray(info.path),
            extensions: { errorType: 'LimitExceeded' },
          });
          throw budget.exceeded;
        }
        return value;
      };
    }
  }
}
