import type { CheckStoreVersion, StoreVersionAnswer, StoreVersionQuery } from './types';

// The store-version check of local runs and tests: it answers what it was
// told to (no update by default) and keeps the queries. Nothing is sent.

const queries: StoreVersionQuery[] = [];
let answer: StoreVersionAnswer | Error = { needsUpdate: false, url: null };

export function getRecordedStoreVersionQueries(): readonly StoreVersionQuery[] {
  return queries;
}

/** What the next checks answer, or the failure they reject with. */
export function setStoreVersionAnswer(next: StoreVersionAnswer | Error): void {
  answer = next;
}

export function resetStoreVersionStandIn(): void {
  queries.length = 0;
  answer = { needsUpdate: false, url: null };
}

export const checkStoreVersion: CheckStoreVersion = async (query) => {
  queries.push({ ...query });
  if (answer instanceof Error) throw answer;
  return { ...answer };
};
