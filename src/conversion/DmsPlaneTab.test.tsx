import { screen, within } from '@testing-library/react-native';

import { renderHome } from '../test/renderApp';
import { DIGIT_FONT_FAMILY } from './digitFont';
import { planeToLatLng } from './maths/plane';
import { recordMapEvents, setUpConversionTest, startItemOf, tap, tearDownConversionTest, textOf, turnWheel } from './testKit';

const ROWS = ['easting', 'northing', 'longitude', 'latitude'] as const;
/** The characters of a row's boxes, in order (the label is the first text). */
const boxes = (row: (typeof ROWS)[number]) =>
  within(screen.getByTestId(`dms-plane-row-${row}`)).getAllByText(/^.$/).map(textOf).join('');

async function pickPlane(row: 'easting' | 'northing', wheels: Record<number, number> = {}) {
  await tap(`dms-plane-row-${row}`);
  for (const [slot, digit] of Object.entries(wheels)) turnWheel(`wheel-digit-${slot}`, digit);
  await tap('picker-confirm');
}

beforeEach(setUpConversionTest);
afterEach(tearDownConversionTest);

describe('DMS and plane tab', () => {
  const posted = recordMapEvents();

  it('shows zeros and plus signs at start, in the digit font, and asks for input on show on map', async () => {
    await renderHome();
    expect(ROWS.map(boxes)).toEqual(['00000000', '00000000', '+0000000', '+0000000']);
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
      await tap('picker-cancel');
    }
  });

  it('shows the DMS rows of a picked plane point, with "-" for a negative longitude', async () => {
    await renderHome();
    await pickPlane('easting', { 0: 0, 1: 0 });
    await pickPlane('northing', { 0: 4 });
    expect(boxes('easting')).toBe('00555555');
    expect(boxes('northing')).toBe('04555555');
    const [lat, lng] = planeToLatLng(555555, 4555555);
    expect(lng).toBeLessThan(0);
    expect(boxes('longitude')[0]).toBe('-');
    expect(boxes('latitude')[0]).toBe('+');
    await tap('dms-plane-show-on-map');
    expect(posted.map((e) => [e.tab, e.position.latitude, e.position.longitude])).toEqual([[1, lat, lng]]);
    expect(screen.getByTestId('tab-1').props.accessibilityState.selected).toBe(true);
  });

  it('computes the plane rows from a DMS pick', async () => {
    await renderHome();
    await tap('dms-plane-row-latitude');
    turnWheel('wheel-minutes', 5);
    await tap('picker-confirm');
    expect(boxes('latitude')).toBe('+0390533');
    expect(boxes('longitude')).toBe('+0000000');
    expect(boxes('northing')).not.toBe('00000000');
    await tap('dms-plane-show-on-map');
    expect(posted.map((e) => [e.position.latitude, e.position.longitude])).toEqual([[39.0925, 0]]);
  });
});
