/*
 * Supplies the input and output behaviour of two date scalars. Variables and query literals go
 * through one shared check, which returns the text unchanged or throws a GraphQLError, while
 * outgoing values are turned into strings without that check.
 */
import { GraphQLError, Kind, type GraphQLScalarType, type ValueNode } from 'graphql';

import { isDateText } from '../dateText';

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

type ScalarBehaviour = Pick<GraphQLScalarType, 'serialize' | 'parseValue' | 'parseLiteral'>;

function textScalar(name: string, isValid: (value: string) => boolean, expected: string): ScalarBehaviour {
  const parse = (value: unknown): string => {
    if (typeof value !== 'string' || !isValid(value)) {
      throw new GraphQLError(`${name} must be ${expected}; got ${JSON.stringify(value)?.slice(0, 40)}`);
    }
    return value;
  };
  return {
    serialize: (value: unknown) => String(value),
    parseValue: parse,
    // A literal of another kind becomes undefined and so fails the check: the number 2024 is
    // refused with "got undefined".
    parseLiteral: (node: ValueNode) => parse(node.kind === Kind.STRING ? node.value : undefined),
  };
}

/** Scalar behaviour by type name, put onto the schema built from the type definitions. */
export const scalarBehaviours: Record<string, ScalarBehaviour> = {
  AWSDate: textScalar('AWSDate', isDateText, 'a date text such as 2024-03-05'),
  AWSDateTime: textScalar('AWSDateTime', (value) => ISO_DATE_TIME.test(value), 'an ISO date-time text'),
};
