import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nameShowing } from '../ui/accessibility';
import { imageBox, StandardButton } from '../ui/commonViews';
import { du } from '../ui/designUnits';
import { imageSource, type AppImageName } from '../ui/images';
import { popRoute, resetToRoute } from '../ui/navigation';

import { useHolderState } from '../models/StateHolder';
import { useAppStrings, type AppStrings } from '../ui/strings/AppStrings';
import { whiteText, whiteTextStyle } from '../ui/textViews';
import { showToast } from '../ui/toast';
import { appViewContext, useViewContext, type ViewContext } from '../ui/viewContext';
import { LoggedIn, useAccountModel, type AccountState } from '../models/AccountModel';
import { PhoneSignPageState } from './PhoneSignPageState';
import { SmsCodeButton } from './SmsCodeButton';
import type { TextFieldController } from './TextFieldController';

/**
 * The account model's listener on the sign-in page: a signed-in user goes to the home page, alone
 * on the stack. The toast outlives the page, which the home page replaces at once.
 */
export function onSignedIn(state: AccountState): void {
  if (!(state instanceof LoggedIn)) return;
  resetToRoute('MainTabPage');
  showToast(appViewContext, '登录成功');
}

// The page's texts are Chinese in every language; the controls add their names in the current one.
const SIGN_IN_LABEL = '登录';
const PHONE_LABEL = '手机号';
const CODE_LABEL = '验证码';

/** The back button. */
export function popPhoneSignPage(context: ViewContext): void {
  popRoute();
}

/** Starts the page's field rules; returns what releases the fields when the page goes. */
export function initPhoneSignPage(state: PhoneSignPageState): () => void {
  state.initPhoneSignPage();
  return () => state.dispose();
}

/** The sign-in button, in its enabled look once a whole number and a code are entered; every tap validates. */
function buildSignInButton(state: PhoneSignPageState, strings: AppStrings) {
  return (
    <StandardButton
      testID="phone-sign-in"
      label={SIGN_IN_LABEL}
      accessibilityLabel={nameShowing(SIGN_IN_LABEL, strings.sign_in)}
      margin={{ marginTop: du(50) }}
      enabled={state.signInLooksEnabled}
      onTap={() => void state.submitPhoneSignIn()}
    />
  );
}

interface DigitFieldProps {
  testID: string;
  controller: TextFieldController;
  hint: string;
  /** The field's name in the current language (the page's own texts are Chinese in every language). */
  label: string;
  onInput: (text: string) => void;
  inputRef?: (input: TextInput | null) => void;
}

/** One of the page's two digit fields, rendered from its controller. */
function DigitField({ testID, controller, hint, label, onInput, inputRef }: DigitFieldProps) {
  const { text, selection } = useHolderState(controller);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      ref={inputRef}
      style={[styles.input, whiteTextStyle(16), { paddingHorizontal: du(20) }]}
      value={text}
      selection={selection ?? undefined}
      onChangeText={onInput}
      placeholder={hint}
      placeholderTextColor="rgba(255, 255, 255, 0.1)"
      keyboardType="number-pad"
      inputMode="numeric"
      multiline={false}
      autoCorrect={false}
    />
  );
}

function label(image: AppImageName, text: string) {
  return (
    <View style={styles.row}>
      <Image source={imageSource(image)} style={{ width: du(16), height: du(16) }} />
      <View style={{ width: du(4) }} />
      {whiteText(text, 15)}
    </View>
  );
}

/** Signs a user in with a mainland phone number and a code sent by SMS. */
export function PhoneSignPage() {
  const context = useViewContext();
  const strings = useAppStrings();
  const accountModel = useAccountModel();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [state] = useState(() => new PhoneSignPageState(context, accountModel));

  useEffect(() => initPhoneSignPage(state), [state]);
  useEffect(() => accountModel.subscribe(onSignedIn), [accountModel]);
  // The sign-in button's look follows the fields through the code button's states.
  useHolderState(state.smsCodeModel);

  return buildPhoneSignPage();

  function buildPhoneSignPage() {
    return (
      <View testID="phone-sign-page" style={styles.page}>
        {imageBox('images/start_background.png', {
          width,
          height,
          children: (
            <>
              <View
                style={{
                  marginTop: insets.top,
                  marginLeft: insets.left,
                  marginRight: insets.right,
                  paddingHorizontal: du(15),
                  paddingVertical: du(10),
                  flexDirection: 'row',
                }}
              >
                <Pressable
                  testID="phone-sign-back"
                  accessibilityRole="button"
                  accessibilityLabel={strings.back}
                  onPress={() => popPhoneSignPage(context)}
                >
                  <Image source={imageSource('images/route_back.png')} style={{ width: du(24), height: du(24) }} />
                </Pressable>
              </View>
              <View
                style={[
                  styles.box,
                  {
                    height: du(423),
                    marginHorizontal: du(20),
                    marginTop: du(100),
                    paddingHorizontal: du(30),
                    paddingTop: du(30),
                  },
                ]}
              >
                {whiteText('使用手机号登录', 24, 600)}
                <View style={{ height: du(30) }} />
                {label('images/phone_design_icon.png', PHONE_LABEL)}
                <View style={[styles.field, { marginTop: du(10), height: du(50), borderRadius: du(25) }]}>
                  <DigitField
                    testID="phone-field"
                    controller={state.phoneController}
                    hint="请输入手机号"
                    label={nameShowing(PHONE_LABEL, strings.phone_number)}
                    onInput={(text) => state.onPhoneInput(text)}
                  />
                </View>
                <View style={{ height: du(20) }} />
                {label('images/code_design_icon.png', CODE_LABEL)}
                <View style={[styles.field, styles.row, { marginTop: du(10), height: du(50), borderRadius: du(25) }]}>
                  <View style={styles.fill}>
                    <DigitField
                      testID="code-field"
                      controller={state.codeController}
                      hint="请输入验证码"
                      label={nameShowing(CODE_LABEL, strings.verification_code)}
                      onInput={(text) => state.onCodeInput(text)}
                      inputRef={state.codeFocus.attach}
                    />
                  </View>
                  <View style={{ paddingHorizontal: du(20) }}>
                    <SmsCodeButton model={state.smsCodeModel} context={context} strings={strings} />
                  </View>
                </View>
                {buildSignInButton(state, strings)}
              </View>
            </>
          ),
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: 'rgba(0, 0, 0, 0.5)', borderRadius: 13, alignItems: 'center' },
  field: { alignSelf: 'stretch', backgroundColor: 'rgba(255, 255, 255, 0.1)', justifyContent: 'center' },
  // A solid outline of no width: the browser's own focus ring (style auto) ignores a zero width alone.
  input: { flex: 1, alignSelf: 'stretch', paddingVertical: 0, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
