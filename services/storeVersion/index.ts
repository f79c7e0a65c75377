export type { CheckStoreVersion, StoreVersionAnswer, StoreVersionQuery } from './types';

// The browser cannot read the store's pages (they allow no other origin): the
// local stand-in answers instead.
export { checkStoreVersion } from './standIn';
