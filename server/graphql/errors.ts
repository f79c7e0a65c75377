import { GraphQLError } from 'graphql';

/** The kinds of failure the backend reports, as the `errorType` of an error. */
export type ErrorType = 'Unauthorized' | 'BadInput' | 'NotAvailable' | 'LimitExceeded' | 'TooManyRequests';

export function backendError(errorType: ErrorType, message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { errorType } });
}

/** The caller may not do this, or the record is not hers: nothing of it is answered. */
export function notAuthorized(fieldName: string, typeName: 'Query' | 'Mutation'): GraphQLError {
  return backendError('Unauthorized', `Not Authorized to access ${fieldName} on type ${typeName}`);
}

export function badInput(message: string): GraphQLError {
  return backendError('BadInput', message);
}
