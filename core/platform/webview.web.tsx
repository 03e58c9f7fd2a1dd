import React, { forwardRef } from 'react';

import type { InAppWebViewHandle, InAppWebViewProps } from './webview.types';

export type { InAppWebViewHandle, InAppWebViewProps, WebViewNavigationState } from './webview.types';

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
