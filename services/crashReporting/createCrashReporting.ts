import { describeFailure, toReportableError } from './describeFailure';
import type { CrashReporter, CrashReporting } from './types';

/** The service's operations over one reporter; every failure is reduced to its summary first. */
export function createCrashReporting(reporter: CrashReporter): CrashReporting {
  function captureException(error: unknown, label?: string): void {
    const summary = describeFailure(error);
    try {
      reporter.capture(toReportableError(error, summary), summary, label);
    } catch {
      // Reporting must never turn into a failure of its own.
    }
  }

  return {
    startCrashReporting: () => reporter.start(),
    wrapRoot: (Root) => reporter.wrapRoot(Root),
    registerNavigationContainer: (containerRef) => reporter.registerNavigationContainer(containerRef),
    captureException,
    reportFailure(label, error) {
      console.error(label, describeFailure(error));
      captureException(error, label);
    },
    setCrashReportUser: (user) => reporter.setUser(user),
  };
}
