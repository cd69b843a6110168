import React from 'react';

import { showDialog } from '../ui/navigation';
import { blueText, greyText } from '../ui/textViews';
import type { ViewContext } from '../ui/viewContext';
import { permissions } from '../platform/permissions';
import { PromptDialogBox } from '../ui/PromptDialogBox';

/** What the dialog says; fixed Chinese texts, as the permission notice. */
export const LOCATION_SETTINGS_TITLE = '温馨提示';
export const LOCATION_SETTINGS_MESSAGE = '为实现获取定位数据，本应用需要调用定位权限，否则，我们将无法提供对应服务。';

/**
 * Offers to open the app's page in the system settings after the location permission was refused.
 * A tap outside, the back action or "取消" close it.
 */
export function showLocationSettingsDialog(_context: ViewContext): void {
  void showDialog((close) => (
    <PromptDialogBox
      testID="location-settings-dialog"
      title={blueText(LOCATION_SETTINGS_TITLE, 16, 500)}
      titleText={LOCATION_SETTINGS_TITLE}
      message={LOCATION_SETTINGS_MESSAGE}
      messageWeight={500}
      left={{
        testID: 'location-settings-open',
        label: greyText('去设置', 16),
        onPress: () => {
          // The settings page's result is ignored, and a failure to open it is not reported.
          permissions.openAppSettings().catch(() => false);
          close();
        },
      }}
      right={{ testID: 'location-settings-cancel', label: blueText('取消', 16, 500), onPress: () => close() }}
    />
  ));
}
