import React, { forwardRef } from 'react';

export type WebViewNavigationState = { url: string; canGoBack: boolean; loading: boolean; title: string };

export type InAppWebViewProps = {
  url: string;
  onLoadStart?: () => void;
  onLoadProgress?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
};

export type InAppWebViewHandle = { goBack(): void };

/** The browser build shows pages in a tab of the browser itself. */
export const HAS_IN_APP_WEBVIEW = false;

export const InAppWebView = forwardRef<InAppWebViewHandle, InAppWebViewProps>(function InAppWebView() {
  return <></>;
});

export function openInSystemBrowser(url: string): void {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // a blocked pop-up leaves the user where they were
  }
}
