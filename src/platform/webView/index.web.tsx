import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { probePage } from './probePage';
import type { WebViewComponent, WebViewProps } from './types';

/**
 * The browser's web view: an iframe. Scripts in the page run; the app listens to no message from
 * it, and without an autoplay permission its media wait for a user action.
 */
export const WebView = function WebView({ url, onLoadError, style, testID }: WebViewProps) {
  const report = useRef(onLoadError);
  report.current = onLoadError;

  useEffect(() => {
    let live = true;
    void probePage(url).then((error) => {
      if (live && error !== null) report.current?.(error);
    });
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <View testID={testID} style={[styles.fill, style]}>
      <iframe src={url} title={url} style={frameStyle} />
    </View>
  );
} satisfies WebViewComponent;

// Laid over its view rather than in its flow, so the page's content never sizes the view.
const frameStyle: React.CSSProperties = { position: 'absolute', inset: 0, border: 0, width: '100%', height: '100%' };

const styles = StyleSheet.create({ fill: { flex: 1 } });
