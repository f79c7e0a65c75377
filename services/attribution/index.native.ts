import branch from 'react-native-branch';

import type { Attribution } from './types';

export type { Attribution } from './types';

// Branch adds the metadata to the requests it makes once its native side
// starts with the build's Branch key; without a key it sends nothing.
export const setAttributionMetadata: Attribution['setAttributionMetadata'] = (key, value) => {
  try {
    branch.setRequestMetadata(key, value);
  } catch {
    // A missing native side must not stop the start-up.
  }
};
