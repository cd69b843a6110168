import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonTopBar, StandardButton } from '../ui/commonViews';
import { du } from '../ui/designUnits';
import { dismissLoading, showLoading } from '../ui/loading';
import { popRoute } from '../ui/navigation';
import { useHolderState } from '../models/StateHolder';
import { useAppStrings, type AppStrings } from '../ui/strings/AppStrings';
import { blueText, darkTextStyle, lightGreyTextStyle } from '../ui/textViews';
import { showToast } from '../ui/toast';
import { appViewContext, useViewContext, type ViewContext } from '../ui/viewContext';
import { filterContact, filterDescription } from './feedbackFilters';
import { showRequestFailure } from './requestFailure';
import { sendFeedback } from './sendFeedback';
import { TextFieldController } from './TextFieldController';

/**
 * The submit button: both texts, trimmed, must be there; then they go to the server under the
 * loading box. Once the server took them the page closes; otherwise it stays with the texts.
 */
export async function submitFeedback(
  description: string,
  contact: string,
  strings: AppStrings,
  context: ViewContext,
  send: (fields: { content: string; contact: string }) => Promise<boolean> = sendFeedback,
): Promise<void> {
  const content = description.trim();
  const contactText = contact.trim();
  if (content === '') {
    showToast(context, strings.describe_suggestion);
    return;
  }
  if (contactText === '') {
    showToast(context, strings.describe_phone);
    return;
  }
  showLoading(context, `${strings.loading}...`);
  let sent = false;
  try {
    sent = await send({ content, contact: contactText });
  } catch (error) {
    // No answer: the loading box closes and the texts stay for another try.
    showRequestFailure(context, 'The feedback', error);
  }
  dismissLoading();
  if (!sent) return;
  // The toast outlives the page, which closes at once.
  showToast(appViewContext, strings.feedback_suc);
  if (context.mounted) popRoute();
}

interface FeedbackFieldProps {
  testID: string;
  controller: TextFieldController;
  hint: string;
  filter: (text: string) => string;
  multiline: boolean;
  /** The box: its size, corners and inner space. */
  box: { height: number; borderRadius: number; padding: number };
  marginTop: number;
}

/**
 * One of the page's two text boxes. A one-line box cannot wrap its placeholder, and a long hint
 * would be cut at the box's edge: there the hint is drawn over the empty box as wrapping text,
 * while the placeholder, drawn clear, still names the box for screen readers.
 */
function FeedbackField({ testID, controller, hint, filter, multiline, box, marginTop }: FeedbackFieldProps) {
  const { text } = useHolderState(controller);
  const hintColour = lightGreyTextStyle().color as string;
  const drawnHint = !multiline;
  return (
    <View style={{ marginTop }}>
      <TextInput
        testID={testID}
        style={[styles.input, darkTextStyle(14), box]}
        value={text}
        onChangeText={(next) => {
          controller.setText(filter(next));
        }}
        placeholder={hint}
        placeholderTextColor={drawnHint ? 'transparent' : hintColour}
        multiline={multiline}
        numberOfLines={multiline ? 8 : 1}
        keyboardType="default"
        textAlignVertical={multiline ? 'top' : 'center'}
      />
      {drawnHint && text === '' ? (
        <View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.drawnHint, { paddingHorizontal: box.padding }]}
        >
          <Text testID={`${testID}-hint`} style={[darkTextStyle(14), styles.hintText, { color: hintColour }]}>
            {hint}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The feedback page: a problem description and a contact, sent to the API server. */
export function SuggestionUsPage() {
  const strings = useAppStrings();
  const context = useViewContext();
  const [description] = useState(() => new TextFieldController());
  const [contact] = useState(() => new TextFieldController());

  useEffect(
    () => () => {
      description.dispose();
      contact.dispose();
    },
    [description, contact],
  );

  return buildFeedbackPage();

  function buildFeedbackPage() {
    const box = { borderRadius: du(5), padding: du(10) };
    return (
      <View testID="suggestion-us-page" style={styles.page}>
        <CommonTopBar title={strings.feedback} context={context} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: du(20), paddingTop: du(30), paddingBottom: du(30) }}>
          {blueText(strings.problem_description, 16, 500)}
          <FeedbackField
            testID="feedback-description"
            controller={description}
            hint={strings.describe_suggestion}
            filter={filterDescription}
            multiline
            // Eight lines of 14-point text.
            box={{ ...box, height: 8 * 20 + 2 * du(10) }}
            marginTop={du(10)}
          />
          <View style={{ height: du(20) }} />
          {blueText(strings.contact_information, 16, 500)}
          <FeedbackField
            testID="feedback-contact"
            controller={contact}
            hint={strings.describe_phone}
            filter={filterContact}
            multiline={false}
            box={{ ...box, height: du(60) }}
            marginTop={du(10)}
          />
          <View style={[styles.centred, { marginTop: du(83) }]}>
            <StandardButton
              testID="feedback-submit"
              label={strings.submit}
              onTap={() => void submitFeedback(description.text, contact.text, strings, context)}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  // A solid outline of no width: the browser's own focus ring (style auto) ignores a zero width alone.
  input: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0, lineHeight: 20 },
  centred: { alignItems: 'center' },
  drawnHint: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  hintText: { lineHeight: 20 },
});
