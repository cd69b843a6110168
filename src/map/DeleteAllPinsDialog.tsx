import React from 'react';

import { showDialog } from '../ui/navigation';
import type { AppStrings } from '../ui/strings/AppStrings';
import { blueText, coloredText, greyText } from '../ui/textViews';
import { PromptDialogBox } from '../ui/PromptDialogBox';

/**
 * Asks whether to delete all of the user's pins. `onConfirm` gets the dialog's close; a tap outside
 * the dialog, the back action or Cancel close it without deleting.
 */
export function deleteAllPinsDialog(strings: AppStrings, onConfirm: (close: () => void) => void): Promise<unknown> {
  return showDialog((close) => (
    <PromptDialogBox
      testID="delete-all-pins-dialog"
      title={coloredText(strings.delete, '#FF3355', 16, 500)}
      titleText={strings.delete}
      message={strings.whether_delete_all_pins}
      messageWeight={500}
      left={{ testID: 'delete-all-pins-confirm', label: greyText(strings.delete, 16), onPress: () => onConfirm(() => close()) }}
      right={{ testID: 'delete-all-pins-cancel', label: blueText(strings.cancel, 16, 500), onPress: () => close() }}
    />
  ));
}
