import { useNetInfo } from '@react-native-community/netinfo';

import type { InternetReachability, UseInternetReachable } from './types';

export type { InternetReachability, UseInternetReachable } from './types';

// NetInfo serves both platforms: Android's own validated-network flag on
// devices, a HEAD request to the page's origin in the browser. It reports
// null until its first check has ended.
export const useInternetReachable: UseInternetReachable = () => {
  const reachable: InternetReachability | undefined = useNetInfo().isInternetReachable;
  return reachable ?? null;
};
