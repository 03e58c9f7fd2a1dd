import React from 'react';
import { Linking } from 'react-native';
import { render } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';
// The library's own request filter, as the native view runs it around our decision.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { fakeWebView, InAppWebView as FakeWebView, openInSystemBrowser as fakeOpenInSystemBrowser } from '../webview.fake';
import { InAppWebView as NativeWebView, openInSystemBrowser as nativeOpenInSystemBrowser } from '../webview';

// The browser fork by its own name: the lint's resolver takes the plain name for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webView = require('../webview.web') as typeof import('../webview.web');

jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const captured: { props: unknown } = { props: null };
  return {
    captured,
    WebView: forwardRef(function CapturedWebView(props: unknown, _ref: unknown) {
      captured.props = props;
      return null;
    }),
  };
});

const { captured } = jest.requireMock<{ captured: { props: WebViewProps } }>('react-native-webview');

type Driver = (openOutside: (url: string) => void) => (url: string) => Promise<boolean>;

const settle = () => new Promise((resolve) => setImmediate(resolve));

const nativeDriver: Driver = (openOutside) => {
  render(<NativeWebView url="https://example.com/" openOutside={openOutside} />);
  return async (url) => {
    let started: boolean | null = null;
    const filter = createOnShouldStartLoadWithRequest(
      (shouldStart: boolean) => {
        started = shouldStart;
      },
      captured.props.originWhitelist ?? [],
      captured.props.onShouldStartLoadWithRequest,
    );
    filter({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    await settle();
    return started === true;
  };
};

const fakeDriver: Driver = (openOutside) => {
  render(<FakeWebView url="https://example.com/" openOutside={openOutside} />);
  return async (url) => fakeWebView.request(url);
};

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe.each<[string, Driver]>([
  ['the phone', nativeDriver],
  ['the test double', fakeDriver],
])('the in-app web view on %s', (_label, drive) => {
  it.each(['https://example.com/next', 'http://example.com/plain', 'about:blank'])('loads %s in the view', async (url) => {
    const openOutside = jest.fn();
    expect(await drive(openOutside)(url)).toBe(true);
    expect(openOutside).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each(['mailto:panitia@example.id', 'tel:+628123456789'])('hands %s to the link openers, not the view', async (url) => {
    const openOutside = jest.fn();
    expect(await drive(openOutside)(url)).toBe(false);
    expect(openOutside).toHaveBeenCalledWith(url);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:+628123456789?body=hi',
    'market://details?id=x',
    'javascript:alert(document.cookie)',
    'file:///data/data/app/secret',
    'spotify:track:1',
    'data:text/html,<b>x</b>',
  ])('refuses %s, opening nothing', async (url) => {
    const openOutside = jest.fn();
    expect(await drive(openOutside)(url)).toBe(false);
    expect(openOutside).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

const windowOpened: string[] = [];

describe.each<[string, (url: string) => void, () => string[]]>([
  ['the phone', nativeOpenInSystemBrowser, () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)],
  ['the browser', webView.openInSystemBrowser, () => windowOpened],
  ['the test double', fakeOpenInSystemBrowser, () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)],
])('opening a page outside the app on %s', (_label, open, opened) => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockClear();
    windowOpened.length = 0;
    (globalThis as { window?: unknown }).window = { open: (url: string) => void windowOpened.push(url) };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('hands the address to the system browser', () => {
    open('https://example.com/tiket');
    expect(opened()).toEqual(['https://example.com/tiket']);
  });
});
