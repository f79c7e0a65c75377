import type { FailureSummary } from './types';

// Failures reach the console and the crash reporter only as their names,
// messages and error types. A GraphQL failure carries the whole response,
// whose `data` can hold a user's day logs and notes; other failures can carry
// request details. None of that is copied.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function describeFailure(failure: unknown): FailureSummary {
  if (isRecord(failure) && Array.isArray(failure.errors) && failure.errors.length > 0) {
    const entries = failure.errors.filter(isRecord);
    const errorTypes = entries.map((entry) => text(entry.errorType)).filter((type): type is string => !!type);
    const summary: FailureSummary = {
      name: 'GraphQLError',
      message: entries.map((entry) => text(entry.message) ?? '').join('; '),
    };
    if (errorTypes.length > 0) summary.errorTypes = errorTypes;
    return summary;
  }
  if (isRecord(failure)) {
    const summary: FailureSummary = { name: text(failure.name) || 'Error', message: text(failure.message) ?? '' };
    const code = text(failure.code);
    if (code) summary.code = code;
    return summary;
  }
  if (typeof failure === 'string') return { name: 'Error', message: failure };
  return { name: 'Error', message: String(failure) };
}

/** A fresh error holding only the summary (and the original stack, which holds no data). */
export function toReportableError(failure: unknown, summary: FailureSummary = describeFailure(failure)): Error {
  const error = new Error(summary.message);
  error.name = summary.name;
  if (failure instanceof Error && failure.stack) {
    const frames = failure.stack.split('\n').filter((line) => /^\s+at /.test(line));
    error.stack = [`${summary.name}: ${summary.message}`, ...frames].join('\n');
  }
  return error;
}
