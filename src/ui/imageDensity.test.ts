/*
 * Runs the browser variant of forScreenDensity by importing the .web file by name, with
 * PixelRatio.get mocked to stand for the page. The table covers which density is chosen and where
 * its suffix lands in the address.
 */
import { PixelRatio } from 'react-native';

import { forScreenDensity } from './imageDensity.web';

/** What the web build makes of an image require(): a source naming the file without a density. */
const asRequired = (source: object) => source as unknown as number;

describe('the browser build picks the file drawn for the page density', () => {
  afterEach(() => jest.restoreAllMocks());

  // At 2.5 both files are 0.5 away and only a strictly smaller distance replaces the first, so 2
  // stays; at 2.625 the distances are 0.625 and 0.375, so 3 wins. The suffix goes before the
  // extension that ends the address or precedes its final query.
  it.each<[string, number, string, string]>([
    ['a page at ratio 1 takes the 2x file', 1, '/assets/assets/images/close.7e75100365f2833a.png', '/assets/assets/images/close.7e75100365f2833a@2x.png'],
    ['ratio 2', 2, '/assets/assets/images/close.7e75100365f2833a.png', '/assets/assets/images/close.7e75100365f2833a@2x.png'],
    ['a tie takes the lower density', 2.5, '/assets/assets/images/close.7e75100365f2833a.png', '/assets/assets/images/close.7e75100365f2833a@2x.png'],
    ['ratio 2.625 is nearer 3', 2.625, '/assets/assets/images/close.7e75100365f2833a.png', '/assets/assets/images/close.7e75100365f2833a@3x.png'],
    ['a page above 3 takes the 3x file', 4, '/assets/assets/images/close.7e75100365f2833a.png', '/assets/assets/images/close.7e75100365f2833a@3x.png'],
    ['a development server path in a query', 3, '/assets/?unstable_path=.%2Fassets%2Fimages/close.png', '/assets/?unstable_path=.%2Fassets%2Fimages/close@3x.png'],
    ['an address with a query after the file', 2, 'http://127.0.0.1:8081/assets/images/close.png?platform=web&hash=ab12', 'http://127.0.0.1:8081/assets/images/close@2x.png?platform=web&hash=ab12'],
  ])('%s', (_, ratio, uri, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(forScreenDensity(asRequired({ uri, width: 32, height: 32 }), [2, 3])).toEqual({ uri: expected, width: 32, height: 32 });
  });

  it('passes an asset number as it stands', () => {
    // A number is not a source object, so no ratio is read.
    expect(forScreenDensity(7, [2, 3])).toBe(7);
  });
});
