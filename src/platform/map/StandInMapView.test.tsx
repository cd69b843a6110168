import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { coordinatePoint, type CoordinatePoint } from '../../models/coordinatePoint';
import { fakeLocation } from '../../test/fakeLocation';
import { createMarker } from './markers';
import { fromScreen, project, toScreen } from './projection';
import { StandInMapView } from './StandInMapView';
import type { MapController, MapLocation, MapViewOptions, MapViewProps } from './types';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name. It comes from the same module as the `fakeLocation` imported above, and so
// events emitted there reach the view.
jest.mock('../location', () => jest.requireActual<typeof import('../../test/fakeLocation')>('../../test/fakeLocation').fakeLocationModule);

/**
 * With these sizes the middle of the view, where the camera target lies, is pixel (200, 400).
 */
const W = 400;
const H = 800;
const BEIJING = coordinatePoint(39.909187, 116.397451);
const options: MapViewOptions = {
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  rotateGesturesEnabled: true,
  tiltGesturesEnabled: true,
  scaleEnabled: true,
  labelsEnabled: true,
  buildingsEnabled: true,
  touchPoiEnabled: true,
  compassEnabled: false,
  trafficEnabled: false,
};

/**
 * Overrides come last in the props, so a test that passes its own callback replaces the recording
 * one and `seen` stays empty for it.
 */
function renderMap(overrides: Partial<MapViewProps> = {}) {
  const seen = { controller: null as MapController | null, longPresses: [] as CoordinatePoint[], locations: [] as MapLocation[] };
  const props: MapViewProps = {
    testID: 'map',
    apiKey: { androidKey: 'a', iosKey: 'i' },
    privacyStatement: { hasContains: true, hasShow: true, hasAgree: true },
    initialCameraPosition: { target: BEIJING, zoom: 16, bearing: 0, tilt: 0 },
    mapType: 'normal',
    markers: new Set(),
    myLocationStyle: { enabled: true },
    options,
    onMapCreated: (c) => (seen.controller = c),
    onLongPress: (p) => seen.longPresses.push(p),
    onLocationChanged: (l) => seen.locations.push(l),
    ...overrides,
  };
  const view = render(<StandInMapView {...props} />);
  // No real layout happens in tests. Without this event the size would stay 0 × 0 and the view
  // would draw no markers, dot or scale bar.
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } } });
  // The new props are laid over those of the first render, not over an earlier `rerenderWith`.
  return { ...view, seen, rerenderWith: (more: Partial<MapViewProps>) => view.rerender(<StandInMapView {...props} {...more} />) };
}

/** The camera the map describes: centre and zoom. */
function camera() {
  const label = String(screen.getByTestId('map').props.accessibilityLabel);
  // Latitude and longitude are written with six decimals, so comparisons through this helper are
  // no finer than that; the zoom is printed unrounded.
  const m = /centred at (-?[\d.]+), (-?[\d.]+), zoom (-?[\d.]+)/.exec(label);
  // Fails with the label's text, which tells more than NaN values in a later comparison.
  if (m === null) throw new Error(`No camera in "${label}"`);
  return { latitude: Number(m[1]), longitude: Number(m[2]), zoom: Number(m[3]) };
}

/**
 * View and page coordinates are equal, as if the view sat at the page's origin. An empty `touches`
 * list sends a move down the one-finger path.
 */
const touch = (x: number, y: number, touches: { pageX: number; pageY: number }[] = []) => ({
  nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches, changedTouches: [] },
});

function press(x: number, y: number) {
  fireEvent(screen.getByTestId('map'), 'responderGrant', touch(x, y));
}
function moveTo(x: number, y: number, touches?: { pageX: number; pageY: number }[]) {
  fireEvent(screen.getByTestId('map'), 'responderMove', touch(x, y, touches));
}
function release() {
  // The coordinates do not matter here: the view judges a release by where the press began.
  fireEvent(screen.getByTestId('map'), 'responderRelease', touch(0, 0));
}
/**
 * Advancing the timers can set state, hence `act`. The faked clock moves `Date.now()` too, which
 * the double-tap check reads.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake clock must be in place before a press starts its timer. The fake location is shared by
// all tests here, so it is reset for each.
beforeEach(() => {
  jest.useFakeTimers();
  fakeLocation.reset();
});
afterEach(() => jest.useRealTimers());

describe('the projection', () => {
  it.each<[string, CoordinatePoint, number]>([
    ['Beijing at 16', BEIJING, 16],
    ['near the date line at 5', coordinatePoint(-33.9, 179.99), 5],
    ['the south at 3', coordinatePoint(-70, -60), 3],
  ])('takes a pixel back to the same point (%s)', (_case, point, zoom) => {
    // The viewport stays centred on Beijing even for the far points, so the round trip is also
    // checked for pixels well outside the view.
    const viewport = { centre: BEIJING, zoom, width: W, height: H };
    const at = toScreen(viewport, point);
    const back = fromScreen(viewport, at.x, at.y);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('puts the camera target in the middle of the view and doubles distances per zoom level', () => {
    expect(toScreen({ centre: BEIJING, zoom: 16, width: W, height: H }, BEIJING)).toEqual({ x: W / 2, y: H / 2 });
    const east = coordinatePoint(BEIJING.latitude, BEIJING.longitude + 0.01);
    // The distance in pixels between two points 0.01° of longitude apart; one zoom level more
    // should double it.
    const dx = (z: number) => project(east, z).x - project(BEIJING, z).x;
    expect(dx(17)).toBeCloseTo(2 * dx(16), 6);
  });
});

describe('the stand-in map view', () => {
  it('hands out its controller once and starts at the initial camera', () => {
    const { seen } = renderMap();
    expect(seen.controller).not.toBeNull();
    // The exact comparison works because the start coordinates have six decimals, as many as the
    // label prints.
    expect(camera()).toEqual({ latitude: 39.909187, longitude: 116.397451, zoom: 16 });
  });

  it('moves the camera as asked, keeps the zoom within 3..20 and ignores a disposed controller', async () => {
    const { seen } = renderMap();
    const c = seen.controller!;
    await act(() => c.moveCamera({ kind: 'newLatLngZoom', target: coordinatePoint(31.2304, 121.4737), zoom: 12 }));
    expect(camera()).toEqual({ latitude: 31.2304, longitude: 121.4737, zoom: 12 });
    await act(() => c.moveCamera({ kind: 'newLatLng', target: coordinatePoint(23.1, 113.3) }));
    expect(camera()).toEqual({ latitude: 23.1, longitude: 113.3, zoom: 12 });
    // 21 and -4 lie just past the two ends of the range, so they show clamping rather than
    // rejection: the zoom becomes 20 and then 3.
    await act(() => c.moveCamera({ kind: 'zoomTo', zoom: 21 }));
    expect(camera().zoom).toBe(20);
    await act(() => c.moveCamera({ kind: 'zoomTo', zoom: -4 }));
    expect(camera().zoom).toBe(3);
    c.dispose();
    // 10 is a valid zoom, so staying at 3 can only come from the disposal.
    await act(() => c.moveCamera({ kind: 'zoomTo', zoom: 10 }));
    expect(camera().zoom).toBe(3);
    await expect(c.getMapContentApprovalNumber()).resolves.toEqual(expect.any(String));
  });

  it('reports the point under the finger of a long press, computed from the camera', () => {
    const { seen } = renderMap();
    press(300, 250);
    // The timer is set for 500 ms. Stopping at 499 and then adding 1 checks the limit from both
    // sides.
    wait(499);
    expect(seen.longPresses).toHaveLength(0);
    wait(1);
    expect(seen.longPresses).toHaveLength(1);
    // Projecting the reported point forward again must land on the pressed pixel, which avoids
    // writing expected coordinates by hand.
    const back = toScreen({ centre: BEIJING, zoom: 16, width: W, height: H }, seen.longPresses[0]);
    expect(back.x).toBeCloseTo(300, 6);
    expect(back.y).toBeCloseTo(250, 6);
    // North-east of the centre: the finger was right of and above it.
    expect(seen.longPresses[0].latitude).toBeGreaterThan(BEIJING.latitude);
    expect(seen.longPresses[0].longitude).toBeGreaterThan(BEIJING.longitude);
    release();
  });

  it('drags the map with one finger instead of long-pressing, and a short tap is no long press', () => {
    const { seen } = renderMap();
    press(200, 400);
    // 100 px is far beyond the 8 px slop, so the press turns into a drag and its timer is cleared;
    // the second of waiting then shows that nothing fires.
    moveTo(200 - 100, 400);
    wait(1000);
    release();
    expect(seen.longPresses).toHaveLength(0);
    // The map followed the finger to the left: the centre is now what was 100 px right of it.
    const expected = fromScreen({ centre: BEIJING, zoom: 16, width: W, height: H }, 300, 400);
    // Moving the finger by -100 px puts the point at x = 200 + 100 = 300 in the centre. The
    // vertical position is unchanged, and so is the latitude.
    expect(camera().longitude).toBeCloseTo(expected.longitude, 6);
    expect(camera().latitude).toBeCloseTo(BEIJING.latitude, 6);

    // Released after 200 ms, before the timer is due. The further wait shows that the release
    // cancelled it.
    press(50, 50);
    wait(200);
    release();
    wait(1000);
    expect(seen.longPresses).toHaveLength(0);
  });

  it('zooms in on a double tap and follows two pinching fingers', () => {
    renderMap();
    press(100, 100);
    release();
    wait(100);
    // About 4.5 px from the first tap and 100 ms later, inside the limits of 24 px and 300 ms, so
    // the zoom goes from 16 to 17.
    press(104, 102);
    release();
    expect(camera().zoom).toBe(17);

    press(200, 400);
    const fingers = (gap: number) => [
      { pageX: 200 - gap / 2, pageY: 400 },
      { pageX: 200 + gap / 2, pageY: 400 },
    ];
    // The first two-finger move sets the base: 100 px at zoom 17. The second is four times as
    // wide, and log2(4) = 2 gives zoom 19.
    moveTo(200, 400, fingers(100));
    moveTo(200, 400, fingers(400));
    release();
    expect(camera().zoom).toBeCloseTo(19, 6);
  });

  it('stands each marker on its point and opens its info window on a tap; a tap on the map closes it', () => {
    const marker = createMarker({
      position: BEIJING,
      icon: { source: 1, width: 32, height: 40 },
      anchor: { x: 0.5, y: 1 },
      alpha: 1,
      infoWindow: { title: 'the title', snippet: 'the snippet' },
    });
    renderMap({ markers: new Set([marker]) });
    // The style is a nested array. Flattening and merging it lets later entries win, as they do
    // when React Native applies it.
    const style = Object.assign({}, ...[screen.getByTestId(`map-marker-${marker.id}`).props.style].flat(3));
    // The marker stands on pixel (200, 400). Its anchor is the middle of the bottom edge, so the
    // 32 × 40 icon starts at (184, 360).
    expect([style.left, style.top, style.width, style.height]).toEqual([W / 2 - 16, H / 2 - 40, 32, 40]);
    expect(screen.queryByTestId('map-info-window')).toBeNull();
    fireEvent.press(screen.getByTestId(`map-marker-${marker.id}`));
    // The two texts are matched joined together because they are separate `Text` elements with
    // nothing between them.
    expect(screen.getByTestId('map-info-window')).toHaveTextContent('the titlethe snippet');
    press(10, 10);
    release();
    expect(screen.queryByTestId('map-info-window')).toBeNull();
  });

  it('shows the own position from the fixes and passes them on; events without a fix are ignored', () => {
    const { seen } = renderMap();
    expect(screen.queryByTestId('map-own-position')).toBeNull();
    // Carries an error and no coordinates, so it must neither move the dot nor reach the callback.
    act(() => fakeLocation.emit({ pluginKey: '1', errorCode: 12, errorInfo: 'no permission' }));
    expect(seen.locations).toHaveLength(0);
    act(() => fakeLocation.emit({ pluginKey: '1', latitude: 39.95, longitude: 116.3, accuracy: 30, callbackTime: 5 }));
    expect(seen.locations).toEqual([{ latLng: { latitude: 39.95, longitude: 116.3 }, accuracy: 30, time: 5 }]);
    expect(screen.getByTestId('map-own-position')).toBeTruthy();
  });

  it('neither shows nor reports the own position when its display is off', () => {
    const { seen } = renderMap({ myLocationStyle: { enabled: false } });
    // The view does not subscribe while the display is off, so even a valid fix has no effect.
    act(() => fakeLocation.emit({ latitude: 39.95, longitude: 116.3 }));
    expect(seen.locations).toHaveLength(0);
    expect(screen.queryByTestId('map-own-position')).toBeNull();
  });

  it('draws each map type in its own colours', () => {
    const { rerenderWith } = renderMap();
    // Reads the merged background of the outer view, where the colour of the map type is set.
    const ground = () => Object.assign({}, ...[screen.getByTestId('map').props.style].flat(3)).backgroundColor;
    const colours = (['normal', 'satellite', 'night'] as const).map((mapType) => {
      rerenderWith({ mapType });
      expect(screen.getByTestId('map').props.accessibilityLabel).toContain(`(${mapType})`);
      return ground();
    });
    // A set drops duplicates, so a size of 3 means that no two map types share a ground colour.
    expect(new Set(colours).size).toBe(3);
  });
});
