import type { Attribution } from './types';

// Attribution of local runs and tests: the metadata it was given, in memory.

const metadata: Record<string, string> = {};

export function getRecordedAttributionMetadata(): Readonly<Record<string, string>> {
  return metadata;
}

export function resetAttributionRecorder(): void {
  Object.keys(metadata).forEach((key) => delete metadata[key]);
}

export const attributionRecorder: Attribution = {
  setAttributionMetadata(key, value) {
    metadata[key] = value;
  },
};

export const { setAttributionMetadata } = attributionRecorder;
