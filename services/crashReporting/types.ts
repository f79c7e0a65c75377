import type { ComponentType } from 'react';

/**
 * What a report says about a failure: its name, its message and, for a
 * GraphQL failure, the error types of its entries. Never a response's
 * `data`, a request's variables or anything else the failure carried.
 */
export interface FailureSummary {
  name: string;
  message: string;
  /** The `code` of a user-directory failure. */
  code?: string;
  /** The `errorType` values of a GraphQL failure's entries. */
  errorTypes?: string[];
}

/** The user that reports are filed under. */
export interface CrashReportUser {
  id: string;
  [field: string]: string | boolean | null | undefined;
}

/** The crash reporter behind the service: the vendor client, or the local recorder. */
export interface CrashReporter {
  /** Starts reporting (debug output off, performance tracing following the navigation). */
  start(): void;
  /** Wraps the root component so that a failure escaping the drawing is reported. */
  wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P>;
  /** Lets performance tracing follow the router's navigation container. */
  registerNavigationContainer(containerRef: unknown): void;
  /** Files one report; `error` holds only what its summary holds. */
  capture(error: Error, summary: FailureSummary, label?: string): void;
  /** Files later reports under this user, or under nobody. */
  setUser(user: CrashReportUser | null): void;
}

/** The service as the app calls it. */
export interface CrashReporting {
  startCrashReporting(): void;
  wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P>;
  registerNavigationContainer(containerRef: unknown): void;
  /** Sends a failure to the crash reporter, reduced to its summary. */
  captureException(error: unknown, label?: string): void;
  /** Writes the label and the failure's summary to the console and sends the failure to the crash reporter. */
  reportFailure(label: string, error: unknown): void;
  setCrashReportUser(user: CrashReportUser | null): void;
}
