import React from 'react';
import { useWindowDimensions } from 'react-native';

import { hostApiClient } from '../net/apiClientHost';
import { initScreenAdaptation } from '../ui/designUnits';
import { dismissLoading, loadingContext } from '../ui/loading';
import { showToast } from '../ui/toast';
import { appViewContext, useViewContext, type ViewContext } from '../ui/viewContext';

/**
 * The host view's message callback for the API client: a message goes to the page that holds the
 * loading box when there is one, else to the host view itself; then the loading box closes.
 */
export function showHostMessage(hostContext: ViewContext, message: string): void {
  const kept = loadingContext();
  // Once the home page has replaced the host view, the app-wide context shows the message, so
  // that no server message is silently dropped.
  const fallback = hostContext.mounted ? hostContext : appViewContext;
  showToast(message !== '' && kept !== null ? kept : fallback, message);
  dismissLoading();
}

/**
 * The host view under the shell: prepares the screen adaptation and the API client at every
 * build (payload encrypters; on iOS the built-in server address; the interceptor only once),
 * then shows its child. The API client is evaluated when the start-up first calls the backend:
 * until then the host is only named, and the client prepares itself for it when it loads.
 */
export function RootHost({ child }: { child: React.ReactNode }) {
  const { width } = useWindowDimensions();
  const context = useViewContext();
  initScreenAdaptation(width);
  hostApiClient({ showMessage: (message) => showHostMessage(context, message), dismissLoading });
  return <>{child}</>;
}
