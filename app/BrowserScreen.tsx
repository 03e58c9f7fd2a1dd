import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import {
  HAS_IN_APP_WEBVIEW,
  InAppWebView,
  openInSystemBrowser,
  type InAppWebViewHandle,
  type WebViewNavigationState,
} from '../core/platform/webview';
import { getYoutubeId } from '../core/utils/AppUtils';
import Container from '../ui/components/Container';
import HeaderNormal from '../ui/components/HeaderNormal';
import { _enhancedNavigation } from './wrapper';
import type { ScreenWrapperProps } from './wrapper/types';

export const CLOSE_FOR_VIDEO_MS = 250;
export const OPEN_VIDEO_MS = 350;

const noop = () => undefined;

export type BrowserParams = {
  url: string;
  title?: string;
  forceTitle?: string;
  handleBack: boolean;
  backHandler?: () => void;
  onNavigationStateChange: (state: WebViewNavigationState) => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
};

export type BrowserScreenProps = ScreenWrapperProps & BrowserParams;

/** Only web addresses are loaded; anything else (javascript:, file:, intent:) is not. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

export function browserTitle(title?: string, forceTitle?: string): string | undefined {
  if (forceTitle) return forceTitle;
  if (title) return ` ${title}`;
  return undefined;
}

function BrowserScreen({
  url,
  title,
  forceTitle,
  handleBack,
  backHandler,
  onNavigationStateChange,
  onLoadStart,
  onLoadEnd,
  navigateBack,
  navigateTo,
}: BrowserScreenProps) {
  const loadable = isWebAddress(url);
  const [isLoading, setIsLoading] = useState(loadable && HAS_IN_APP_WEBVIEW);
  const canGoBack = useRef(false);
  const webView = useRef<InAppWebViewHandle>(null);

  const goBack = useCallback((): boolean => {
    if (backHandler) {
      backHandler();
      return true;
    }
    if (handleBack && canGoBack.current && webView.current) {
      webView.current.goBack();
      return true;
    }
    navigateBack();
    return true;
  }, [backHandler, handleBack, navigateBack]);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const youtubeId = getYoutubeId(url);
    if (youtubeId) {
      timers.push(setTimeout(() => navigateBack(), CLOSE_FOR_VIDEO_MS));
      timers.push(
        setTimeout(() => navigateTo('YoutubePreviewScreen', { youtubeId, onBackPress: noop }), OPEN_VIDEO_MS),
      );
    } else if (!HAS_IN_APP_WEBVIEW && loadable) {
      // No web view in the browser build: the page opens in a tab of its own.
      openInSystemBrowser(url.trim());
      navigateBack();
    }
    return () => timers.forEach(clearTimeout);
    // Runs once for the address the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!handleBack || Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', goBack);
    return () => subscription.remove();
  }, [handleBack, goBack]);

  const onError = useCallback(() => {
    navigateBack();
    if (loadable) openInSystemBrowser(url.trim());
  }, [loadable, navigateBack, url]);

  const onStateChange = useCallback(
    (state: WebViewNavigationState) => {
      if (handleBack) canGoBack.current = Boolean(state.canGoBack);
      onNavigationStateChange(state);
    },
    [handleBack, onNavigationStateChange],
  );

  const text = browserTitle(title, forceTitle);
  return (
    <Container
      isLoading={isLoading}
      renderHeader={() => (
        <HeaderNormal centered textType="Circular" textSize="slight" text={text} iconLeftOnPress={goBack} />
      )}
    >
      {loadable && HAS_IN_APP_WEBVIEW ? (
        <InAppWebView
          ref={webView}
          url={url.trim()}
          onLoadStart={() => {
            setIsLoading(true);
            onLoadStart();
          }}
          onLoadProgress={() => setIsLoading(false)}
          onLoadEnd={() => {
            setIsLoading(false);
            onLoadEnd();
          }}
          onError={onError}
          onNavigationStateChange={onStateChange}
        />
      ) : null}
    </Container>
  );
}

export default _enhancedNavigation(BrowserScreen, (get) => ({
  url: get('url', ''),
  title: get<string | undefined>('title', undefined),
  forceTitle: get<string | undefined>('forceTitle', undefined),
  handleBack: get('handleBack', false),
  backHandler: get<(() => void) | undefined>('backHandler', undefined),
  onNavigationStateChange: get('onNavigationStateChange', noop),
  onLoadStart: get('onLoadStart', noop),
  onLoadEnd: get('onLoadEnd', noop),
}));
