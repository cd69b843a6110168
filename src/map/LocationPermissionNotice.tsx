import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogProps } from '../ui/accessibility';
import { du } from '../ui/designUnits';
import { showDialog } from '../ui/navigation';
import { darkText, greyText } from '../ui/textViews';
import { PermissionNoticeTexts } from './PermissionNoticeTexts';

interface ShownNotice {
  /** The route's close, once its content has been built. */
  close: (() => void) | null;
  /** The flow asked to close the notice, possibly before its route had been built. */
  closeRequested: boolean;
  closed: boolean;
}

let shownNotice: ShownNotice | null = null;

const LOCATION_NOTICE_TITLE = '定位权限说明';

function closeOnce(notice: ShownNotice): void {
  if (notice.closed || notice.close === null) return;
  notice.closed = true;
  notice.close();
}

/** Explains the location request at the top of the screen while the system prompt is up. */
export function showLocationPermissionNotice(): void {
  PermissionNoticeTexts.showing = true;
  const notice: ShownNotice = { close: null, closeRequested: false, closed: false };
  shownNotice = notice;
  const built = (close: () => void) => {
    notice.close = close;
    if (notice.closeRequested) closeOnce(notice);
  };
  void showDialog((close) => <LocationPermissionNotice onBuilt={() => built(close)} />).then(() => {
    // Closed by the flow or by the user: either way it is no longer up.
    if (shownNotice === notice) {
      shownNotice = null;
      PermissionNoticeTexts.showing = false;
    }
  });
}

/** Closes the notice, also when its route has not been built yet. */
export function closeLocationPermissionNotice(): void {
  const notice = shownNotice;
  if (notice === null) return;
  notice.closeRequested = true;
  closeOnce(notice);
}

function LocationPermissionNotice({ onBuilt }: { onBuilt: () => void }) {
  const insets = useSafeAreaInsets();
  useEffect(onBuilt, [onBuilt]);
  return (
    <View
      testID="location-permission-notice"
      {...dialogProps(LOCATION_NOTICE_TITLE)}
      style={[styles.notice, { top: insets.top, left: du(15), right: du(15), padding: du(15) }]}
    >
      {darkText(LOCATION_NOTICE_TITLE, 16, 500)}
      <View style={{ height: du(10) }} />
      {greyText(PermissionNoticeTexts.texts.permission_location, 14)}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute', backgroundColor: '#FFFFFF' },
});
