import type { EventProperties, ProductAnalytics, UserProperties } from './types';

// Product analytics of local runs and tests: what would have been sent is kept
// in memory, in order. Nothing leaves the machine. The browser build also
// offers the list to browser tests (./index.ts).

export type RecordedProductEvent =
  | { kind: 'start' }
  | { kind: 'track'; name: string; properties?: EventProperties }
  | { kind: 'setUserId'; userId: string }
  | { kind: 'identify'; properties: UserProperties }
  | { kind: 'reset' };

const recorded: RecordedProductEvent[] = [];
let identifyRecord: UserProperties = {};

function record(entry: RecordedProductEvent): void {
  recorded.push(JSON.parse(JSON.stringify(entry)) as RecordedProductEvent);
}

export function getRecordedProductEvents(): readonly RecordedProductEvent[] {
  return recorded;
}

/** The names and properties of the events tracked so far. */
export function getTrackedEvents(): { name: string; properties?: EventProperties }[] {
  return recorded.flatMap((entry) =>
    entry.kind === 'track'
      ? [entry.properties ? { name: entry.name, properties: entry.properties } : { name: entry.name }]
      : [],
  );
}

export function clearRecordedProductEvents(): void {
  recorded.length = 0;
  identifyRecord = {};
}

export const productAnalyticsRecorder: ProductAnalytics = {
  async startProductAnalytics() {
    identifyRecord = {};
    record({ kind: 'start' });
  },
  getAnalyticsDeviceId: () => undefined,
  trackEvent(name, properties) {
    record(properties ? { kind: 'track', name, properties } : { kind: 'track', name });
  },
  setAnalyticsUserId(userId) {
    record({ kind: 'setUserId', userId });
  },
  identifyAnalyticsUser(properties) {
    identifyRecord = { ...identifyRecord, ...properties };
    record({ kind: 'identify', properties: identifyRecord });
  },
  resetAnalytics() {
    record({ kind: 'reset' });
  },
};

export const {
  startProductAnalytics,
  getAnalyticsDeviceId,
  trackEvent,
  setAnalyticsUserId,
  identifyAnalyticsUser,
  resetAnalytics,
} = productAnalyticsRecorder;
