import { Asset } from 'expo-asset';

import { BASEMAP_ASSET } from './basemapAsset';

/** Where the map library reads the embedded basemap: the asset's copy on the device. */
export async function basemapUrl(): Promise<string> {
  const asset = Asset.fromModule(BASEMAP_ASSET);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
