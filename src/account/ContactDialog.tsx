import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogProps } from '../ui/accessibility';
import { StandardButton } from '../ui/commonViews';
import { du } from '../ui/designUnits';
import { showDialog } from '../ui/navigation';
import type { AppStrings } from '../ui/strings/AppStrings';
import { blueText, darkText, greyText } from '../ui/textViews';
import { showToast } from '../ui/toast';
import type { ViewContext } from '../ui/viewContext';
import { AppGlobals } from '../models/AppGlobals';
import { logger } from '../models/logger';

/** The contact address of the remote configuration; empty while none has loaded or it has none. */
export function complaintContent(): string {
  try {
    return AppGlobals.instance.remoteConfig.configVo.complaintContent;
  } catch {
    return '';
  }
}

/**
 * Copies the contact address and closes the dialog. The toast tells of a copy only when one was
 * made: with no address there is nothing to copy, and a clipboard that refused gets no toast.
 */
export async function copyComplaintContent(content: string, strings: AppStrings, context: ViewContext, close: () => void) {
  let copied = false;
  if (content !== '') {
    try {
      copied = await Clipboard.setStringAsync(content);
    } catch (error) {
      logger.warn('The contact address was not copied:', error);
    }
  }
  if (copied) showToast(context, strings.copy_success);
  close();
}

/** The contact dialog: the service hours and the contact address, which its button copies. */
export function showContactDialog(strings: AppStrings, context: ViewContext): Promise<unknown> {
  const content = complaintContent();
  return showDialog((close) => (
    <View
      testID="contact-dialog"
      {...dialogProps(strings.contact_us)}
      style={[styles.box, { marginHorizontal: du(20), borderRadius: du(20), padding: du(20) }]}
    >
      {blueText(strings.contact_us, 16, 500)}
      <View style={{ height: du(10) }} />
      {greyText(strings.question, 12)}
      <View testID="contact-content" style={[styles.content, { marginTop: du(15), padding: du(12), borderRadius: du(8) }]}>
        {darkText(content, 14)}
      </View>
      <StandardButton
        testID="copy-mail"
        label={strings.copy_mail}
        margin={{ marginTop: du(20) }}
        onTap={() => void copyComplaintContent(content, strings, context, () => close())}
      />
    </View>
  ));
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: '#FFFFFF' },
  content: { alignSelf: 'stretch', backgroundColor: '#F4F6F9' },
});
