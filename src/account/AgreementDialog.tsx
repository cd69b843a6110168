import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { CommonProtocolype } from '../models/CommonProtocolype';
import { system } from '../platform/system';
import { dialogProps } from '../ui/accessibility';
import { imageBox } from '../ui/commonViews';
import { du } from '../ui/designUnits';
import { eventBus } from '../models/eventBus';
import { AgreementAcceptedEvent } from '../models/events';
import type { AppImageName } from '../ui/images';
import { showDialog , pushRoute } from '../ui/navigation';
import { palette } from '../ui/palette';
import { darkText, greyText, whiteText } from '../ui/textViews';
import { useViewContext, type ViewContext } from '../ui/viewContext';

/** A plain piece of an agreement text. */
export function agreementPlainSpan(fontSize: number, text: string, colour: string = palette.grey, key?: React.Key) {
  return (
    <Text key={key} style={{ fontSize, color: colour }}>
      {text}
    </Text>
  );
}

/** A piece of an agreement text that opens the document it names. */
export function agreementLinkSpan(
  kind: CommonProtocolype,
  text: string,
  _context: ViewContext,
  colour: string = palette.blue,
  fontSize = 14,
  key?: React.Key,
) {
  return (
    <Text
      key={key}
      accessibilityRole="link"
      suppressHighlighting
      onPress={() => pushRoute('ProtocolDetailPage', kind)}
      style={{ fontSize, color: colour, cursor: 'pointer' }}
    >
      {text}
    </Text>
  );
}

/** One piece of an agreement text: plain, or a link to a document. */
export type AgreementSegment = { text: string; link?: undefined } | { text: string; link: CommonProtocolype };

const plain = (text: string): AgreementSegment => ({ text });
const link = (kind: CommonProtocolype, text: string): AgreementSegment => ({ text, link: kind });

const allFiveLinks: AgreementSegment[] = [
  link(CommonProtocolype.appProtocol, '《用户协议》'),
  link(CommonProtocolype.appPrivacy, '《隐私政策》'),
  link(CommonProtocolype.infoList, '《个人信息清单》'),
  link(CommonProtocolype.thirdList, '《第三方信息共享清单及SDK目录》'),
  link(CommonProtocolype.childProtect, '《儿童隐私政策》'),
];

/** The text of the first consent dialog. */
export const agreementDialogText: readonly AgreementSegment[] = [
  plain('请您务必阅读、充分理解'),
  link(CommonProtocolype.appProtocol, '《用户协议》'),
  plain('和'),
  link(CommonProtocolype.appPrivacy, '《隐私政策》'),
  plain(
    '各条款，充分了解信息/权限申请情况，帮助您了解本软件所提供的服务以及我们收集、使用、存储您个人信息的情况，并告知您所享有的相关权利及可能承担的义务。' +
      '\n\n未经您的授权同意，我们不会主动向任何第三方共享您的个人信息。您可以通过',
  ),
  link(CommonProtocolype.infoList, '《个人信息清单》'),
  plain('和'),
  link(CommonProtocolype.thirdList, '《第三方信息共享清单及SDK目录》'),
  plain('了解本软件接入的第三方SDK服务商基本信息以及其他我们与第三方共享信息的情况。\n\n'),
  plain('如果您是14周岁以下的未成年人，您需要和您的监护人一起仔细阅读'),
  link(CommonProtocolype.childProtect, '《儿童隐私政策》'),
  plain('，并在征得您监护人同意后，使用我们的产品、服务或向我们提供信息。\n\n您可以阅读'),
  ...allFiveLinks,
  plain(
    '了解详细信息。如您同意，请点击“同意”开始接受我们的服务。' +
      '\n\n1. 您的个人信息将受到严格保密，我们不会将您的个人信息泄露给他人；' +
      '\n\n2. 所需权限不会默认或强制开启，您有权拒绝授权权限，不会影响基本功能的使用。',
  ),
];

/** The text of the second consent dialog, shown after a first refusal. */
export const agreementRetryDialogText: readonly AgreementSegment[] = [
  plain(
    '据政策要求，产品的正常服务需要获得您的授权，您需要同意用户协议和隐私政策才能使用产品。如你不同意将自己退出，很遗憾我们无法为你提供服务。 ' +
      '\n\n您可以阅读',
  ),
  ...allFiveLinks,
  plain('了解详细信息。'),
];

/** The spans of an agreement text: plain pieces and links in their colours, all of one size. */
export function agreementSpans(
  segments: readonly AgreementSegment[],
  context: ViewContext,
  style: { fontSize: number; plainColour?: string; linkColour?: string },
) {
  return segments.map((segment, i) =>
    segment.link === undefined
      ? agreementPlainSpan(style.fontSize, segment.text, style.plainColour, i)
      : agreementLinkSpan(segment.link, segment.text, context, style.linkColour, style.fontSize, i),
  );
}

/** How a consent dialog was left when its refusal button closed it. */
const REFUSED = 'refused';

/**
 * Opens a consent dialog: the barrier does not close it and the back action is refused. Settles
 * once the dialog has left the screen, with `REFUSED` when its refusal closed it.
 */
function showConsentDialog(Dialog: React.ComponentType<{ close: (answer?: typeof REFUSED) => void }>): Promise<unknown> {
  return showDialog((close) => <Dialog close={(answer) => close(answer)} />, { barrierDismissible: false, backClosable: false });
}

/**
 * The consent dialogs: the first, and after its refusal the second, opened only once the first has
 * left the screen so that the two never show together.
 */
export async function showAgreementDialogs(): Promise<void> {
  if ((await showConsentDialog(AgreementDialog)) === REFUSED) await showConsentDialog(AgreementRetryDialog);
}

/** Agreeing in either dialog: the start-up goes on (through the event), and the dialog closes. */
function agree(close: () => void): void {
  eventBus.post(new AgreementAcceptedEvent());
  close();
}

interface DialogButtonProps {
  image: AppImageName;
  label: React.ReactNode;
  onPress: () => void;
  testID: string;
}

function DialogButton({ image, label, onPress, testID }: DialogButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} android_ripple={{ foreground: true }} style={{ flex: 1 }}>
      {imageBox(image, {
        width: '100%',
        height: '100%',
        alignment: { alignItems: 'center' },
        children: (
          <>
            <View style={{ height: du(18) }} />
            {label}
          </>
        ),
      })}
    </Pressable>
  );
}

interface ConsentDialogFrameProps {
  testID: string;
  textHeight: number;
  text: readonly AgreementSegment[];
  refusalLabel: string;
  onRefuse: () => void;
  agreementLabel: string;
  onAgree: () => void;
}

const CONSENT_DIALOG_TITLE = '用户协议与隐私政策提示';

/** The frame and layout both consent dialogs share: header, scrolling text, the two buttons. */
function ConsentDialogFrame(props: ConsentDialogFrameProps) {
  const context = useViewContext();
  const { width } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 100, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [shown]);

  return (
    <Animated.View
      testID={props.testID}
      {...dialogProps(CONSENT_DIALOG_TITLE)}
      style={{
        width: width - 2 * du(25),
        borderRadius: du(10),
        overflow: 'hidden',
        backgroundColor: '#FFFFFF',
        opacity: shown,
        transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
      }}
    >
      {imageBox('images/protocol_back_header.png', {
        width: '100%',
        height: du(75),
        alignment: { alignItems: 'center', justifyContent: 'center' },
        children: darkText(CONSENT_DIALOG_TITLE, 20, 600),
      })}
      <View testID="consent-text-box" style={{ height: du(props.textHeight), paddingHorizontal: du(25) }}>
        <ScrollView>
          <Text>{agreementSpans(props.text, context, { fontSize: 14 })}</Text>
        </ScrollView>
      </View>
      <View style={{ paddingHorizontal: du(20), paddingVertical: du(25) }}>
        <View style={{ height: du(62), flexDirection: 'row' }}>
          <DialogButton
            testID="consent-refuse"
            image="images/against_button_bng.png"
            label={greyText(props.refusalLabel, 16, 600)}
            onPress={props.onRefuse}
          />
          <DialogButton
            testID="consent-agree"
            image="images/agree_button_bng.png"
            label={whiteText(props.agreementLabel, 16, 600)}
            onPress={props.onAgree}
          />
        </View>
      </View>
    </Animated.View>
  );
}

/** The first consent dialog; "不同意" closes it, and the second one follows. */
export function AgreementDialog({ close }: { close: (answer?: typeof REFUSED) => void }) {
  return (
    <ConsentDialogFrame
      testID="agreement-dialog"
      textHeight={336}
      text={agreementDialogText}
      refusalLabel="不同意"
      onRefuse={() => close(REFUSED)}
      agreementLabel="同意"
      onAgree={() => agree(close)}
    />
  );
}

/** The second consent dialog; refusing here ends the process with exit code 1. */
export function AgreementRetryDialog({ close }: { close: () => void }) {
  return (
    <ConsentDialogFrame
      testID="agreement-retry-dialog"
      textHeight={178}
      text={agreementRetryDialogText}
      refusalLabel="不同意并退出"
      onRefuse={() => system.exitProcess(1)}
      agreementLabel="同意并继续"
      onAgree={() => agree(close)}
    />
  );
}
