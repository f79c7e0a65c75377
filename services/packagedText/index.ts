// Packaged documents in the browser: the asset is served with the app, and
// read from its own address.
import { Asset } from 'expo-asset';

import type { ReadPackagedText } from './types';

export const readPackagedText: ReadPackagedText = async (assetModule) => {
  const asset = Asset.fromModule(assetModule as number);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  return response.text();
};
