import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogProps } from '../ui/accessibility';
import { du } from '../ui/designUnits';
import { imageSource, type AppImageName } from '../ui/images';
import { showDialog } from '../ui/navigation';
import type { AppStrings } from '../ui/strings/AppStrings';
import { blueText, greyTextStyle } from '../ui/textViews';

/**
 * The settings sheet of the mine tab: sign-out and account cancellation, and a close icon under
 * the box. Tapping a half closes the sheet and hands `onChoose` whether it was the cancellation.
 */
export function showSettingsSheet(strings: AppStrings, onChoose: (cancellation: boolean) => void): Promise<unknown> {
  return showDialog((close) => {
    const half = (testID: string, image: AppImageName, text: string, cancellation: boolean) => (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[styles.half, { paddingTop: du(16) }]}
        onPress={() => {
          close();
          onChoose(cancellation);
        }}
      >
        <Image source={imageSource(image)} style={{ width: du(48), height: du(48) }} />
        <View style={{ height: du(8) }} />
        <Text style={[greyTextStyle(14), styles.label]}>{text}</Text>
      </Pressable>
    );
    return (
      <View testID="settings-sheet" {...dialogProps(strings.settings)} style={[styles.sheet, { marginHorizontal: du(40) }]}>
        <View style={[styles.box, { height: du(171), borderRadius: du(20), padding: du(20) }]}>
          {blueText(strings.settings, 16, 500)}
          <View style={styles.halves}>
            {half('settings-log-out', 'images/get_out_icon.png', strings.log_out, false)}
            {half('settings-account-cancellation', 'images/get_out_forever_icon.png', strings.account_cancellation, true)}
          </View>
        </View>
        <Pressable
          testID="settings-close"
          accessibilityRole="button"
          accessibilityLabel={strings.close}
          style={{ marginTop: du(20) }}
          onPress={() => close()}
        >
          <Image source={imageSource('images/close.png')} style={{ width: du(36), height: du(36) }} />
        </Pressable>
      </View>
    );
  });
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', alignItems: 'center' },
  box: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: '#FFFFFF' },
  halves: { flex: 1, alignSelf: 'stretch', flexDirection: 'row' },
  // Top-aligned, so that the icons line up whatever their labels' lengths.
  half: { flex: 1, alignItems: 'center' },
  // A label that wraps (the English "Account cancellation") stays centred under its icon.
  label: { textAlign: 'center' },
});
