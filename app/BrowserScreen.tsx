import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import {
  HAS_IN_APP_WEBVIEW,
  InAppWebView,
  openInSystemBrowser,
  type InAppWebViewHandle,
  type WebViewNavigationState,
} from '@/core/platform/webview';
import { backKey } from '@/core/platform/backKey';
import { getYoutubeId, NavigateToInternalBrowser } from '@/core/utils/AppUtils';
import Container from '@/ui/components/Container';
import HeaderNormal from '@/ui/components/HeaderNormal';
import { _enhancedNavigation } from './wrapper';
import type { ScreenWrapperProps, NavigationParamGetter } from './wrapper/types';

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

const BARE_HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)+(:\d+)?([/?#]\S*)?$/i;

/**
 * The address the browser loads: a web address as given, a bare host
 * ("www.x.com/a") over https; null for anything else (javascript:, file:,
 * intent:), which is never loaded nor handed to the system.
 */
export function browserAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (/^https?:\/\/\S+$/i.test(text)) return text;
  if (BARE_HOST.test(text)) return `https://${text}`;
  return null;
}

const openOutside = (link: string) => {
  NavigateToInternalBrowser({ url: link });
};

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
  const address = browserAddress(url);
  const loadable = address !== null;
  // An empty address opens an empty page; any other address that is no web page is refused.
  const refused = !loadable && typeof url === 'string' && url.trim() !== '';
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
    if (refused) {
      navigateBack();
    } else if (youtubeId) {
      const preview = setTimeout(() => navigateTo('YoutubePreviewScreen', { youtubeId, onBackPress: noop }), OPEN_VIDEO_MS);
      // Once closed, the screen opens nothing more, however long its closing transition runs.
      const close = setTimeout(() => {
        clearTimeout(preview);
        navigateBack();
      }, CLOSE_FOR_VIDEO_MS);
      timers.push(close, preview);
    } else if (!HAS_IN_APP_WEBVIEW && address !== null) {
      // No web view in the browser build: the page opens in a tab of its own.
      openInSystemBrowser(address);
      navigateBack();
    }
    return () => timers.forEach(clearTimeout);
    // Runs once for the address the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!handleBack || Platform.OS !== 'android') return;
    const subscription = backKey.addListener(goBack);
    return () => subscription.remove();
  }, [handleBack, goBack]);

  const onError = useCallback(() => {
    navigateBack();
    if (address !== null) openInSystemBrowser(address);
  }, [address, navigateBack]);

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
      {address !== null && HAS_IN_APP_WEBVIEW ? (
        <InAppWebView
          ref={webView}
          url={address}
          openOutside={openOutside}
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

export default _enhancedNavigation(BrowserScreen, (get: NavigationParamGetter<'BrowserScreen' | 'BrowserScreenNoTab'>) => ({
  url: get('url', ''),
  title: get('title', undefined),
  forceTitle: get('forceTitle', undefined),
  handleBack: get('handleBack', false),
  backHandler: get('backHandler', undefined),
  onNavigationStateChange: get('onNavigationStateChange', noop),
  onLoadStart: get('onLoadStart', noop),
  onLoadEnd: get('onLoadEnd', noop),
}));
