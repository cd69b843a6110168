/*
 * Renders the mine tab, a header band over a scrolling list of entries, and connects its taps to
 * routes, dialogs and the sign-out flow. The account model drives it in two ways: a state change
 * re-renders the page, which makes the header read the session afresh, and a logged-out state also
 * resets the route stack. The entries are rebuilt on each render from the language strings and the
 * app globals. A row's tap goes to onMineEntryTap with its action and a callback that opens the
 * contact dialog.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageBox } from '../ui/commonViews';
import { du } from '../ui/designUnits';
import { imageSource } from '../ui/images';
import { palette } from '../ui/palette';
import { pushRoute, resetToRoute } from '../ui/navigation';
import { useHolderState } from '../models/StateHolder';
import { useAppStrings, type AppStrings } from '../ui/strings/AppStrings';
import { darkTextStyle, greyText } from '../ui/textViews';
import { useViewContext, type ViewContext } from '../ui/viewContext';
import { LoggedOut, useAccountModel, type AccountModel } from '../models/AccountModel';
import { AppGlobals } from '../models/AppGlobals';
import { Session } from '../models/Session';
import { confirmSignOut } from './confirmSignOut';
import { showContactDialog } from './ContactDialog';
import { mineEntryRows, onMineEntryTap, type MineEntry, type MineEntryAction } from './mineEntries';
import { showSettingsSheet } from './SettingsSheet';
import { showSignOutConfirm } from './SignOutConfirmDialog';

/** The settings icon: the sheet, then the confirmation of the half chosen. */
function openSettings(strings: AppStrings, accountModel: AccountModel): void {
  // The sheet reports the chosen half as the cancellation flag, and the same flag must reach both
  // the confirmation dialog and confirmSignOut, or the user would confirm one thing and run
  // another. The dialog's close function is passed along too, so confirmSignOut can close it. The
  // promises are deliberately not awaited, as a press handler has no use for them.
  void showSettingsSheet(strings, (cancellation) => {
    void showSignOutConfirm(cancellation, strings, (close) => void confirmSignOut(cancellation, { accountModel, strings, close }));
  });
}

/** The header band: the settings icon, and the account line that opens the phone sign-in page. */
function buildMineHeader(strings: AppStrings, accountModel: AccountModel, top: number) {
  // The session is read during render and not subscribed to. The header stays current because
  // MinePage re-renders on account states; a session change without one would not show until the
  // next render.
  const session = Session.instance;
  const signedIn = session.isLoggedIn();
  // The band grows by the top inset, which is added outside du because it is already in layout
  // units. With an inset of 24 the height is du(133) + 24 and the settings icon sits at 24 +
  // du(15), clear of the system bar. The account line hangs from the bottom edge and needs no such
  // shift.
  const band = imageBox('images/mine_banner_sky.png', {
    style: { width: '100%', height: du(133) + top },
    children: (
      <>
        <Pressable
          testID="mine-settings"
          accessibilityRole="button"
          accessibilityLabel={strings.settings}
          style={[styles.settings, { top: top + du(15), right: du(20) }]}
          onPress={() => openSettings(strings, accountModel)}
        >
          <Image source={imageSource('images/sky_white_settings.png')} style={{ width: du(22), height: du(22) }} />
        </Pressable>
        <Pressable
          testID="mine-account"
          accessibilityRole="button"
          style={[styles.account, { left: du(20), bottom: du(24) }]}
          onPress={() => pushRoute('PhoneSignPage')}
        >
          <Text style={darkTextStyle(20)}>{signedIn ? `id:${String(session.userId)}` : strings.log_in}</Text>
          {signedIn ? null : (
            <View testID="mine-log-in-bar" style={{ width: du(80), height: du(2), backgroundColor: palette.dark, marginTop: du(4) }} />
          )}
        </Pressable>
      </>
    ),
  });
  return <View testID="mine-header">{band}</View>;
}

/** One row: icon and title, and at the right the version text or the arrow. */
function buildMineEntry(entry: MineEntry, position: number, onTap: () => void) {
  // The zero-based position is both the React key and the test id, so reordering the entries
  // changes the ids the tests press. The version is compared with undefined, so even an empty
  // version text replaces the arrow. The version row gets a tap handler too; whether a tap does
  // anything is decided by its action.
  return (
    <Pressable key={position} testID={`mine-entry-${position}`} accessibilityRole="button" onPress={onTap} style={[styles.entry, { height: du(50), paddingHorizontal: du(15) }]}>
      <Image source={imageSource(entry.image)} style={{ width: du(16), height: du(16) }} />
      <View style={{ width: du(10) }} />
      <View style={styles.fill}>{greyText(entry.title, 12)}</View>
      {entry.version !== undefined ? (
        greyText(entry.version, 12)
      ) : (
        <Image source={imageSource('images/mine_right_arrow.png')} style={{ width: du(14), height: du(14) }} />
      )}
    </Pressable>
  );
}

/** The mine tab: the header with the account line and the list of entries. */
export function MinePage() {
  const strings = useAppStrings();
  const context: ViewContext = useViewContext();
  const accountModel = useAccountModel();
  const insets = useSafeAreaInsets();
  // The header follows every account state.
  useHolderState(accountModel);

  // A sign-out, from here or anywhere, leaves the one-key sign page alone on the stack.
  useEffect(
    () =>
      accountModel.subscribe((state) => {
        // Other states leave the stack alone. The effect returns the result of subscribe, which
        // React runs as cleanup, so the listener goes when the page unmounts or the model changes.
        if (state instanceof LoggedOut) resetToRoute('ASignPage');
      }),
    [accountModel],
  );

  // A plain call to a hoisted inner function, not a component: it shares the hook values above
  // through its closure and must not be called before them.
  return buildMinePage();

  function buildMinePage() {
    const globals = AppGlobals.instance;
    const entries = mineEntryRows(strings, globals.isNotChinese, globals.appVersion);
    // The outer call runs once per row during render and only binds the action; the inner function
    // runs on the press. Dropping one arrow would fire the actions while rendering.
    const tap = (action: MineEntryAction) => () => onMineEntryTap(action, () => void showContactDialog(strings, context));
    // Only the list is inside the ScrollView, so the header stays in place while the entries
    // scroll.
    return (
      <View testID="mine-page" style={styles.page}>
        {buildMineHeader(strings, accountModel, insets.top)}
        <ScrollView contentContainerStyle={{ padding: du(15) }}>
          <View style={[styles.list, { borderRadius: du(10) }]}>
            {entries.map(({ entry, action }, position) => buildMineEntry(entry, position, tap(action)))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The list hides its overflow so that the square rows are clipped to the rounded corners. In a
 * row, fill takes the spare width and pushes the version or arrow to the right edge. Sizes that
 * depend on du are given inline at render instead of here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  fill: { flex: 1 },
  settings: { position: 'absolute' },
  account: { position: 'absolute', alignItems: 'flex-start' },
  list: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center' },
});
