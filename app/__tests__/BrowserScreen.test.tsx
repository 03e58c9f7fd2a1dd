/*
 * Mounts the browser screen above a Home route in a real stack navigator and checks where an
 * address ends up: in the page view, with the system, or nowhere. The web view is a fake that
 * keeps the props it was last given and counts back steps, and Linking.openURL is a spy, so a test
 * reads three things: the current route, the fake and the spy. Tests play the page's part by
 * calling the fake's callbacks themselves. Since the fake and the navigation ref are shared by the
 * whole file, the hooks must reset the fake and finish pending transitions between tests.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fakeWebView } from '@/core/platform/webview.fake';
import { createAppStore } from '@/core/store';
import BrowserScreen, { OPEN_VIDEO_MS } from '../BrowserScreen';
import { settle } from '@/core/testing/pendingWork';

// Jest lifts these mocks above the imports, so the screen already gets the fakes when it is first
// loaded. The factories call jest.requireActual because a lifted factory can't use the file's
// imported names.
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/webview', () => jest.requireActual('@/core/platform/webview.fake'));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createStackNavigator();
/**
 * One ref serves all tests; each render attaches it to that test's own container.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

function Home() {
  return <Text>Home</Text>;
}

/**
 * The stack starts on Home and the browser is pushed on top, so a closing browser has a screen to
 * return to. That is why the tests read a current route of Home as "closed". YoutubePreviewScreen
 * also draws Home, but under its own route name, so landing there would not pass for closing.
 */
function openBrowser(params: Record<string, unknown>) {
  render(
    <Provider store={createAppStore()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="BrowserScreenNoTab" component={BrowserScreen} />
            <Stack.Screen name="YoutubePreviewScreen" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  act(() => ref.navigate('BrowserScreenNoTab', params));
}

/**
 * Yields undefined, not an error, while no route is known, so waitFor can poll it.
 */
const current = () => ref.getCurrentRoute()?.name;
/**
 * Takes the first button in tree order, so it finds the arrow only as long as no other button is
 * drawn before it.
 */
const backArrow = () => screen.getAllByRole('button')[0];

// Card transitions run on timers: the test's clock runs them inside act.
let onTestClock = true;
// nextTick, setImmediate and queueMicrotask stay real so that promise chains and React's own
// scheduling go on while setTimeout stands still.
beforeEach(() => {
  onTestClock = true;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// The fake is a module-wide object, so props from an earlier test would still be there. The null
// also gives the refusal test its meaning: props that are still null were never handed over.
beforeEach(() => {
  fakeWebView.props = null;
  fakeWebView.goBacks = 0;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Pending timers must run before the real clock comes back, or a half-finished transition would
// leak into the next test. A test that switched to real timers has no fake clock to run, hence the
// flag.
afterEach(() => {
  if (onTestClock) act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the in-app browser', () => {
  // Each row merges its params over the same address. With both a title and a forceTitle, the
  // title is dropped rather than joined: the expected text is "Syarat" alone, without the leading
  // blank an ordinary title gets.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['only a title: shown after one blank', { title: 'Berita' }, ' Berita'],
    ['a forced title is shown alone', { title: 'Berita', forceTitle: 'Syarat' }, 'Syarat'],
    ['no title: no header text', {}, null],
  ])('%s', async (_name, params, expected) => {
    openBrowser({ url: 'https://example.com/a', ...params });
    await waitFor(() => expect(current()).toBe('BrowserScreenNoTab'));
    // The header may be missing altogether or be there without text; both pass as "no header
    // text".
    const header = screen.queryByRole('header');
    // The default normalizer trims text, which would turn " Berita" into "Berita" and hide the
    // leading blank under test. The identity function keeps it.
    if (expected === null) expect(header?.props.children ?? null).toBeFalsy();
    else expect(screen.getByText(expected, { normalizer: (t) => t })).toBeTruthy();
  });

  it('loads the page it was given', async () => {
    openBrowser({ url: 'https://example.com/page' });
    expect(await screen.findByLabelText('web page')).toBeTruthy();
    expect(fakeWebView.props?.url).toBe('https://example.com/page');
  });

  it.each([
    ['a bare host', 'www.example.com', 'https://www.example.com'],
    ['a bare host with a path and port', 'acara.example.id:8443/tiket?id=3', 'https://acara.example.id:8443/tiket?id=3'],
    ['a web address with blanks around it', '  http://example.com/a ', 'http://example.com/a'],
  ])('loads %s as a web page', async (_name, url, loaded) => {
    openBrowser({ url });
    expect(await screen.findByLabelText('web page')).toBeTruthy();
    expect(fakeWebView.props?.url).toBe(loaded);
  });

  // "localhost:8080" has the same host and port shape as the accepted "acara.example.id:8443" but
  // no dot in the host, and it is refused. A mailto address is refused only as the page to open;
  // tapped inside a page it is let out, as a later test shows.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'mailto:panitia@example.id', 'localhost:8080'])(
    'refuses %p: closes again without loading it or handing it to the system',
    async (url) => {
      openBrowser({ url });
      await waitFor(() => expect(current()).toBe('Home'));
      expect(fakeWebView.props).toBeNull();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('an empty address opens an empty page and stays', async () => {
    openBrowser({ url: '' });
    await waitFor(() => expect(current()).toBe('BrowserScreenNoTab'));
    // The route is already right on the first look, so waitFor alone would prove little. Moving
    // the clock on by 50 ms gives a delayed close the chance to happen before the second look.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(current()).toBe('BrowserScreenNoTab');
    expect(screen.queryByLabelText('web page')).toBeNull();
  });

  it('a mail link in the page goes out through the link openers, an intent is refused', async () => {
    openBrowser({ url: 'https://example.com/kontak' });
    await screen.findByLabelText('web page');
    // request asks the screen whether the page may go to an address; false keeps the web view
    // where it is. Both links get false, so only the openURL calls tell them apart: the count
    // stays at 1 after the intent.
    expect(fakeWebView.request('mailto:panitia@example.id')).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:panitia@example.id');
    expect(fakeWebView.request('intent://scan/#Intent;end')).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(current()).toBe('BrowserScreenNoTab');
  });

  it('a page that fails to load closes the browser and opens the address with the system', async () => {
    openBrowser({ url: 'https://example.com/broken' });
    await screen.findByLabelText('web page');
    // The failure is played by calling the handler the screen gave to the web view. The test goes
    // on to expect the original address at openURL, not just a closed screen.
    act(() => fakeWebView.props?.onError?.());
    await waitFor(() => expect(current()).toBe('Home'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/broken');
  });

  it('a video link closes the browser again, and the closed screen opens nothing more', async () => {
    // How the screen's own delays meet the closing transition is what this checks: real time.
    onTestClock = false;
    // beforeEach has already installed the fake clock, so it has to go before the screen mounts
    // and starts its delays.
    jest.useRealTimers();
    openBrowser({ url: 'https://youtu.be/dQw4w9WgXcQ' });
    // It did open: its page was handed to the web view before it closed again.
    await waitFor(() => expect(fakeWebView.props?.url).toBe('https://youtu.be/dQw4w9WgXcQ'));
    // The default wait of one second is raised because the screen's delay and the closing
    // transition both take real time here.
    await waitFor(() => expect(current()).toBe('Home'), { timeout: 3000 });
    // whatever the screen still had due runs now, inside act
    await settle({ horizon: OPEN_VIDEO_MS });
    expect(current()).toBe('Home');
  });

  it('without handleBack the arrow closes the browser even when the page has a history', async () => {
    openBrowser({ url: 'https://example.com/a' });
    await screen.findByLabelText('web page');
    // Reporting canGoBack as true makes the case count: there is a page to step back to, and still
    // the arrow leaves. The zero goBacks confirms the history was not touched first.
    act(() => fakeWebView.props?.onNavigationStateChange?.({ url: 'https://example.com/b', canGoBack: true, loading: false, title: '' }));
    fireEvent.press(backArrow());
    await waitFor(() => expect(current()).toBe('Home'));
    expect(fakeWebView.goBacks).toBe(0);
  });

  it('with handleBack the arrow first steps back in the page history', async () => {
    const seen: unknown[] = [];
    // The caller's own onNavigationStateChange must still be told although the screen uses the
    // same event for its back logic. One event is sent, so seen holds exactly one entry.
    openBrowser({ url: 'https://example.com/a', handleBack: true, onNavigationStateChange: (s: unknown) => seen.push(s) });
    await screen.findByLabelText('web page');
    act(() => fakeWebView.props?.onNavigationStateChange?.({ url: 'https://example.com/b', canGoBack: true, loading: false, title: '' }));
    fireEvent.press(backArrow());
    expect(fakeWebView.goBacks).toBe(1);
    expect(current()).toBe('BrowserScreenNoTab');
    expect(seen).toHaveLength(1);
  });

  it('a given back handler replaces the whole back behaviour', async () => {
    // The mock does nothing, so a route that stays put shows that the screen adds no closing of
    // its own after calling it.
    const backHandler = jest.fn();
    openBrowser({ url: 'https://example.com/a', backHandler });
    await screen.findByLabelText('web page');
    fireEvent.press(backArrow());
    expect(backHandler).toHaveBeenCalledTimes(1);
    expect(current()).toBe('BrowserScreenNoTab');
  });
});
