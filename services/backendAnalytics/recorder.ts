import type { AnalyticsAttributes, BackendAnalytics, IdentifyUserInput } from './types';

// Backend analytics of local runs: what would have been sent is kept in
// memory, in order, so that tests can read it. Nothing leaves the machine.

export type RecordedAnalytics =
  | { kind: 'identifyUser'; input: IdentifyUserInput }
  | { kind: 'event'; name: string; attributes?: AnalyticsAttributes };

let recorded: RecordedAnalytics[] = [];

export function getRecordedAnalytics(): readonly RecordedAnalytics[] {
  return recorded;
}

export function clearRecordedAnalytics(): void {
  recorded = [];
}

export const analyticsRecorder: BackendAnalytics = {
  identifyUser(input) {
    recorded = [...recorded, { kind: 'identifyUser', input: JSON.parse(JSON.stringify(input)) as IdentifyUserInput }];
  },
  recordEvent(name, attributes) {
    recorded = [
      ...recorded,
      attributes ? { kind: 'event', name, attributes: { ...attributes } } : { kind: 'event', name },
    ];
  },
};

// The recorder's operations under the service's names, so that tests can put
// the recorder in the service's place.
export const { identifyUser, recordEvent } = analyticsRecorder;
