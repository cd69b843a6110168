/*
 * Exercises the map's plain calculations and its controller without creating a map engine: datum
 * conversion, settings, camera clamping, overlay data, grid lines and info window placement.
 * Inputs are small literals or fixture cities, and most expected values can be worked out by hand
 * from the constants in the code under test. Settings overrides are the one piece of state the
 * tests share, so they are cleared after each test.
 */
import { cities } from '../../conversion/maths/cities.fixture';
import { coordinatePoint } from '../../models/coordinatePoint';
import { overrideSettingsForTests } from '../settings';
import { applyCameraUpdate } from './camera';
import { BoundMapController } from './controller';
import { degreeGrid, gridStep } from './degreeGrid';
import { placeInfoWindow, scaleBar } from './MapOverlays';
import { fromBasemap, toBasemap } from './mapDatum';
import { mapSettings } from './mapSettings';
import { markerIconId } from './markerIcons';
import { markerData, metresPerPixel, ownPositionData } from './overlayData';
import type { CameraPosition, Marker } from './types';

/**
 * The assertion only satisfies the type checker: a city missing from the fixture would throw at
 * the first read of its fields. Its pairs are latitude first, the reverse of the basemap's order.
 */
const beijing = cities.find((city) => city.name === 'Beijing')!;
const sydney = cities.find((city) => city.name === 'Sydney')!;
/**
 * Target, bearing and tilt are fixed, so two of these cameras are equal exactly when their zooms
 * are.
 */
const camera = (zoom: number): CameraPosition => ({ target: coordinatePoint(39.9, 116.4), zoom, bearing: 0, tilt: 0 });

// Runs after a failing test too, so an override left by one test does not decide the next.
afterEach(() => overrideSettingsForTests({}));

describe('the datum of the basemap', () => {
  it('draws a GCJ-02 point at its WGS-84 place on a WGS-84 basemap, and takes a place there back to GCJ-02', () => {
    // The result is longitude first, hence the order of the names. This direction uses the inverse
    // conversion, which is compared within a tolerance, while the forward one below must match the
    // fixture exactly.
    const [lng, lat] = toBasemap(coordinatePoint(...beijing.wgs84ToGcj02), 'wgs84');
    // 1e-7° is about a centimetre.
    expect(Math.abs(lat - beijing.point[0])).toBeLessThan(1e-7);
    expect(Math.abs(lng - beijing.point[1])).toBeLessThan(1e-7);
    expect(fromBasemap([beijing.point[1], beijing.point[0]], 'wgs84')).toEqual(coordinatePoint(...beijing.wgs84ToGcj02));
  });

  it('takes points as they are on a GCJ-02 basemap, and outside China on either', () => {
    expect(toBasemap(coordinatePoint(39.9, 116.4), 'gcj02')).toEqual([116.4, 39.9]);
    expect(fromBasemap([116.4, 39.9], 'gcj02')).toEqual(coordinatePoint(39.9, 116.4));
    // Compared exactly: outside the China box the inverse must hand the coordinates back without
    // even a rounding error.
    expect(toBasemap(coordinatePoint(...sydney.point), 'wgs84')).toEqual([sydney.point[1], sydney.point[0]]);
  });
});

describe('the map settings', () => {
  it('takes empty style addresses as the embedded style; the types without a chip take the standard one', () => {
    overrideSettingsForTests({ mapStyleStandard: '', mapStyleSatellite: 'https://tiles.example.test/imagery.json', mapStyleNight: '', mapTileDatum: 'gcj02' });
    // With the standard address empty, navi and bus have nothing to fall back on and stay null.
    expect(mapSettings()).toEqual({
      styleUrls: { normal: null, satellite: 'https://tiles.example.test/imagery.json', night: null, navi: null, bus: null },
      tileDatum: 'gcj02',
    });
    overrideSettingsForTests({ mapStyleStandard: 'https://tiles.example.test/streets.json' });
    expect(mapSettings().styleUrls).toMatchObject({ normal: 'https://tiles.example.test/streets.json', navi: 'https://tiles.example.test/streets.json' });
  });
});

describe('the camera', () => {
  it.each<[number, number]>([
    [21, 20],
    [2, 3],
    [12.5, 12.5],
  ])('keeps a zoom of %p at %p', (asked, kept) => {
    // The starting zoom of 16 equals none of the expected values, so an update that was ignored
    // would fail every case.
    expect(applyCameraUpdate(camera(16), { kind: 'zoomTo', zoom: asked }).zoom).toBe(kept);
  });

  it('moves nothing once the controller is disposed', async () => {
    // The driver answers zoom 10 from a move and 16 from its camera, so the resolved value tells
    // which of the two the controller asked.
    const move = jest.fn(async () => camera(10));
    const controller = new BoundMapController({ move, camera: () => camera(16) });
    await expect(controller.moveCamera({ kind: 'zoomTo', zoom: 10 })).resolves.toEqual(camera(10));
    controller.dispose();
    await expect(controller.moveCamera({ kind: 'zoomTo', zoom: 12 })).resolves.toEqual(camera(16));
    expect(move).toHaveBeenCalledTimes(1);
  });
});

describe('the overlays', () => {
  const flag = (id: string, latitude: number, longitude: number): Marker => ({
    id,
    position: coordinatePoint(latitude, longitude),
    icon: { source: 7, width: 40, height: 40 },
    anchor: { x: 0.5, y: 1 },
    alpha: 0.8,
    infoWindow: { title: '', snippet: '' },
  });

  it('stands a marker with its anchor on its point, in the basemap datum, and names one image per icon source', () => {
    // The anchor is the middle of the bottom edge, so the 40 high icon's centre is shifted by (0.5
    // - 1) × 40 = -20. The second expected id is built from a 1 × 1 icon to show that size plays
    // no part in it.
    const data = markerData([flag('a', 10, 20), flag('b', -10, -20)], 'gcj02', markerIconId);
    expect(data.features.map((f) => [f.properties, (f.geometry as GeoJSON.Point).coordinates])).toEqual([
      [{ id: 'a', icon: markerIconId({ source: 7, width: 40, height: 40 }), offset: [0, -20], alpha: 0.8 }, [20, 10]],
      [{ id: 'b', icon: markerIconId({ source: 7, width: 1, height: 1 }), offset: [0, -20], alpha: 0.8 }, [-20, -10]],
    ]);
    expect(markerIconId({ source: 8, width: 40, height: 40 })).not.toBe(markerIconId({ source: 7, width: 40, height: 40 }));
  });

  it('sizes the accuracy circle of the own position from metres, and shows none without a fix', () => {
    // At the equator one pixel of zoom 0 spans 2π · 6378137 m / 512 = 78271.517 m.
    expect(metresPerPixel(0, 0)).toBeCloseTo(78271.517, 3);
    // On the equator the scale is not reduced by latitude: 782.71517 m / 78271.517 m per pixel =
    // 0.01 pixel at zoom 0.
    const own = ownPositionData({ latLng: coordinatePoint(0, 20), accuracy: 782.71517, time: null }, 'wgs84');
    expect(own.features[0].properties!.radius0).toBeCloseTo(0.01, 6);
    expect(ownPositionData(null, 'wgs84').features).toEqual([]);
  });

  it.each<[number, number, number]>([
    // metres per pixel → the longest 1, 2 or 5 × 10ⁿ metres within 80 px, and its width
    [1, 50, 50],
    [0.3, 20, 20 / 0.3],
    [12.5, 1000, 80],
  ])('draws the scale bar at %p m/px as %p m', (perPixel, metres, width) => {
    // At 0.3 m/px, 80 px span 24 m, so 20 m is the longest fit. At 12.5 m/px, 1000 m fills exactly
    // 80 px, which shows that the limit itself is allowed.
    const bar = scaleBar(perPixel)!;
    expect(bar.metres).toBe(metres);
    expect(bar.width).toBeCloseTo(width, 9);
  });

  it('draws no scale bar for a scale it cannot tell', () => {
    expect([scaleBar(0), scaleBar(NaN), scaleBar(Infinity)]).toEqual([null, null, null]);
  });

  it.each<[number, number]>([
    // zoom → step: the finest whose lines stay 90 px apart (512 · 2^zoom / 360 px per degree)
    [3, 10],
    [8, 0.5],
    [16, 0.001],
  ])('grids zoom %p in steps of %p°', (zoom, step) => {
    // At zoom 3 a degree is 512 × 8 / 360 = 11.4 px: 10° gives 114 px, but 5° only 57, below the
    // 90 required.
    expect(gridStep(zoom)).toBe(step);
  });

  it('draws the grid lines across the bounds and one step beyond', () => {
    // The step at zoom 16 is 0.001°, so the west edge widens to 116.3895 and the first line is
    // 116.39. Edges halfway between lines keep floating-point error from deciding whether a line
    // is included.
    const grid = degreeGrid({ west: 116.3905, south: 39.9005, east: 116.3935, north: 39.9025 }, 16);
    const lines = grid.features.map((f) => (f.geometry as GeoJSON.LineString).coordinates);
    // A meridian's two ends share their longitude and a parallel's share their latitude, which is
    // how the mixed list is split.
    const meridians = lines.filter(([a, b]) => a[0] === b[0]).map(([a]) => a[0]);
    const parallels = lines.filter(([a, b]) => a[1] === b[1]).map(([a]) => a[1]);
    expect(meridians).toEqual([116.39, 116.391, 116.392, 116.393, 116.394]);
    expect(parallels).toEqual([39.9, 39.901, 39.902, 39.903]);
  });
});

describe('the info window', () => {
  const view = { width: 375, height: 812 };
  const box = { width: 200, height: 60 };
  const insets = { top: 99, bottom: 78 };
  // The marker's icon (40 high) stands on its point: its top is 40 above the point.
  const at = (x: number, y: number) => ({ x, iconTop: y - 40, iconBottom: y });

  // Above the marker at y 180 the window would start at 180 - 40 - 4 - 6 - 60 = 70, higher than
  // the allowed 99 + 8 = 107, so it goes below. At y 790 it would start at 680, past the lowest
  // allowed 666, and is moved up.
  it.each<[string, { x: number; iconTop: number; iconBottom: number }, { left: number; top: number; below: boolean }]>([
    ['centred above a marker in the middle', at(187, 400), { left: 87, top: 400 - 40 - 4 - 6 - 60, below: false }],
    ['pushed right off the left edge', at(20, 400), { left: 8, top: 290, below: false }],
    ['pushed left off the right edge', at(370, 400), { left: 375 - 8 - 200, top: 290, below: false }],
    ['below a marker with no room above it under the covered top', at(187, 180), { left: 87, top: 180 + 4 + 6, below: true }],
    ['clamped above the covered bottom for a marker under the tab bar', at(187, 790), { left: 87, top: 812 - 78 - 8 - 60, below: false }],
  ])('goes %s', (_case, marker, expected) => {
    expect(placeInfoWindow(marker, box, view, insets)).toMatchObject(expected);
  });

  it('keeps its top in view when the visible part is lower than the window', () => {
    // Between the insets and margins only 107 to 214 is free, too little for a height of 120. Both
    // limits cannot hold, and the top one wins.
    const placed = placeInfoWindow(at(187, 150), { width: 200, height: 120 }, { width: 375, height: 300 }, insets);
    expect(placed.top).toBe(99 + 8);
  });
});
