/** Whether the internet can be reached: true, false, or null while not yet determined. */
export type InternetReachability = boolean | null;

/** The current reachability; the component drawing it is redrawn on every change. */
export type UseInternetReachable = () => InternetReachability;
