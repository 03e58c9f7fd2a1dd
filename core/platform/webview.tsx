import React, { forwardRef } from 'react';
import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { InAppWebViewHandle, InAppWebViewProps } from './webview.types';

export type { InAppWebViewHandle, InAppWebViewProps, WebViewNavigationState } from './webview.types';

/** Whether pages can be shown inside the app; the web build hands them to the browser instead. */
export const HAS_IN_APP_WEBVIEW = true;

const ALLOWED_ORIGINS = ['http://*', 'https://*', 'about:blank'];
const renderBlank = () => <></>;

/** A full-size web view that shows its own blank view while loading. */
export const InAppWebView = forwardRef<InAppWebViewHandle, InAppWebViewProps>(function InAppWebView(
  { url, onLoadStart, onLoadProgress, onLoadEnd, onError, onNavigationStateChange },
  ref,
) {
  return (
    <NativeWebView
      ref={ref as React.Ref<NativeWebView>}
      source={{ uri: url }}
      originWhitelist={ALLOWED_ORIGINS}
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
