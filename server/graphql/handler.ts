import type { IncomingMessage } from 'node:http';

import {
  GraphQLError,
  Kind,
  getOperationAST,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type SelectionSetNode,
} from 'graphql';
import { createHandler, type Request as HandlerRequest } from 'graphql-http';

import {
  QUERY_LIMITS,
  checkShape,
  checkVariables,
  countAnswerValues,
  largestAnswer,
  limitExceeded,
  newAnswerBudget,
  type AnswerBudget,
} from './limits';
import { answerSizes, type RequestContext } from './resolvers';
import { createSharedLists } from './sharedLists';

// GraphQL over HTTP in AppSync's form. A document is parsed, measured and
// validated once and kept by its text, so that the app's few documents cost
// only their execution after the first request; every failure is answered as
// `errors` with an `errorType` beside each message.

/** Documents kept, and the longest text kept. */
const KEPT_DOCUMENTS = 256;
const KEPT_TEXT_LENGTH = 16 * 1024;

interface Prepared {
  document: DocumentNode | null;
  errors: readonly GraphQLError[];
}

export interface GraphQLRequest {
  method: string;
  url: string;
  headers: { get(name: string): string | null };
  body: string;
  raw: IncomingMessage;
  context: RequestContext;
}

/** Whether the caller may run an operation with this root field now: a refusal, or null. */
export type Admission = (context: RequestContext, rootField: string) => GraphQLError | null;

/** One failure as AppSync writes it. */
export interface AppSyncError {
  message: string;
  errorType: string;
  path?: readonly (string | number)[];
  locations?: readonly { line: number; column: number }[];
}

type BudgetedContext = RequestContext & { budget?: AnswerBudget };

function errorTypeOf(error: GraphQLError, fallback: string): string {
  const errorType = error.extensions?.errorType;
  return typeof errorType === 'string' ? errorType : fallback;
}

function toAppSyncError(error: GraphQLError, fallback: string): AppSyncError {
  return {
    message: error.message,
    errorType: errorTypeOf(error, fallback),
    path: error.path,
    locations: error.locations,
  };
}

/** The operation's one root field (the shape check allows no more), fragments looked into. */
function rootFieldOf(selectionSet: SelectionSetNode, document: DocumentNode): string | undefined {
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) return selection.name.value;
    const inner =
      selection.kind === Kind.INLINE_FRAGMENT
        ? selection.selectionSet
        : document.definitions.find(
            (definition): definition is FragmentDefinitionNode =>
              definition.kind === Kind.FRAGMENT_DEFINITION && definition.name.value === selection.name.value,
          )?.selectionSet;
    const found = inner && rootFieldOf(inner, document);
    if (found) return found;
  }
  return undefined;
}

export function createGraphQLHandler(options: {
  schema: GraphQLSchema;
  admit: Admission;
  log: (line: string) => void;
}): (
  request: GraphQLRequest,
) => Promise<[string | Buffer | null, { status: number; headers?: Record<string, string> }]> {
  const { schema, admit, log } = options;
  const kept = new Map<string, Prepared>();
  countAnswerValues(schema, (context) => (context as BudgetedContext).budget);

  /** Parsed, measured and validated, from the kept documents when the text was seen before. */
  function prepare(text: string): Prepared {
    const known = kept.get(text);
    if (known) {
      // Most recently used last: the first entry is the one to drop.
      kept.delete(text);
      kept.set(text, known);
      return known;
    }
    let prepared: Prepared;
    try {
      const document = parse(text, { maxTokens: QUERY_LIMITS.tokens, noLocation: false });
      const refused = checkShape(document);
      prepared = { document, errors: refused.length ? refused : validate(schema, document, specifiedRules) };
    } catch (error) {
      if (!(error instanceof GraphQLError)) throw error;
      prepared = { document: null, errors: [error] };
    }
    if (text.length <= KEPT_TEXT_LENGTH) {
      if (kept.size >= KEPT_DOCUMENTS) kept.delete(kept.keys().next().value!);
      kept.set(text, prepared);
    }
    return prepared;
  }

  /** Errors in AppSync's form; an inner failure is answered as an internal error, without its details. */
  function toAppSyncResult(result: ExecutionResult, budget: AnswerBudget | undefined): ExecutionResult {
    // An answer cut short for its size is answered without any of its data.
    if (budget?.exceeded)
      return { data: null, errors: [toAppSyncError(budget.exceeded, 'LimitExceeded')] } as unknown as ExecutionResult;
    if (!result.errors?.length) return result;
    const errors = result.errors.map((error: unknown) => {
      const graphQLError = error instanceof GraphQLError ? error : null;
      const inner = graphQLError ? graphQLError.originalError : (error as Error);
      if (!graphQLError || (inner && !(inner instanceof GraphQLError))) {
        log(`resolver failure at ${graphQLError?.path?.join('.') ?? '?'}: ${inner?.name ?? 'unknown'}`);
        return {
          message: 'Internal error',
          errorType: 'InternalFailure',
          path: graphQLError?.path,
          locations: graphQLError?.locations,
        };
      }
      return toAppSyncError(graphQLError, 'BadInput');
    });
    return { ...result, errors } as unknown as ExecutionResult;
  }

  const handler = createHandler<IncomingMessage, RequestContext, BudgetedContext>({
    schema,
    onSubscribe: (request: HandlerRequest<IncomingMessage, RequestContext>, params) => {
      const refusedVariables = checkVariables(params.variables);
      if (refusedVariables.length) return refusedVariables;
      const { document, errors } = prepare(params.query);
      if (!document || errors.length) return errors;
      const operation = getOperationAST(document, params.operationName);
      if (!operation) return [new GraphQLError('The document holds no operation of that name')];
      const context = request.context;
      const refusal = admit(context, rootFieldOf(operation.selectionSet, document) ?? '');
      if (refusal) return [refusal];
      const variables = params.variables ?? {};
      const largest = largestAnswer(schema, document, operation, variables, answerSizes);
      if (largest > QUERY_LIMITS.answerNodes) {
        return [
          limitExceeded(`The answer could hold ${largest} values, more than the ${QUERY_LIMITS.answerNodes} allowed`),
        ];
      }
      return {
        schema,
        document,
        operationName: params.operationName,
        variableValues: variables,
        contextValue: { ...context, budget: newAnswerBudget() },
      };
    },
    onOperation: (_request, args, result) => {
      const context = args.contextValue as BudgetedContext;
      const answer = toAppSyncResult(result, context.budget);
      if (answer.data) context.sharedLists?.markPlaces(answer.data);
      return answer;
    },
    // Failures before execution (a malformed request, a refused document);
    // the errors of an execution are in AppSync's form already.
    formatError: (error) => {
      if (error instanceof GraphQLError) return toAppSyncError(error, 'ValidationError') as unknown as GraphQLError;
      if (error instanceof Error) return { message: error.message, errorType: 'BadRequest' } as unknown as GraphQLError;
      return error;
    },
  });

  return async (request) => {
    const sharedLists = createSharedLists();
    const [written, init] = await handler({ ...request, context: { ...request.context, sharedLists } });
    const body = written === null ? null : sharedLists.expand(written);
    return [body, { status: init.status, headers: init.headers as Record<string, string> | undefined }];
  };
}
