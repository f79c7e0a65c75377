import type * as SentryModule from '@sentry/react-native';

import { buildConfig } from '../../utils/buildConfig';
import { createCrashReporting } from './createCrashReporting';
import { crashRecorder } from './recorder';
import type { CrashReporter } from './types';

export type { CrashReportUser, FailureSummary } from './types';
export { describeFailure } from './describeFailure';

// On devices built with a crash-reporting DSN, reports go to Sentry; a build
// without one (a local run) keeps them in the local recorder.

function createSentryReporter(dsn: string): CrashReporter {
  // Loaded only for a build that reports to Sentry: the client starts its own
  // timers as soon as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Sentry = require('@sentry/react-native') as typeof SentryModule;
  // Created at load so that the root layout can register the navigation
  // container with it before reporting starts.
  const navigation = Sentry.reactNavigationIntegration();
  return {
    start() {
      Sentry.init({
        dsn,
        debug: false,
        sendDefaultPii: false,
        tracesSampleRate: 1.0,
        integrations: [navigation],
      });
    },
    wrapRoot: (Root) => Sentry.wrap(Root),
    registerNavigationContainer: (containerRef) => navigation.registerNavigationContainer(containerRef),
    capture(error, summary, label) {
      Sentry.captureException(error, {
        tags: label ? { label } : undefined,
        extra: summary.errorTypes || summary.code ? { code: summary.code, errorTypes: summary.errorTypes } : undefined,
      });
    },
    setUser(user) {
      Sentry.setUser(user);
    },
  };
}

export const {
  startCrashReporting,
  wrapRoot,
  registerNavigationContainer,
  captureException,
  reportFailure,
  setCrashReportUser,
} = createCrashReporting(buildConfig.sentryDsn ? createSentryReporter(buildConfig.sentryDsn) : crashRecorder);
