/*
 * Renders the degree picker alone, with mocks for its two callbacks, and checks what it reports
 * after its wheels are turned and its buttons pressed. The wheels write into the list given as
 * start parts, and confirming hands over that same list, so the expected results mix the caller's
 * texts with integers from turned wheels. The close mock removes nothing from the screen, which
 * lets a test press a button again after the picker has asked to close.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DmsPicker } from './DmsPicker';
import type { PickerPart } from './pickerParts';
import { StringsScope } from '../test/stringsScope';
import { startItemOf, textOf, turnWheel } from './testKit';

/**
 * The wrapper supplies the strings the picker reads for its wheel names. Both mocks are new on
 * each call, so their call counts belong to one picker.
 */
function open(isLongitude: boolean, startParts: PickerPart[]) {
  const onConfirm = jest.fn();
  const close = jest.fn();
  render(<DmsPicker isLongitude={isLongitude} startParts={startParts} onConfirm={onConfirm} close={close} />, { wrapper: StringsScope });
  return { onConfirm, close };
}

/**
 * Matches texts made of digits alone, which leaves out titles and buttons, and returns them in the
 * order they are rendered.
 */
const items = (wheel: string) => within(screen.getByTestId(wheel)).getAllByText(/^\d+$/).map(textOf);

let log: jest.SpyInstance;
// Confirming logs the parts, so the spy both keeps the test output quiet and lets a test check the
// logged text.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('DmsPicker', () => {
  it.each<[string, boolean, PickerPart[], string, number[]]>([
    ['latitude', false, ['039', '54', '33'], '请选择纬度值（度分秒）', [39, 54, 33]],
    ['longitude', true, ['116', '23', '51'], '请选择经度值（度分秒）', [116, 23, 51]],
  ])('opens a %s picker at its start parts and reports the very list, untouched, on 确定', (_, isLongitude, parts, title, items) => {
    const { onConfirm, close } = open(isLongitude, parts);
    expect(screen.getByText(title)).toBeTruthy();
    expect(['wheel-degrees', 'wheel-minutes', 'wheel-seconds'].map(startItemOf)).toEqual(items);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Identity, not equality: the picker keeps the caller's list as its result instead of a copy.
    expect(onConfirm.mock.calls[0][0]).toBe(parts);
    expect(parts).toEqual(isLongitude ? ['116', '23', '51'] : ['039', '54', '33']);
    // The log shows the parts without quotes and with their leading zeros, so '039' appears as
    // 039.
    expect(log).toHaveBeenCalledWith(isLongitude ? '[116, 23, 51]' : '[039, 54, 33]');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stores a turned wheel as its integer and keeps the other start texts', () => {
    const parts: PickerPart[] = ['039', '54', '33'];
    const { onConfirm } = open(false, parts);
    turnWheel('wheel-minutes', 5);
    fireEvent.press(screen.getByText('确定'));
    // Only the minute was replaced, by the number 5; '039' and '33' remain texts, which is why
    // readers of the parts must accept both kinds.
    expect(onConfirm).toHaveBeenCalledWith(['039', 5, '33']);
  });

  it('stores the degree of the list it shows', () => {
    const { onConfirm } = open(true, ['116', '23', '51']);
    // Degree 179 exists in the longitude list only; the latitude list ends at 89.
    turnWheel('wheel-degrees', 179);
    turnWheel('wheel-seconds', 0);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([179, '23', 0]);
  });

  it.each([
    ['latitude degrees', false, 'wheel-degrees', 90, '89'],
    ['longitude degrees', true, 'wheel-degrees', 180, '179'],
    ['minutes', false, 'wheel-minutes', 60, '59'],
    ['seconds', true, 'wheel-seconds', 60, '59'],
  ])('the %s wheel has one item per value, from 0 to its last', (_, isLongitude, wheel, count, last) => {
    open(isLongitude, ['000', '00', '00']);
    const shown = items(wheel);
    expect([shown.length, shown[0], shown[shown.length - 1]]).toEqual([count, '0', last]);
  });

  it('reports the last item for a wheel turned past its end', () => {
    const { onConfirm } = open(false, ['039', '54', '33']);
    // The latitude list has no index 95. Without the limit to the last item, the lookup would
    // store undefined as the degree.
    turnWheel('wheel-degrees', 95);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([89, '54', '33']);
  });

  it('names its wheels and says the value each shows; a screen reader turns a wheel one item at a time', () => {
    const { onConfirm } = open(false, ['039', '54', '33']);
    // Queries the wheel anew on each call, so it gives the value after the latest turn.
    const said = (wheel: string) => {
      const { accessibilityLabel, accessibilityRole, accessibilityValue } = screen.getByTestId(wheel).props;
      return [accessibilityRole, accessibilityLabel, accessibilityValue.text];
    };
    expect(['wheel-degrees', 'wheel-minutes', 'wheel-seconds'].map(said)).toEqual([
      ['adjustable', 'Degrees', '39'],
      ['adjustable', 'Minutes', '54'],
      ['adjustable', 'Seconds', '33'],
    ]);
    turnWheel('wheel-minutes', 5);
    const swipe = (wheel: string, actionName: string) =>
      fireEvent(screen.getByTestId(wheel), 'accessibilityAction', { nativeEvent: { actionName } });
    swipe('wheel-seconds', 'increment');
    // Two steps in a row take 39 to 38 and then 37, so the second must start from the result of
    // the first.
    swipe('wheel-degrees', 'decrement');
    swipe('wheel-degrees', 'decrement');
    expect([said('wheel-minutes')[2], said('wheel-seconds')[2], said('wheel-degrees')[2]]).toEqual(['5', '34', '37']);
    // The first item ends the wheel: a further step down changes nothing.
    turnWheel('wheel-minutes', 0);
    swipe('wheel-minutes', 'decrement');
    fireEvent.press(screen.getByText('确定'));
    // Steps made by a screen reader reach the result list just as turns do, so all three parts are
    // numbers by now.
    expect(onConfirm).toHaveBeenCalledWith([37, 0, 34]);
    expect(screen.getByTestId('dms-picker').props.accessibilityLabel).toBe('latitude_value');
  });

  it('closes without a report on 取消, and reports once however often 确定 is tapped', () => {
    const cancelled = open(false, ['039', '54', '33']);
    fireEvent.press(screen.getByText('取消'));
    // The button is still on screen after cancelling; pressing it must neither report nor close a
    // second time.
    fireEvent.press(screen.getByText('确定'));
    expect(cancelled.onConfirm).not.toHaveBeenCalled();
    expect(cancelled.close).toHaveBeenCalledTimes(1);

    // The first picker has to go before the next one opens, or the search for a single 确定 would
    // find two.
    screen.unmount();
    const confirmed = open(false, ['039', '54', '33']);
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    expect(confirmed.onConfirm).toHaveBeenCalledTimes(1);
  });
});
