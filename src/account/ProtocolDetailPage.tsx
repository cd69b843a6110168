import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonTopBar } from '../ui/commonViews';
import { useAppStrings, type AppStrings } from '../ui/strings/AppStrings';
import { showToast } from '../ui/toast';
import { useViewContext } from '../ui/viewContext';
import { appSettings } from '../platform/settings';
import { secureWebAddress } from '../platform/webAddress';
import { WebView } from '../platform/webView';
import { CommonProtocolype, isProtocolIndex } from '../models/CommonProtocolype';

/** Where each document lives on the agreement host (the second segment is the Android application id). */
const documentPaths: Record<CommonProtocolype, string> = {
  [CommonProtocolype.appProtocol]: '/account/com.brenvoy.quorvel/0NBTc8let9a5bUZ6Z1jc2YxK0.html',
  [CommonProtocolype.appPrivacy]: '/account/com.brenvoy.quorvel/Gw5KjPrVkXg.html',
  [CommonProtocolype.infoList]: '/account/com.brenvoy.quorvel/RriedbCxStvEYX6ruggR1lYj.html',
  [CommonProtocolype.thirdList]: '/account/com.brenvoy.quorvel/PJPSJPZZutNwbWMmPjgmnnomjPfY3P4mR.html',
  [CommonProtocolype.childProtect]: '/account/com.brenvoy.quorvel/1S3n4s0sPGu2aNynNswwMgA3c.html',
};

/**
 * The agreement host as the documents are loaded from it: over https unless it is loopback (the
 * development backend), by the rule the API addresses follow. Trailing slashes are dropped so that
 * a path can follow.
 */
export function agreementHostUrl(host: string): string {
  return secureWebAddress(host.trim().replace(/\/+$/, ''));
}

export interface ProtocolDocument {
  title: string;
  url: string;
}

/**
 * The title and address of a document. The first two titles follow the app's language; the
 * other three are the documents' own Chinese names in every language.
 */
export function selectProtocolDocument(type: CommonProtocolype, strings: AppStrings): ProtocolDocument {
  if (!isProtocolIndex(type)) throw new RangeError(`No agreement document has the index ${String(type)}`);
  const titles: Record<CommonProtocolype, string> = {
    [CommonProtocolype.appProtocol]: strings.user_agreement,
    [CommonProtocolype.appPrivacy]: strings.privacy_policy,
    [CommonProtocolype.infoList]: '个人信息清单',
    [CommonProtocolype.thirdList]: '第三方信息共享清单及SDK目录',
    [CommonProtocolype.childProtect]: '儿童隐私政策',
  };
  return { title: titles[type], url: agreementHostUrl(appSettings().agreementHost) + documentPaths[type] };
}

/** One agreement document under the common top bar; each load error shows a toast and the page stays. */
export function ProtocolDetailPage({ type }: { type: CommonProtocolype }) {
  const strings = useAppStrings();
  const context = useViewContext();
  return buildProtocolDetailPage();

  function buildProtocolDetailPage() {
    const { title, url } = selectProtocolDocument(type, strings);
    return (
      <View testID="protocol-detail-page" style={styles.page}>
        <CommonTopBar title={title} context={context} />
        <WebView
          // Another document gets a new view, not the old one navigated.
          key={type}
          testID="protocol-web-view"
          url={url}
          style={styles.fill}
          onLoadError={() => showToast(context, strings.loading_error)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
