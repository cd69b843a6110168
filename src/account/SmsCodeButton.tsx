import React from 'react';
import { Pressable } from 'react-native';

import { useHolderState } from '../models/StateHolder';
import { whiteText } from '../ui/textViews';
import type { ViewContext } from '../ui/viewContext';
import { smsCodeButtonLook, type SmsCodeButtonModel, type SmsCodeButtonState } from './SmsCodeButtonModel';

/** The button view for one state: the label, dimmed while a tap would send nothing. */
export function buildSmsCodeButton(context: ViewContext, state: SmsCodeButtonState, model: SmsCodeButtonModel) {
  const { label, enabled } = smsCodeButtonLook(state, model.canRequest);
  return (
    <Pressable
      testID="sms-code-button"
      accessibilityRole="button"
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
export function SmsCodeButton({ model, context }: { model: SmsCodeButtonModel; context: ViewContext }) {
  const state = useHolderState(model);
  return buildSmsCodeButton(context, state, model);
}
