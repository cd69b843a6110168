/*
 * Wraps the native web view and turns its two failure callbacks into the single `onLoadError`
 * shape, so callers handle network failures and error statuses alike.
 */
import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './types';

/** The phone's web view (react-native-webview); HTTP error statuses of the page count as load errors. */
export const WebView = function WebView({ url, onLoadError, style, testID }: WebViewProps) {
  // The fallbacks use `||`, not `??`, because an empty string must fall back too: status 404 with
  // description '' is reported as `HTTP 404`.
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onError={({ nativeEvent }) =>
        onLoadError?.({ url: nativeEvent.url || url, description: nativeEvent.description, code: nativeEvent.code })
      }
      onHttpError={({ nativeEvent }) =>
        onLoadError?.({
          url: nativeEvent.url || url,
          description: nativeEvent.description || `HTTP ${nativeEvent.statusCode}`,
          code: nativeEvent.statusCode,
        })
      }
    />
  );
} satisfies WebViewComponent;
