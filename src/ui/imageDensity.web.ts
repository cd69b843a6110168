import { PixelRatio } from 'react-native';

interface UriSource {
  uri: string;
}

const chosen = new Map<string, UriSource>();

/**
 * The source of a drawn image for this page. The web build turns an image's require() into
 * `{ uri, width, height }` with the address of a file without a density (`…/name.<hash>.png`),
 * but only the files drawn for each density (`…/name.<hash>@2x.png`) exist: this gives the
 * address of the one nearest the page's device pixel ratio (the nearer lower one on a tie, as
 * react-native-web itself picks among an asset's scales). Anything else passes as it stands.
 */
export function forScreenDensity(image: number, scales: readonly number[]): number {
  const source: unknown = image;
  if (typeof source !== 'object' || source === null || typeof (source as Partial<UriSource>).uri !== 'string' || scales.length === 0) {
    return image;
  }
  const ratio = PixelRatio.get();
  const scale = scales.reduce((best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best));
  const uri = (source as UriSource).uri.replace(/(\.\w+)(\?.*)?$/, `@${scale}x$1$2`);
  let scaled = chosen.get(uri);
  if (scaled === undefined) {
    scaled = { ...(source as UriSource), uri };
    chosen.set(uri, scaled);
  }
  return scaled as unknown as number;
}
