export type { Attribution } from './types';

// The browser has no attribution client: the local recorder stands in.
export { setAttributionMetadata } from './recorder';
