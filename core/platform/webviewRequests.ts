/**
 * What the in-app web view does with each address a page asks for. Only web
 * pages load in the view; mail and phone links leave through the app's link
 * openers; every other scheme (intent:, sms:, market:, javascript:, file: ...)
 * is refused rather than handed to whatever app the system would pick.
 */
export type WebViewRequestAction = 'load' | 'open-outside' | 'refuse';

const OUTSIDE_SCHEMES = ['mailto', 'tel'];

export function webViewRequestAction(url: unknown): WebViewRequestAction {
  if (typeof url !== 'string') return 'refuse';
  const text = url.trim();
  if (text === 'about:blank') return 'load';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme !== undefined && OUTSIDE_SCHEMES.includes(scheme)) return 'open-outside';
  return 'refuse';
}

/** Decides one request of the page; true lets the view load it. */
export function allowWebViewRequest(url: unknown, openOutside?: (url: string) => void): boolean {
  const action = webViewRequestAction(url);
  if (action === 'open-outside' && openOutside) {
    try {
      openOutside((url as string).trim());
    } catch {
      // a link that will not open leaves the page where it was
    }
  }
  return action === 'load';
}
