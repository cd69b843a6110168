import React from 'react';

import { buildPickerFrame, buildWheelItem, pickerItemHeight, pickerWheelHeight } from './PickerSheet';
import { useAppStrings, type AppStrings } from '../ui/strings/AppStrings';
import { readPart, type PickerPart } from './pickerParts';
import { PickerState, usePickerState } from './PickerState';
import { WheelController, WheelPicker } from './WheelPicker';

export interface DmsPickerProps {
  /** true: a longitude (degrees 0-179); false: a latitude (degrees 0-89). */
  isLongitude: boolean;
  /**
   * [degrees, minutes, seconds] as decimal texts, possibly with leading zeros ("039"). The
   * wheels write into this very list, and it is what `onConfirm` receives.
   */
  startParts: PickerPart[];
  onConfirm: (result: PickerPart[]) => void;
  close?: () => void;
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

/** The picker's working state, made when it is first shown and released with it. */
export class DmsPickerState extends PickerState<PickerPart[], DmsPickerProps> {
  longitudeDegreeValues: number[] = [];
  latitudeDegreeValues: number[] = [];
  sixtyValues: number[] = [];
  degreeController!: WheelController;
  minuteController!: WheelController;
  secondController!: WheelController;
  /** The caller's `startParts` list itself: untouched parts stay the caller's texts. */
  result!: PickerPart[];

  get degreeValues(): number[] {
    return this.props.isLongitude ? this.longitudeDegreeValues : this.latitudeDegreeValues;
  }

  initDmsPicker(): void {
    this.result = this.props.startParts;
    // Every list starts at 0, so an item's index is its value.
    this.degreeController = new WheelController(readPart(this.props.startParts[0]));
    this.minuteController = new WheelController(readPart(this.props.startParts[1]));
    this.secondController = new WheelController(readPart(this.props.startParts[2]));
    this.longitudeDegreeValues = range(180);
    this.sixtyValues = range(60);
    this.latitudeDegreeValues = range(90);
  }

  onDegreeChanged = (index: number) => {
    this.result[0] = this.degreeValues[index];
  };

  onMinuteChanged = (index: number) => {
    this.result[1] = this.sixtyValues[index];
  };

  onSecondChanged = (index: number) => {
    this.result[2] = this.sixtyValues[index];
  };

  /** Logs the parts, reports them, then closes. A second tap while closing reports nothing. */
  confirmDmsPicker = () => this.confirmWith(this.result);

  dispose(): void {
    this.degreeController.dispose();
    this.minuteController.dispose();
    this.secondController.dispose();
  }
}

/** The picker's view: header, then the degree, minute and second wheels side by side. */
export function buildDmsPicker(state: DmsPickerState, strings: AppStrings) {
  const height = pickerWheelHeight();
  const itemHeight = pickerItemHeight();
  const wheel = (testID: string, label: string, controller: WheelController, values: number[], onChanged: (i: number) => void) => (
    <WheelPicker
      testID={testID}
      accessibilityLabel={label}
      itemText={(i) => String(values[i])}
      controller={controller}
      itemCount={values.length}
      itemHeight={itemHeight}
      height={height}
      buildItem={(i) => buildWheelItem(values[i])}
      onSelectedItemChanged={onChanged}
    />
  );
  return buildPickerFrame({
    testID: 'dms-picker',
    title: state.props.isLongitude ? '请选择经度值（度分秒）' : '请选择纬度值（度分秒）',
    accessibilityLabel: state.props.isLongitude ? strings.longitude_value : strings.latitude_value,
    strings,
    onCancel: state.closePicker,
    onConfirm: state.confirmDmsPicker,
    children: (
      <>
        {wheel('wheel-degrees', strings.degrees, state.degreeController, state.degreeValues, state.onDegreeChanged)}
        {wheel('wheel-minutes', strings.minutes, state.minuteController, state.sixtyValues, state.onMinuteChanged)}
        {wheel('wheel-seconds', strings.seconds, state.secondController, state.sixtyValues, state.onSecondChanged)}
      </>
    ),
  });
}

/** Picks an angle as degrees, minutes and seconds on three wheels; reports only on "确定". */
export function DmsPicker(props: DmsPickerProps) {
  const strings = useAppStrings();
  const state = usePickerState(props, (initial) => {
    const s = new DmsPickerState(initial);
    s.initDmsPicker();
    return s;
  });
  return buildDmsPicker(state, strings);
}
