import { createCrashReporting } from './createCrashReporting';
import { crashRecorder, getRecordedCrashReports } from './recorder';

export type { CrashReportUser, FailureSummary } from './types';
export { describeFailure } from './describeFailure';

// What was filed, for the browser tests (only the browser build has it); the
// list is replaced on every report, so the hook answers the current one.
(globalThis as { __nimaraCrashReports?: typeof getRecordedCrashReports }).__nimaraCrashReports =
  getRecordedCrashReports;

// In the browser reports stay in the local recorder.
export const {
  startCrashReporting,
  wrapRoot,
  registerNavigationContainer,
  captureException,
  reportFailure,
  setCrashReportUser,
} = createCrashReporting(crashRecorder);
