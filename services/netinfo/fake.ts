import { useSyncExternalStore } from 'react';

import type { InternetReachability, UseInternetReachable } from './types';

// A reachability source that tests set by hand (the jest set-up wires it in
// place of the service). Reachable, as a phone online, until a test says otherwise.

let current: InternetReachability = true;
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

/** Back to reachable, without telling the listeners (a test starts from nothing drawn). */
export function resetNetInfoFake(): void {
  current = true;
}
