// Packaged documents on devices: the asset is made available on the device,
// then its file is read.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ReadPackagedText } from './types';

export const readPackagedText: ReadPackagedText = async (assetModule) => {
  const asset = Asset.fromModule(assetModule as number);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
};
