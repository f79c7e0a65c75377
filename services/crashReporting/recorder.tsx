import { Component, type ComponentType, type ReactNode } from 'react';

import { describeFailure } from './describeFailure';
import type { CrashReporter, CrashReportUser, FailureSummary } from './types';

// The crash reporter of local runs: it keeps what would have been sent, in
// memory, so that tests can read it. Nothing leaves the machine.

export interface RecordedCrashReport {
  label?: string;
  summary: FailureSummary;
  /** The user the report was filed under. */
  user: CrashReportUser | null;
}

let reports: RecordedCrashReport[] = [];
let currentUser: CrashReportUser | null = null;
let started = false;

/** The reports filed so far, oldest first. */
export function getRecordedCrashReports(): readonly RecordedCrashReport[] {
  return reports;
}

/** The user later reports are filed under. */
export function getRecordedCrashReportUser(): CrashReportUser | null {
  return currentUser;
}

export function isCrashRecorderStarted(): boolean {
  return started;
}

export function clearRecordedCrashReports(): void {
  reports = [];
  currentUser = null;
}

/** No reports, no user and not started: the recorder as a fresh run finds it. */
export function resetCrashRecorder(): void {
  clearRecordedCrashReports();
  started = false;
}

class RecordingBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reports = [...reports, { summary: describeFailure(error), user: currentUser }];
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export const crashRecorder: CrashReporter = {
  start() {
    started = true;
  },
  wrapRoot<P extends Record<string, unknown>>(Root: ComponentType<P>): ComponentType<P> {
    function RecordedRoot(props: P) {
      return (
        <RecordingBoundary>
          <Root {...props} />
        </RecordingBoundary>
      );
    }
    return RecordedRoot;
  },
  registerNavigationContainer() {
    // Nothing to trace locally.
  },
  capture(_error, summary, label) {
    reports = [...reports, { label, summary: { ...summary }, user: currentUser }];
  },
  setUser(user) {
    currentUser = user ? { ...user } : null;
  },
};
