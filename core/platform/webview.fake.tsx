import React, { forwardRef, useImperativeHandle } from 'react';
import { Linking, Text } from 'react-native';

import type { InAppWebViewHandle, InAppWebViewProps } from './webview.types';
import { allowWebViewRequest } from './webviewRequests';

export type { InAppWebViewHandle, InAppWebViewProps, WebViewNavigationState } from './webview.types';

/** The props of the web view drawn last, and how often it was asked to go back, for tests. */
export const fakeWebView: {
  props: InAppWebViewProps | null;
  goBacks: number;
  /** A page asks to go to an address: true when the view would load it. */
  request(url: string): boolean;
} = {
  props: null,
  goBacks: 0,
  request(url) {
    return allowWebViewRequest(url, fakeWebView.props?.openOutside);
  },
};

export const HAS_IN_APP_WEBVIEW = true;

export const InAppWebView = forwardRef<InAppWebViewHandle, InAppWebViewProps>(function FakeWebView(props, ref) {
  fakeWebView.props = props;
  useImperativeHandle(ref, () => ({ goBack: () => void (fakeWebView.goBacks += 1) }), []);
  return <Text accessibilityLabel="web page">{props.url}</Text>;
});

export function openInSystemBrowser(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
