import type { ImageSourcePropType } from 'react-native';

import type { MarkerIcon } from './types';

const ids = new Map<unknown, string>();

/** What identifies an image source: the asset number, or the address of a `{ uri }` source. */
function keyOf(source: ImageSourcePropType): unknown {
  if (typeof source === 'number') return source;
  if (Array.isArray(source)) return source[0]?.uri;
  return (source as { uri?: string }).uri;
}

/** The name under which the map holds a marker icon's image; one name per image source. */
export function markerIconId(icon: MarkerIcon): string {
  const key = keyOf(icon.source);
  let id = ids.get(key);
  if (id === undefined) {
    id = `quorvel-icon-${ids.size + 1}`;
    ids.set(key, id);
  }
  return id;
}
