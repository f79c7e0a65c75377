import { useSyncExternalStore } from 'react';

import type { InternetReachability, UseInternetReachable } from './types';

// A reachability source that tests set by hand:
// jest.mock('<path>/services/netinfo', () => jest.requireActual('<path>/services/netinfo/fake')).

let current: InternetReachability = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Sets the reachability that every `useInternetReachable` reports from now on. */
export function setInternetReachable(value: InternetReachability): void {
  current = value;
  listeners.forEach((listener) => listener());
}

export const useInternetReachable: UseInternetReachable = () => useSyncExternalStore(subscribe, () => current);
