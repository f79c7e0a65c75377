import { createCrashReporting } from './createCrashReporting';
import { crashRecorder } from './recorder';

export type { CrashReportUser, FailureSummary } from './types';
export { describeFailure } from './describeFailure';

// In the browser reports stay in the local recorder.
export const {
  startCrashReporting,
  wrapRoot,
  registerNavigationContainer,
  captureException,
  reportFailure,
  setCrashReportUser,
} = createCrashReporting(crashRecorder);
