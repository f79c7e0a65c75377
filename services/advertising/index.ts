export type { Advertising } from './types';

// The browser has no advertising SDK: the local recorder stands in.
export { initializeAdvertising, setAdvertiserTracking } from './recorder';
