import React from 'react';

import { useAppStrings, type AppStrings } from '../ui/strings/AppStrings';
import { buildPickerFrame, buildWheelItem, pickerItemHeight, pickerWheelHeight } from './PickerSheet';
import { PickerState, usePickerState } from './PickerState';
import { WheelController, WheelPicker } from './WheelPicker';

export interface PlaneDigitPickerProps {
  /** true: the easting, 8 digit slots; false: the northing, 7 slots. */
  isEasting: boolean;
  /** Receives one digit per slot, most significant first. */
  onConfirm: (result: number[]) => void;
  close?: () => void;
}

/** Every slot starts at this digit. */
const START_DIGIT = 5;

/** The picker's working state, made when it is first shown and released with it. */
export class PlaneDigitPickerState extends PickerState<number[], PlaneDigitPickerProps> {
  digitValues: number[] = [];
  digitControllers: WheelController[] = [];
  result: number[] | undefined;

  initPlaneDigitPicker(): void {
    this.result = Array.from({ length: this.props.isEasting ? 8 : 7 }, () => START_DIGIT);
    this.digitControllers = this.result.map((digit) => new WheelController(digit));
    this.digitValues = Array.from({ length: 10 }, (_, i) => i);
  }

  onDigitChanged(slot: number, index: number): void {
    if (this.result) this.result[slot] = this.digitValues[index];
  }

  /** Logs the digits, reports them, then closes. A second tap while closing reports nothing. */
  confirmPlaneDigitPicker = () => this.confirmWith(this.result);

  dispose(): void {
    this.digitControllers.forEach((c) => c.dispose());
  }
}

/** One wheel per slot, all of equal width, in slot order. */
export function buildDigitWheels(state: PlaneDigitPickerState, strings: AppStrings) {
  const height = pickerWheelHeight();
  const itemHeight = pickerItemHeight();
  return state.digitControllers.map((controller, slot) => (
    <WheelPicker
      key={slot}
      testID={`wheel-digit-${slot}`}
      accessibilityLabel={`${strings.digit} ${slot + 1}`}
      itemText={(i) => String(state.digitValues[i])}
      controller={controller}
      itemCount={state.digitValues.length}
      itemHeight={itemHeight}
      height={height}
      buildItem={(i) => buildWheelItem(state.digitValues[i])}
      onSelectedItemChanged={(i) => state.onDigitChanged(slot, i)}
    />
  ));
}

export function buildPlaneDigitPicker(state: PlaneDigitPickerState, strings: AppStrings) {
  return buildPickerFrame({
    testID: 'plane-digit-picker',
    title: `请选择${state.props.isEasting ? '横坐标' : '纵坐标'}`,
    accessibilityLabel: state.props.isEasting ? strings.horizontal_coordinate : strings.vertical_coordinate,
    strings,
    onCancel: state.closePicker,
    onConfirm: state.confirmPlaneDigitPicker,
    children: buildDigitWheels(state, strings),
  });
}

/** Picks a plane easting (8 digits) or northing (7 digits) one wheel per digit. */
export function PlaneDigitPicker(props: PlaneDigitPickerProps) {
  const strings = useAppStrings();
  const state = usePickerState(props, (initial) => {
    const s = new PlaneDigitPickerState(initial);
    s.initPlaneDigitPicker();
    return s;
  });
  return buildPlaneDigitPicker(state, strings);
}
