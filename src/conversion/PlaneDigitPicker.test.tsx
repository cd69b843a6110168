/*
 * Opens the digit picker with mocked report and close callbacks, turns wheels and taps the header
 * texts, then checks which digits were reported and how often closing was asked for. Confirming
 * also logs the digits, so a console spy is installed before each test to capture that line and
 * restored afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlaneDigitPicker } from './PlaneDigitPicker';
import { StringsScope } from '../test/stringsScope';
import { startItemOf, turnWheel } from './testKit';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * The wheels come back in slot order, so a position in the array is the slot number.
 */
function open(isEasting: boolean) {
  const onConfirm = jest.fn();
  const close = jest.fn();
  render(<PlaneDigitPicker isEasting={isEasting} onConfirm={onConfirm} close={close} />, { wrapper: StringsScope });
  const wheels = screen.getAllByTestId(/^wheel-digit-\d$/);
  return { onConfirm, close, wheels };
}

describe('PlaneDigitPicker', () => {
  it.each([
    ['easting', true, '请选择横坐标', 8],
    ['northing', false, '请选择纵坐标', 7],
  ])('the %s picker (isEasting %p) shows %p and %p wheels at 5, and reports them untouched', (_, isEasting, title, slots) => {
    const { onConfirm, close, wheels } = open(isEasting);
    expect(screen.getByText(title)).toBeTruthy();
    expect(wheels.map((w) => startItemOf(w.props.testID))).toEqual(Array(slots).fill(5));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(Array(slots).fill(5));
    expect(log).toHaveBeenCalledWith(`[${Array(slots).fill(5).join(', ')}]`);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stores each wheel into its own slot', () => {
    const { onConfirm } = open(true);
    // Turned out of slot order and including both end slots, so storing by turn order would show;
    // the five untouched slots keep 5.
    turnWheel('wheel-digit-0', 0);
    turnWheel('wheel-digit-7', 9);
    turnWheel('wheel-digit-3', 1);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith([0, 5, 5, 1, 5, 5, 5, 9]);
  });

  it('closes without a report on 取消', () => {
    const { onConfirm, close } = open(false);
    turnWheel('wheel-digit-0', 1);
    fireEvent.press(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes once it has reported, even when the receiver fails', () => {
    // The picker catches the receiver's error and logs it as a warning, which this spy keeps out
    // of the output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const close = jest.fn();
    const onConfirm = jest.fn(() => {
      throw new RangeError('the receiver failed');
    });
    render(<PlaneDigitPicker isEasting onConfirm={onConfirm} close={close} />, { wrapper: StringsScope });
    fireEvent.press(screen.getByText('确定'));
    // The mocked close leaves the picker mounted, so the button can be tapped again; the finished
    // flag makes this tap do nothing.
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
