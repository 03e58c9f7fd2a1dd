import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Middleware, UnknownAction } from 'redux';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { navigationRef } from '@/core/navigation/NavigationService';
import { createAppStore } from '@/core/store';
import BottomNavbar from '../TabBar';
import AppNavigator from '../navigators/AppNavigator';
import { TAB_BAR_HIDDEN_ROUTES, TAB_STACK_ROUTES } from '../navigators/routeTables';
import { TAB_STACK_ROUTE_NAMES } from '../navigators/routeNames';
import { tabStackRouteNames } from '../navigators/TabStacks';
import { setUpHomeBackend } from '@/events/__tests__/support/homeApp';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/webview', () => jest.requireActual('@/core/platform/webview.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

// The tabs' screens load from the backend double, so their replies land while the test waits.
setUpHomeBackend();

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let shownActions: UnknownAction[] = [];

function renderTabs() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createAppStore({ before: [recorder] });
  shownActions = actions;
  // The chat list sends a visitor without a user to sign in.
  store.dispatch({ type: 'GET_USER_DETAIL_SUCCESS', response: { id_user: 101, full_name: 'Sari Wulandari' } });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <AppNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, actions };
}

/** What the Home tab shows first. */
const HOME_SHOWN = 'Be the most active in your activities';
// The Home tab's code loads on demand: the first draw can take longer than the default wait.
// Done once its content has loaded too, so no reply lands after the test has moved on.
async function homeShown() {
  await screen.findByText(HOME_SHOWN, {}, { timeout: 5000 });
  await homeLoaded(1);
}

/** Each load of the Home tab stores two replies: the announcements and the content. */
const homeLoaded = (loads: number) =>
  waitFor(() => expect(shownActions.filter((a) => a.type === 'SET_EXPLORE_SCREEN_DATA').length).toBeGreaterThanOrEqual(2 * loads));

const tabBarShown = () => screen.queryAllByRole('tab').length === 4;

describe('the route tables', () => {
  it('start-up routes by the same names, in the same order, as the tab stacks register', () => {
    expect(TAB_STACK_ROUTE_NAMES).toEqual(Object.keys(TAB_STACK_ROUTES));
  });

  it('every tab stack holds its root and the shared routes, the chat root only once', () => {
    expect(Object.keys(TAB_STACK_ROUTES)).toHaveLength(31);
    expect(TAB_BAR_HIDDEN_ROUTES).toHaveLength(26);
    expect(TAB_BAR_HIDDEN_ROUTES.every((name) => name in TAB_STACK_ROUTES)).toBe(true);
    expect(tabStackRouteNames('ChatScreen')).toHaveLength(31);
    expect(tabStackRouteNames('ExploreScreen')).toHaveLength(32);
    expect(tabStackRouteNames('ChatScreen')[0]).toBe('ChatScreen');
  });
});

describe('the tab bar over the tab stacks', () => {
  // Card transitions run on timers after a push or a back: run them inside act.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows on a stack that has not navigated yet', async () => {
    renderTabs();
    await homeShown();
    expect(tabBarShown()).toBe(true);
  });

  it.each<[string, boolean]>([
    ['ProfileScreen', false],
    ['ProfileScreenNoTab', false],
    ['ChatRoomScreen', false],
    ['FeedDetailScreen', false],
    ['ProfileFollowScreen', true],
    ['ChatScreen', true],
    ['BrowserScreen', true],
    ['BrowserScreenNoTab', true],
    ['EventSelectionScreen', true],
  ])('opening %s inside a tab: tab bar shown is %s, and back at the root it shows', async (routeName, shown) => {
    renderTabs();
    await homeShown();
    const params = routeName.startsWith('Browser') ? { url: 'https://example.com' } : {};
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: routeName, params } }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(routeName));
    await waitFor(() => expect(tabBarShown()).toBe(shown));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ExploreScreen'));
    await waitFor(() => expect(tabBarShown()).toBe(true));
    // back on Home, the tab loads again
    await homeLoaded(2);
  });

  it.each<[string, string, string | RegExp]>([
    ['Participant', 'ParticipantScreen', /Citra/],
    ['Feeds', 'TimelineScreen', /\(#1\)/],
    ['Chat', 'ChatScreen', 'Jadi ikut sesi pagi?'],
  ])('pressing %s stops the shared player and opens %s', async (label, routeName, loadedText) => {
    const { actions } = renderTabs();
    await homeShown();
    fireEvent.press(screen.getByRole('tab', { name: label }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(routeName));
    expect(actions.filter((a) => a.type === 'STOP')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: label }).props.accessibilityState).toEqual({ selected: true });
    // the tab's screen has what it loaded
    expect((await screen.findAllByText(loadedText)).length).toBeGreaterThan(0);
  });

  it('the Feeds dot follows the new-notification flag on every tab', async () => {
    const { store } = renderTabs();
    await homeShown();
    expect(screen.queryByTestId('feeds-notification-dot')).toBeNull();
    act(() => void store.dispatch({ type: 'SET_SHOW_NOTIFICATION_FLAG', response: true }));
    expect(screen.getByTestId('feeds-notification-dot')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ChatScreen'));
    await screen.findByText('Jadi ikut sesi pagi?');
    expect(screen.getByTestId('feeds-notification-dot')).toBeTruthy();
    act(() => void store.dispatch({ type: 'SET_SHOW_NOTIFICATION_FLAG', response: false }));
    expect(screen.queryByTestId('feeds-notification-dot')).toBeNull();
  });
});

/** The bar alone, over a navigation object that records what it is sent. */
function renderBar(prevented: boolean) {
  const order: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    order.push(`store ${(action as UnknownAction).type}`);
    return next(action);
  };
  const store = createAppStore({ before: [recorder] });
  const navigation = {
    emit: jest.fn((event: { type: string; target: string; canPreventDefault: boolean }) => {
      order.push(`emit ${event.type} ${event.target} ${event.canPreventDefault}`);
      return { defaultPrevented: prevented };
    }),
    dispatch: jest.fn((action: { type: string; payload?: { name?: string }; target?: string }) => {
      order.push(`dispatch ${action.type} ${action.payload?.name} ${action.target}`);
    }),
  };
  const routes = ['HomeStack', 'ParticipantStack', 'FeedStack', 'ChatStack'].map((name) => ({ key: `${name}-k`, name }));
  const props = {
    state: { key: 'tabs-k', index: 0, routes },
    descriptors: Object.fromEntries(routes.map((r) => [r.key, { options: {} }])),
    navigation,
  } as unknown as BottomTabBarProps;
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <BottomNavbar {...props} />
      </SafeAreaProvider>
    </Provider>,
  );
  return order;
}

describe('a press on a tab', () => {
  it('sends STOP, then the tab press event, then the jump aimed at the tab navigator', () => {
    const order = renderBar(false);
    order.length = 0;
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(order).toEqual(['store STOP', 'emit tabPress ChatStack-k true', 'dispatch JUMP_TO ChatStack tabs-k']);
  });

  it('a prevented press has still stopped the player and does not change the tab', () => {
    const order = renderBar(true);
    order.length = 0;
    fireEvent.press(screen.getByRole('tab', { name: 'Feeds' }));
    expect(order).toEqual(['store STOP', 'emit tabPress FeedStack-k true']);
  });
});

describe('the tab bar layout', () => {
  it('every tab fits inside the bar, so nothing below it can be scrolled into view', () => {
    renderBar(false);
    type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };
    let row = screen.getAllByRole('tab')[0].parent as Node | null;
    while (row && (row.type !== 'View' || (StyleSheet.flatten(row.props.style as ViewStyle) as ViewStyle | undefined)?.flexDirection !== 'row')) row = row.parent;
    const bar = StyleSheet.flatten(row?.props.style as object) as { height: number };
    expect(bar.height).toBeGreaterThan(0);
    const tabs = screen.getAllByRole('tab').map((tab) => StyleSheet.flatten(tab.props.style) as { height: number });
    expect(tabs).toHaveLength(4);
    for (const tab of tabs) expect(tab.height).toBeLessThanOrEqual(bar.height);
  });
});

describe('the tab bar and the keyboard', () => {
  function renderPlainBar() {
    const routes = ['HomeStack', 'ParticipantStack', 'FeedStack', 'ChatStack'].map((name) => ({ key: `${name}-k`, name }));
    const props = {
      state: { key: 'tabs-k', index: 0, routes },
      descriptors: Object.fromEntries(routes.map((r) => [r.key, { options: {} }])),
      navigation: { emit: () => ({ defaultPrevented: false }), dispatch: () => undefined },
    } as unknown as BottomTabBarProps;
    render(
      <Provider store={createAppStore()}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <BottomNavbar {...props} />
        </SafeAreaProvider>
      </Provider>,
    );
  }

  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
    act(() => DeviceEventEmitter.emit(event, { endCoordinates: { height: 300 } }));
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('on Android it steps aside 750 ms after the keyboard shows and returns 750 ms after it hides', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    renderPlainBar();
    keyboard('keyboardDidShow');
    wait(700);
    expect(screen.queryAllByRole('tab')).toHaveLength(4);
    wait(100);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    keyboard('keyboardDidHide');
    wait(800);
    expect(screen.queryAllByRole('tab')).toHaveLength(4);
  });

  it('a keyboard that shows and hides within the delay leaves the bar shown', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    renderPlainBar();
    keyboard('keyboardDidShow');
    wait(200);
    keyboard('keyboardDidHide');
    wait(2000);
    expect(screen.queryAllByRole('tab')).toHaveLength(4);
  });

  it('on iOS it never steps aside for the keyboard', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderPlainBar();
    keyboard('keyboardDidShow');
    wait(2000);
    expect(screen.queryAllByRole('tab')).toHaveLength(4);
  });
});
