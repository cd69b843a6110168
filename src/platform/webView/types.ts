import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page load that failed: the address, what went wrong and, when there is one, the error or HTTP status code. */
export interface WebViewLoadError {
  readonly url: string;
  readonly description: string;
  readonly code?: number;
}

/**
 * A view that shows the web page at `url`. JavaScript runs unrestricted, the page gets no channel
 * into the app, and media only play after a user action. `onLoadError` is called once for each
 * failed load of the page (a network failure or an HTTP error status); the view stays.
 */
export interface WebViewProps {
  url: string;
  onLoadError?: (error: WebViewLoadError) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = React.ComponentType<WebViewProps>;
