import React from 'react';
import { Pressable } from 'react-native';

import { useHolderState } from '../models/StateHolder';
import { nameShowing } from '../ui/accessibility';
import type { AppStrings } from '../ui/strings/AppStrings';
import { whiteText } from '../ui/textViews';
import type { ViewContext } from '../ui/viewContext';
import { smsCodeButtonLook, SmsCodeCountdown, type SmsCodeButtonModel, type SmsCodeButtonState } from './SmsCodeButtonModel';

/**
 * What the button says to assistive technology, in the current language: its label is Chinese in
 * every language. The countdown keeps its seconds, as the label does.
 */
export function smsCodeButtonName(state: SmsCodeButtonState, strings: AppStrings): string {
  if (state instanceof SmsCodeCountdown) {
    if (state.seconds >= 1) return `${strings.resend_verification_code} ${state.seconds}s`;
    if (state.canResend) return strings.resend_verification_code;
  }
  return strings.get_verification_code;
}

/** The button view for one state: the label, dimmed while a tap would send nothing. */
export function buildSmsCodeButton(context: ViewContext, state: SmsCodeButtonState, model: SmsCodeButtonModel, strings: AppStrings) {
  const { label, enabled } = smsCodeButtonLook(state, model.canRequest);
  return (
    <Pressable
      testID="sms-code-button"
      accessibilityRole="button"
      accessibilityLabel={nameShowing(label, smsCodeButtonName(state, strings))}
      accessibilityState={{ disabled: !enabled }}
      android_ripple={{ borderless: true, color: 'rgba(255, 255, 255, 0.2)' }}
      disabled={!enabled}
      onPress={() => void model.requestSmsCode(context)}
    >
      {whiteText(label, 12, 400, enabled ? 1 : 0.1)}
    </Pressable>
  );
}

/** The SMS code button, rebuilt on every state of its model. */
export function SmsCodeButton({ model, context, strings }: { model: SmsCodeButtonModel; context: ViewContext; strings: AppStrings }) {
  const state = useHolderState(model);
  return buildSmsCodeButton(context, state, model, strings);
}
