export interface StoreVersionQuery {
  platform: 'android';
  country: string;
  /** The store's id of the app: its Android package name. */
  bundleId: string;
  currentVersion: string;
}

export interface StoreVersionAnswer {
  needsUpdate: boolean;
  /** The app's store page, when the store named one. */
  url: string | null;
}

/** Asks the store whether a newer version than `currentVersion` is out. */
export type CheckStoreVersion = (query: StoreVersionQuery) => Promise<StoreVersionAnswer>;
