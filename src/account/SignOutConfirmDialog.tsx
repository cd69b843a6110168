import React from 'react';

import { showDialog } from '../ui/navigation';
import { PromptDialogBox } from '../ui/PromptDialogBox';
import type { AppStrings } from '../ui/strings/AppStrings';
import { blueText, greyText } from '../ui/textViews';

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
  const title = cancellation ? strings.account_cancellation : strings.log_out;
  return showDialog((close) => (
    <PromptDialogBox
      testID="sign-out-confirm"
      title={blueText(title, 16)}
      titleText={title}
      message={cancellation ? strings.cancle_text : strings.are_you_logout}
      left={{
        testID: 'sign-out-confirm-yes',
        label: greyText(cancellation ? strings.cancellation : strings.exit, 16),
        onPress: () => onConfirm(() => close()),
      }}
      right={{ testID: 'sign-out-confirm-cancel', label: blueText(strings.cancel, 16), onPress: () => close() }}
    />
  ));
}
