import { coordinatePoint } from './coordinatePoint';

describe('coordinatePoint', () => {
  it.each<[number, number, number, number]>([
    // In range: kept to the last digit.
    [39.909187, 116.397451, 39.909187, 116.397451],
    [-33.8688, -70.6693, -33.8688, -70.6693],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 179.5, 0, 179.5],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -359.5, 0, 0.5],
  ])('(%p, %p) → (%p, %p)', (lat, lng, expectedLat, expectedLng) => {
    expect(coordinatePoint(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });

  it('cannot be changed', () => {
    const point = coordinatePoint(1, 2);
    expect(Object.isFrozen(point)).toBe(true);
  });
});
