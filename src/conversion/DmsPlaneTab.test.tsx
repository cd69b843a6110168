/*
 * Drives the DMS and plane tab through the rendered home screen: tests tap a row, turn wheels,
 * confirm, and read the row's boxes back as one string. Showing on the map is checked through the
 * recorded events, or through the toast when there is no usable point. Wheels that a test leaves
 * alone keep their start values, so the expected numbers depend on those as well. The last test
 * feeds layout widths in by hand to check the shared font size.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderHome } from '../test/renderApp';
import { DIGIT_FONT_FAMILY } from './digitFont';
import { DMS_FAILURE_TEXT } from './maths/degrees';
import { recordMapEvents, rowBoxes, setUpConversionTest, startItemOf, tap, tearDownConversionTest, textOf, turnWheel } from './testKit';

const ROWS = ['easting', 'northing', 'longitude', 'latitude'] as const;
const boxes = rowBoxes;

/**
 * Slot 0 is the most significant digit, and a wheel not named in `wheels` stays on 5. For the
 * easting, { 0: 0, 1: 0 } therefore gives 00555555.
 */
async function pickPlane(row: 'easting' | 'northing', wheels: Record<number, number> = {}) {
  await tap(`dms-plane-row-${row}`);
  for (const [slot, digit] of Object.entries(wheels)) turnWheel(`wheel-digit-${slot}`, digit);
  await tap('picker-confirm');
}

beforeEach(setUpConversionTest);
afterEach(tearDownConversionTest);

describe('DMS and plane tab', () => {
  // Called once for the whole block, so the tests share this array. Those that expect it empty, or
  // take its first entry, rely on it holding only their own events.
  const posted = recordMapEvents();

  it('shows zeros and plus signs at start, in the digit font, and asks for input on show on map', async () => {
    await renderHome();
    expect(ROWS.map(boxes)).toEqual(['00000000', '00000000', '+0000000', '+0000000']);
    // The plane labels have a space before the line break and the DMS labels have none; the match
    // needs both exactly as built.
    expect(screen.getByText('H-Coord \n(m)')).toBeTruthy();
    expect(screen.getByText('Latitude\n(DMS)')).toBeTruthy();
    const digit = within(screen.getByTestId('dms-plane-row-easting')).getAllByText('0')[0];
    expect([digit.props.style].flat()).toContainEqual({ fontFamily: DIGIT_FONT_FAMILY });
    await tap('dms-plane-show-on-map');
    expect(screen.getByText('Please select longitude and latitude or horizontal and vertical coordinates first')).toBeTruthy();
    expect(posted).toEqual([]);
  });

  it('opens the easting picker with 8 wheels and the northing picker with 7', async () => {
    await renderHome();
    for (const [row, slots] of [['easting', 8], ['northing', 7]] as const) {
      await tap(`dms-plane-row-${row}`);
      const wheels = screen.getAllByTestId(/^wheel-digit-\d$/);
      expect(wheels.map((w) => startItemOf(w.props.testID))).toEqual(Array(slots).fill(5));
      // Items of 40 design units: 80 at the test window's width of 750.
      const item = within(wheels[0]).getByText('5').parent?.parent;
      expect(StyleSheet.flatten(item?.props.style).height).toBe(80);
      // Closes this picker before the next row opens, so the wheel query in the next round counts
      // one picker's wheels only.
      await tap('picker-cancel');
    }
  });

  it('shows the DMS rows of a picked plane point, with "-" for a negative longitude', async () => {
    await renderHome();
    await pickPlane('easting', { 0: 0, 1: 0 });
    await pickPlane('northing', { 0: 4 });
    expect(boxes('easting')).toBe('00555555');
    expect(boxes('northing')).toBe('04555555');
    // Zone 0 (central meridian 3° W): 41°7′56.2″ N, 2°20′18.2″ W by a general transverse Mercator
    // projection on the Krasovsky ellipsoid.
    expect(boxes('longitude')).toBe('-0022018');
    expect(boxes('latitude')).toBe('+0410756');
    // A negative longitude alone does not block the map: the tab asks for input only when latitude
    // and longitude are both 0 or less, or when there is no point.
    await tap('dms-plane-show-on-map');
    const [point] = posted.map((e) => [e.tab, e.position.latitude, e.position.longitude]);
    expect(point[0]).toBe(1);
    // The map gets the unrounded values, not the boxes' digits: 41°7′56″ would be 41.1322222,
    // outside the tolerance of 7 places.
    expect(point[1]).toBeCloseTo(41.1322784, 7);
    expect(point[2]).toBeCloseTo(-2.3383822, 7);
    expect(screen.getByTestId('tab-1').props.accessibilityState.selected).toBe(true);
  });

  it('computes the plane rows from a DMS pick', async () => {
    await renderHome();
    await tap('dms-plane-row-latitude');
    // The picker opens at 39°54′33″, so turning only the minutes gives 39°05′33″, which is
    // 39.0925°.
    turnWheel('wheel-minutes', 5);
    await tap('picker-confirm');
    expect(boxes('latitude')).toBe('+0390533');
    expect(boxes('longitude')).toBe('+0000000');
    expect(boxes('northing')).not.toBe('00000000');
    await tap('dms-plane-show-on-map');
    expect(posted.map((e) => [e.position.latitude, e.position.longitude])).toEqual([[39.0925, 0]]);
  });

  it('shows the DMS rows of a plane point whose minutes are tiny, and closes the picker', async () => {
    await renderHome();
    // Easting 20500173, then northing 9220306: latitude 83.0000000137°.
    await pickPlane('easting', { 0: 2, 1: 0, 3: 0, 4: 0, 5: 1, 6: 7, 7: 3 });
    // Every slot of the northing is set, while the easting above leaves out slot 2, whose start
    // value 5 is the digit it needs.
    await pickPlane('northing', { 0: 9, 1: 2, 2: 2, 3: 0, 4: 3, 5: 0, 6: 6 });
    expect(screen.queryByTestId('plane-digit-picker')).toBeNull();
    expect(ROWS.map(boxes)).toEqual(['20500173', '09220306', '+1170046', '+0830000']);
    await tap('dms-plane-show-on-map');
    const [point] = posted.map((e) => [e.position.latitude, e.position.longitude]);
    expect(point[0]).toBeCloseTo(83, 7);
    expect(point[1]).toBeCloseTo(117.0127097, 7);
  });

  it('shows the failure text in the DMS rows for plane values that are no point, and asks for input', async () => {
    await renderHome();
    await pickPlane('easting', { 0: 9, 1: 9, 2: 9, 3: 9, 4: 9, 5: 9, 6: 9, 7: 9 });
    await pickPlane('northing', { 0: 9, 1: 9, 2: 9, 3: 9, 4: 9, 5: 9, 6: 9 });
    expect([boxes('easting'), boxes('northing')]).toEqual(['99999999', '09999999']);
    for (const row of ['longitude', 'latitude']) {
      expect(textOf(screen.getByTestId(`dms-plane-row-${row}-failure`))).toBe(DMS_FAILURE_TEXT);
    }
    // NaN <= 0 is false, so the comparison with 0 would let this point through; the hasPoint check
    // is what stops it.
    await tap('dms-plane-show-on-map');
    expect(screen.getByText('Please select longitude and latitude or horizontal and vertical coordinates first')).toBeTruthy();
    expect(posted).toEqual([]);

    // A DMS pick makes it a point again, with longitude 0.
    await tap('dms-plane-row-latitude');
    // Confirmed without turning a wheel, so the latitude is the picker's start value.
    await tap('picker-confirm');
    expect([boxes('longitude'), boxes('latitude')]).toEqual(['+0000000', '+0395433']);
  });

  it('draws the characters of every row at the one size that fits the narrowest box', async () => {
    await renderHome();
    // The drawn plus is made of the font's "-", so it is counted too.
    const sizes = () =>
      ROWS.flatMap((row) => within(screen.getByTestId(`dms-plane-row-${row}`)).getAllByText(/^.$/, { includeHiddenElements: true }))
        .map((t) => StyleSheet.flatten(t.props.style).fontSize);
    // The test fires the layout event itself, with the width of all the boxes together. The tab
    // takes off 60 for the two gaps and divides by 8, so 60 + 8 * 40 reports boxes 40 wide.
    const layOut = (row: string, width: number) =>
      act(() => fireEvent(screen.getByTestId(`dms-plane-row-${row}-boxes`), 'layout', { nativeEvent: { layout: { width, height: 96 } } }));
    // Before any layout, and where 8 boxes and 2 gaps of 30 have room: size 28.
    expect(sizes()).toHaveLength(4 * 8 + 2);
    // Each of the two plus signs is drawn with two "-" texts, which explains the 2 added to the 32
    // boxes. A set with one entry means that all characters share one size.
    expect(new Set(sizes())).toEqual(new Set([28]));
    layOut('easting', 60 + 8 * 40);
    expect(new Set(sizes())).toEqual(new Set([28]));
    // Boxes 19.6 wide (the longitude row at 320): (19.6 − 1) / 0.816 = 22.794, a glyph 18.6 wide.
    layOut('longitude', 60 + 8 * 19.6);
    // The easting row still reports 40, but the smallest width counts for all rows, so the narrow
    // longitude row shrinks every character. Rounding to 3 places keeps floating-point noise out
    // of the comparison.
    expect(new Set(sizes().map((size) => size.toFixed(3)))).toEqual(new Set(['22.794']));
  });
});
