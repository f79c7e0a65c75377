import {
  buildSchema,
  GraphQLError,
  isObjectType,
  isScalarType,
  Kind,
  type ASTVisitor,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

import { resolvers } from './resolvers';
import { scalarBehaviours } from './scalars';
import { typeDefs } from './typeDefs';

/** The schema with its resolvers and scalar behaviour in place. */
export function createSchema(): GraphQLSchema {
  const schema = buildSchema(typeDefs);
  for (const [typeName, fields] of Object.entries(resolvers)) {
    const type = schema.getType(typeName);
    if (!isObjectType(type)) throw new Error(`Resolvers for unknown type ${typeName}`);
    const typeFields = type.getFields();
    for (const [fieldName, resolve] of Object.entries(fields)) {
      const field = typeFields[fieldName];
      if (!field) throw new Error(`Resolver for unknown field ${typeName}.${fieldName}`);
      field.resolve = resolve;
    }
  }
  for (const [typeName, behaviour] of Object.entries(scalarBehaviours)) {
    const type = schema.getType(typeName);
    if (!isScalarType(type)) throw new Error(`Behaviour for unknown scalar ${typeName}`);
    Object.assign(type, behaviour);
  }
  return schema;
}

/**
 * The deepest field nesting an operation may have. The app's documents reach
 * five (a record four levels down and its fields); beyond that a request
 * could multiply the lists it reads without bound.
 */
export const MAX_DEPTH = 6;

function depthOf(selectionSet: SelectionSetNode | undefined, context: ValidationContext, seen: Set<string>): number {
  if (!selectionSet) return 0;
  let deepest = 0;
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      deepest = Math.max(deepest, 1 + depthOf(selection.selectionSet, context, seen));
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      deepest = Math.max(deepest, depthOf(selection.selectionSet, context, seen));
    } else if (!seen.has(selection.name.value)) {
      const fragment = context.getFragment(selection.name.value);
      deepest = Math.max(deepest, depthOf(fragment?.selectionSet, context, new Set(seen).add(selection.name.value)));
    }
  }
  return deepest;
}

export const depthLimitRule: ValidationRule = (context): ASTVisitor => ({
  OperationDefinition(node) {
    if (depthOf(node.selectionSet, context, new Set()) > MAX_DEPTH) {
      context.reportError(
        new GraphQLError(`The operation nests fields deeper than ${MAX_DEPTH} levels`, { nodes: node }),
      );
    }
  },
});
