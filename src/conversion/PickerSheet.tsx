import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StateHolder } from '../models/StateHolder';
import { dialogProps, nameShowing } from '../ui/accessibility';
import { du } from '../ui/designUnits';
import { showBottomPopup } from '../ui/navigation';
import type { AppStrings } from '../ui/strings/AppStrings';
import { blueText, greyText } from '../ui/textViews';

/** Height of one wheel item (40 design units), in logical pixels. */
export function pickerItemHeight(): number {
  return du(40);
}

/** The pickers' texts: fixed Chinese in every language. */
export const PICKER_CANCEL = '取消';
export const PICKER_CONFIRM = '确定';

/** A wheel item: the value's plain decimal text (0, 5, 59), centred. */
export function buildWheelItem(value: number) {
  return greyText(String(value), 14);
}

/** Height of the wheel row under the picker header, in logical pixels. */
export function pickerWheelHeight(): number {
  return du(195);
}

export interface PickerFrameProps {
  title: string;
  /** The picker's name for assistive technology, in the current language. */
  accessibilityLabel: string;
  strings: AppStrings;
  onCancel: () => void;
  onConfirm: () => void;
  children: React.ReactNode;
  testID?: string;
}

/** A picker's box: the header (cancel, title, confirm) over a row of wheels. */
export function buildPickerFrame({ title, accessibilityLabel, strings, onCancel, onConfirm, children, testID }: PickerFrameProps) {
  return (
    <View testID={testID} {...dialogProps(accessibilityLabel)} style={{ height: du(250) }}>
      <View style={{ height: du(55), paddingHorizontal: du(20), justifyContent: 'center' }}>
        <View style={styles.title} pointerEvents="none">
          {greyText(title, 16)}
        </View>
        <View style={styles.actions} pointerEvents="box-none">
          <Pressable testID="picker-cancel" accessibilityRole="button" accessibilityLabel={nameShowing(PICKER_CANCEL, strings.cancel)} onPress={onCancel}>
            {greyText(PICKER_CANCEL, 14)}
          </Pressable>
          <Pressable testID="picker-confirm" accessibilityRole="button" accessibilityLabel={nameShowing(PICKER_CONFIRM, strings.ok)} onPress={onConfirm}>
            {blueText(PICKER_CONFIRM, 14, 500)}
          </Pressable>
        </View>
      </View>
      <View style={[styles.wheels, { height: pickerWheelHeight() }]}>{children}</View>
    </View>
  );
}

/** The sheet a picker rises on: the popup's own surface, clear of the bottom safe area. */
function PickerSurface({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.surface, { paddingBottom: insets.bottom }]}>{children}</View>;
}

/** How many picker popups are open; the conversion page keeps its header still meanwhile. */
export const openPickers = new StateHolder<number>(0, (a, b) => a === b);

/**
 * Opens a picker as a bottom popup over a dimmed barrier. A tap on the barrier and the back
 * action close it without a report; the picker reports through its own callback.
 */
export function openPickerPopup(build: (close: () => void) => React.ReactNode): void {
  openPickers.emit(openPickers.state + 1);
  void showBottomPopup((close) => <PickerSurface>{build(() => close())}</PickerSurface>).finally(() =>
    openPickers.emit(openPickers.state - 1),
  );
}

const styles = StyleSheet.create({
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  wheels: { flexDirection: 'row' },
  surface: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
