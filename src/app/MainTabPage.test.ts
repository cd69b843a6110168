import { centreFromCachedText } from './MainTabPage';

describe('the map start position from the cached text', () => {
  it.each<[string, number, number]>([
    ['', 39.909187, 116.397451],
    ['31.2304,121.4737', 31.2304, 121.4737],
    // No comma: the one piece is both the latitude and the longitude; the latitude is clamped.
    ['95', 90, 95],
    ['10,200', 10, -160],
    ['1,2,3', 1, 3],
    // Not numbers: the default centre stays.
    ['north,east', 39.909187, 116.397451],
  ])('%j gives %d, %d', (text, latitude, longitude) => {
    expect(centreFromCachedText(text)).toEqual({ latitude, longitude });
  });
});
