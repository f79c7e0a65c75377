/*
 * Builds the schema from the type text, then changes its type objects in place: resolvers go onto
 * object fields, scalar behaviour onto scalar types. A name in either table that the schema lacks
 * throws, so a mismatch stops the build.
 */
import { buildSchema, isObjectType, isScalarType, type GraphQLSchema } from 'graphql';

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
    // Replaces the pass-through functions that buildSchema gives a custom scalar.
    Object.assign(type, behaviour);
  }
  return schema;
}
