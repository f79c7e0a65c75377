import { buildConfig } from '../../utils/buildConfig';
import { createCrashReporting } from './createCrashReporting';
import { crashRecorder } from './recorder';
import type * as SentryReporter from './sentryReporter';
import type { CrashReporter } from './types';

export type { CrashReportUser, FailureSummary } from './types';
export { describeFailure } from './describeFailure';

// On devices built with a crash-reporting DSN, reports go to Sentry; a build
// without one (a local run) keeps them in the local recorder.

function createSentryReporter(dsn: string): CrashReporter {
  // Loaded only for a build that reports to Sentry: the client starts its own
  // timers as soon as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sentry = require('./sentryReporter') as typeof SentryReporter;
  return sentry.createSentryReporter(dsn);
}

export const {
  startCrashReporting,
  wrapRoot,
  registerNavigationContainer,
  captureException,
  reportFailure,
  setCrashReportUser,
} = createCrashReporting(buildConfig.sentryDsn ? createSentryReporter(buildConfig.sentryDsn) : crashRecorder);
