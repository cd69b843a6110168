import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { du } from '../app/designUnits';
import { showDialog } from '../app/navigation';
import type { AppStrings } from '../app/strings/AppStrings';
import { blueText, greyText, lightGreyText } from '../app/textViews';

/**
 * Asks to confirm a sign-out or, with `cancellation`, an account cancellation. The left button
 * hands the dialog's close to `onConfirm`; the right one, a tap outside and the back action only
 * close the dialog.
 */
export function showSignOutConfirm(
  cancellation: boolean,
  strings: AppStrings,
  onConfirm: (close: () => void) => void,
): Promise<unknown> {
  return showDialog((close) => (
    <View
      testID="sign-out-confirm"
      style={[styles.box, { marginHorizontal: du(35), borderRadius: du(20) }]}
    >
      <View style={[styles.centred, { marginTop: du(21) }]}>
        {blueText(cancellation ? strings.account_cancellation : strings.log_out, 16)}
      </View>
      <View style={{ marginHorizontal: du(35), marginVertical: du(24) }}>
        {lightGreyText(cancellation ? strings.cancle_text : strings.are_you_logout)}
      </View>
      <View style={[styles.row, { height: du(48) }]}>
        <Pressable testID="sign-out-confirm-yes" accessibilityRole="button" style={styles.half} onPress={() => onConfirm(() => close())}>
          {greyText(cancellation ? strings.cancellation : strings.exit, 16)}
        </Pressable>
        <Pressable testID="sign-out-confirm-cancel" accessibilityRole="button" style={styles.half} onPress={() => close()}>
          {blueText(strings.cancel, 16)}
        </Pressable>
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
