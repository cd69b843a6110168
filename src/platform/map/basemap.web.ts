import { Asset } from 'expo-asset';

import { BASEMAP_ASSET } from './basemapAsset';

/** Where the map library fetches the embedded basemap: an absolute address, as the map's workers need. */
export async function basemapUrl(): Promise<string> {
  return new URL(Asset.fromModule(BASEMAP_ASSET).uri, window.location.href).href;
}
