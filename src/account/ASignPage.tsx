/*
 * Shows the sign-in entry page and decides what its one button does. The tick is local state, and
 * each tap passes it to onOneKeySignTap, which either shows a toast, restarts the start-up on iOS
 * or pushes the phone page on Android. The iOS path has no direct return value: initApp runs in
 * the background, and its result arrives through the event bus at onSignConfigLoaded, which reads
 * the user from AppGlobals. The listener therefore has to be active while the page is mounted,
 * which the effect in ASignPage takes care of.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { agreementSpans, type AgreementSegment } from './AgreementDialog';
import { nameShowing } from '../ui/accessibility';
import { imageBox, StandardButton } from '../ui/commonViews';
import { du } from '../ui/designUnits';
import { eventBus } from '../models/eventBus';
import { ConfigLoadedEvent } from '../models/events';
import { imageSource } from '../ui/images';
import { palette } from '../ui/palette';
import { pushRoute, resetToRoute } from '../ui/navigation';
import { StartupModel } from '../models/StartupModel';
import { useAppStrings } from '../ui/strings/AppStrings';
import { whiteText } from '../ui/textViews';
import { showToast } from '../ui/toast';
import { useViewContext, type ViewContext } from '../ui/viewContext';
import type { AccountModel } from '../models/AccountModel';
import { useAccountModel } from '../models/AccountModel';
import { AppGlobals } from '../models/AppGlobals';
import { initApp } from '../net/startupServices';
import { isIOS } from '../platform/os';
import { CommonProtocolype } from '../models/CommonProtocolype';

/** The toast of a tap on the one-key button before the agreements were ticked. */
export const AGREEMENT_NOT_CHECKED_TOAST =
  '请阅读并同意《用户协议》 、《隐私政策》 、《个人信息清单》 、《第三方信息共享清单及SDK目录》以及《儿童隐私政策》';

/** The button's label, the same in every language. */
const ONE_KEY_LABEL = '一键登录';

/** The agreement line under the button. */
export const aSignAgreementLine: readonly AgreementSegment[] = [
  { text: '我已阅读并同意' },
  { text: '《用户协议》', link: CommonProtocolype.appProtocol },
  { text: '、' },
  { text: '《隐私政策》', link: CommonProtocolype.appPrivacy },
  { text: '、' },
  { text: '《个人信息清单》', link: CommonProtocolype.infoList },
  { text: '、' },
  { text: '《第三方信息共享清单及SDK目录》', link: CommonProtocolype.thirdList },
  { text: '以及' },
  { text: '《儿童隐私政策》', link: CommonProtocolype.childProtect },
];

/** Creates the page's start-up model and listens for the remote configuration; returns what ends that. */
export function initASignPage(accountModel: AccountModel): { startupModel: StartupModel; start: () => () => void } {
  // Creating the model is kept apart from subscribing: nothing listens until start is called. This
  // lets the creation run during render while the side effect waits for the mounted page.
  const startupModel = new StartupModel();
  return {
    startupModel,
    // Hands back what eventBus.on returns, which the caller uses as its clean-up. The listener
    // holds the account model given here, so a sign-in reaches that same instance.
    start: () => eventBus.on(ConfigLoadedEvent, () => onSignConfigLoaded(accountModel)),
  };
}

/** iOS: the configuration's user, when it has one, is signed in and the home page opens. Android: nothing. */
export function onSignConfigLoaded(accountModel: AccountModel): void {
  // The page subscribes on both platforms, so this check is what makes Android ignore the event,
  // even when the configuration carries a user.
  if (!isIOS()) return;
  const user = AppGlobals.instance.remoteConfig.appleVo;
  // Without a user the page simply stays, tick included, and the next tap can try again.
  if (user === null) return;
  // The account state changes before the navigation, so the home page opens with the user already
  // signed in. Swapping the two would let it start without a session.
  accountModel.loggedIn(user);
  resetToRoute('MainTabPage');
}

/**
 * The one-key button: without the tick only a toast. On iOS it starts the device registration and
 * the remote configuration again (their outcome comes back as `ConfigLoadedEvent`); on Android it
 * opens the phone sign-in page.
 */
export function onOneKeySignTap(agreementChecked: boolean, startupModel: StartupModel, context: ViewContext): void {
  // Comes before the platform split, so neither platform can start a sign-in without the tick.
  if (!agreementChecked) {
    showToast(context, AGREEMENT_NOT_CHECKED_TOAST);
    return;
  }
  if (isIOS()) {
    // Not awaited, since the outcome comes by event. Nothing here blocks a further tap: two ticked
    // taps make two calls, both with the same startupModel.
    void initApp(startupModel);
    return;
  }
  pushRoute('PhoneSignPage');
}

/** The sign-in entry of a user without a session: one button and the agreement line. */
export function ASignPage() {
  const context = useViewContext();
  const strings = useAppStrings();
  const accountModel = useAccountModel();
  const { width, height } = useWindowDimensions();
  // The initialiser runs on the first render only, so the model and start keep their identity for
  // the life of the page. Calling initASignPage directly in the body would create a new model at
  // every render and make the effect below subscribe again each time.
  const [{ startupModel, start }] = useState(() => initASignPage(accountModel));
  const [agreementChecked, setAgreementChecked] = useState(false);

  // start serves directly as the effect: it subscribes after mounting, and the function it returns
  // is run by React on unmount, so a page that has gone no longer reacts to the event.
  useEffect(start, [start]);

  // The updater form works from the latest value, so two toggles in one batch cancel out instead
  // of both setting the same value.
  const toggleAgreementChecked = () => setAgreementChecked((checked) => !checked);

  // Called as a plain function, not rendered as a component, so its elements belong to ASignPage
  // and are not remounted when the tick changes. The declaration below the return is hoisted.
  return buildASignPage();

  function buildASignPage() {
    // The reminder sits in a box of fixed size that stays when the bubble goes, so ticking does
    // not move the row beneath it. The tick image and aria-checked come from the same flag and
    // cannot disagree. The agreement text gets what the row leaves over: the page width less 20 +
    // 20 for the side padding, 20 for the tick and 5 for the gap, so 65 design units less.
    return (
      <View testID="a-sign-page" style={styles.page}>
        {imageBox('images/start_background.png', {
          width,
          height,
          alignment: { alignItems: 'center' },
          children: (
            <>
              <View style={styles.fill} />
              <StandardButton
                testID="one-key-sign"
                label={ONE_KEY_LABEL}
                accessibilityLabel={nameShowing(ONE_KEY_LABEL, strings.one_key_sign_in)}
                onTap={() => onOneKeySignTap(agreementChecked, startupModel, context)}
              />
              <View style={[styles.agreementBlock, { paddingHorizontal: du(20), paddingTop: du(49), paddingBottom: du(30) }]}>
                <View style={{ width: du(93), height: du(25) }}>
                  {agreementChecked
                    ? null
                    : imageBox('images/protocol_remenber_tip.png', {
                        testID: 'agreement-reminder',
                        width: du(93),
                        height: du(25),
                        padding: { paddingLeft: du(12), paddingTop: du(3) },
                        children: whiteText('别忘了勾选哦~', 10),
                      })}
                </View>
                <View style={styles.row}>
                  <Pressable
                    testID="agreement-tick"
                    accessibilityRole="checkbox"
                    accessibilityLabel={strings.accept_agreements}
                    aria-checked={agreementChecked}
                    onPress={toggleAgreementChecked}
                    android_ripple={{ borderless: true }}
                    style={{ marginTop: du(5) }}
                  >
                    <Image
                      source={imageSource(agreementChecked ? 'images/full_agree.png' : 'images/empty_agree.png')}
                      style={{ width: du(20), height: du(20) }}
                    />
                  </Pressable>
                  <View style={{ width: du(5) }} />
                  <Text testID="agreement-line" style={styles.line}>
                    {agreementSpans(aSignAgreementLine, context, {
                      fontSize: 12,
                      plainColour: palette.grey,
                      linkColour: palette.white,
                    })}
                  </Text>
                </View>
              </View>
            </>
          ),
        })}
      </View>
    );
  }
}

/**
 * fill takes the spare height and so pushes the button and the agreement block to the bottom.
 * agreementBlock needs its stretch because the background box centres its children, and flex on
 * line makes the long text wrap beside the tick.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  agreementBlock: { alignSelf: 'stretch', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { flex: 1 },
});
