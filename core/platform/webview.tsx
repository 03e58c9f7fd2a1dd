import React, { forwardRef } from 'react';
import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { InAppWebViewHandle, InAppWebViewProps } from './webview.types';
import { allowWebViewRequest } from './webviewRequests';

export type { InAppWebViewHandle, InAppWebViewProps, WebViewNavigationState } from './webview.types';

/** Whether pages can be shown inside the app; the web build hands them to the browser instead. */
export const HAS_IN_APP_WEBVIEW = true;

// Every request reaches the decision below: the library hands addresses outside
// its list to the system unasked, which would open any scheme a page names.
const EVERY_ORIGIN = ['*'];
const renderBlank = () => <></>;

/** A full-size web view that shows its own blank view while loading. */
export const InAppWebView = forwardRef<InAppWebViewHandle, InAppWebViewProps>(function InAppWebView(
  { url, onLoadStart, onLoadProgress, onLoadEnd, onError, onNavigationStateChange, openOutside },
  ref,
) {
  return (
    <NativeWebView
      ref={ref as React.Ref<NativeWebView>}
      source={{ uri: url }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => allowWebViewRequest(request.url, openOutside)}
      startInLoadingState
      renderLoading={renderBlank}
      onLoadStart={onLoadStart}
      onLoadProgress={onLoadProgress}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onNavigationStateChange={onNavigationStateChange}
      style={{ flex: 1 }}
    />
  );
});

/** Opens an address with the system's browser; a failure is not shown. */
export function openInSystemBrowser(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
