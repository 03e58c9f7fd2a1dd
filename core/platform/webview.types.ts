/** What a page view reports each time its page or history changes. */
export type WebViewNavigationState = { url: string; canGoBack: boolean; loading: boolean; title: string };

export type InAppWebViewProps = {
  url: string;
  onLoadStart?: () => void;
  onLoadProgress?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** Takes the mail and phone links a page opens; without it they are refused. */
  openOutside?: (url: string) => void;
};

export type InAppWebViewHandle = { goBack(): void };
