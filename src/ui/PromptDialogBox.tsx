import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dialogProps } from './accessibility';
import { du } from './designUnits';
import { lightGreyText } from './textViews';

export interface PromptDialogButton {
  label: React.ReactNode;
  onPress: () => void;
  testID?: string;
}

export interface PromptDialogBoxProps {
  title: React.ReactNode;
  /** The dialog's name for assistive technology: the title's text. */
  titleText: string;
  message: string;
  /** Weight of the message text (normal unless given). */
  messageWeight?: number;
  left: PromptDialogButton;
  right: PromptDialogButton;
  testID?: string;
}

/**
 * The white box of the app's yes/no dialogs: 35 from the screen's sides, title, message and a
 * 48-high row of two equal buttons.
 */
export function PromptDialogBox({ title, titleText, message, messageWeight = 400, left, right, testID }: PromptDialogBoxProps) {
  return (
    <View
      testID={testID}
      {...dialogProps(titleText)}
      style={[styles.box, { marginHorizontal: du(35), borderRadius: du(20) }]}
    >
      <View style={[styles.centred, { marginTop: du(21) }]}>{title}</View>
      <View style={{ marginHorizontal: du(35), marginVertical: du(24) }}>{lightGreyText(message, messageWeight)}</View>
      <View style={[styles.row, { height: du(48) }]}>
        {[left, right].map((button, i) => (
          <Pressable key={i} testID={button.testID} accessibilityRole="button" style={styles.half} onPress={button.onPress}>
            {button.label}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
