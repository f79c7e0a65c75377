import { checkVersion } from 'react-native-check-version';

import type { CheckStoreVersion } from './types';

export type { CheckStoreVersion, StoreVersionAnswer, StoreVersionQuery } from './types';

/** Reads the app's store page; a page that could not be read counts as a failure. */
export const checkStoreVersion: CheckStoreVersion = async (query) => {
  const answer = await checkVersion(query);
  if (answer.error) throw answer.error;
  return { needsUpdate: answer.needsUpdate, url: answer.url };
};
