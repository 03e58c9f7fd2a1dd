/**
 * The app's own navigators and store around the event screens, against the
 * backend double on loopback. Test files mock the release stage, the secure
 * store, push and the sheet library first (see the top of each test file).
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { nodeHttpAdapter } from '@/core/api/testing/nodeHttpAdapter';
import { testStage } from '@/core/api/testing/apiUnderTest';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { navigationRef } from '@/core/navigation/NavigationService';
import { startBackend, type Backend } from '../../../e2e/backend/server';
import type { Route } from '../../../e2e/backend/routes';

export type ApiModule = typeof import('@/core/api/index');

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The backend double for a whole test file, fresh data and behaviour before each test. */
export function setUpHomeBackend(routes: Route[] = []): { backend: Backend } {
  const server = {} as { backend: Backend };
  beforeAll(async () => {
    server.backend = await startBackend({ routes });
    testStage.apiUrl = server.backend.apiUrl;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const api = require('@/core/api/index') as ApiModule;
    api.clientHttp.defaults.adapter = nodeHttpAdapter;
    api.clientHttp.defaults.baseURL = server.backend.apiUrl;
  });
  afterAll(() => server.backend.close());
  beforeEach(async () => {
    await restart(server.backend);
  });
  return server;
}

/** Brings the double's data and behaviour back to the seed, and empties the device's store. */
async function restart(backend: Backend) {
  backend.requests.length = 0;
  backend.behave();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { seed } = require('../../../e2e/backend/seed') as typeof import('../../../e2e/backend/seed');
  Object.assign(backend.state, seed());
  await AsyncStorage.clear();
}

export const USERS = {
  joined: { id_user: 101, full_name: 'Sari Wulandari', profile_picture: '', event_title: 'Temu Komunitas Jakarta' },
  newcomer: { id_user: 102, full_name: 'Budi Santoso', profile_picture: '', event_title: '' },
};

function AuthPlaceholder() {
  return null;
}

/**
 * The app stack as start-up leaves it: "AppNavigator" (tabs, event selection
 * as its modal) in a root stack that also holds "AuthNavigator".
 */
export async function renderApp(
  user: Record<string, unknown>,
  {
    screen,
    stored = {},
    cache,
  }: { screen?: 'EventSelectionScreen'; stored?: Record<string, string>; cache?: Record<string, unknown> } = {},
) {
  await AsyncStorage.multiSet(Object.entries({ '@tunelark:user:id': String(user.id_user), ...stored }));
  const recording = createRecordingStore();
  recording.store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  // what start-up restores from the stored explore cache
  if (cache) recording.store.dispatch({ type: 'SET_EXPLORE_SCREEN_DATA', response: cache });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const RootStackScreen = require('@/app/navigators/RootStackScreen').default as React.ComponentType;
  const Root = createStackNavigator();
  const utils = render(
    <Provider store={recording.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="AppNavigator" component={RootStackScreen} />
            <Root.Screen name="AuthNavigator" component={AuthPlaceholder} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  if (screen) {
    // as start-up opens it: a navigation with parameters, which a later replacement does not keep
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('AppNavigator', { screen, initial: true }));
  }
  return { ...utils, ...recording };
}

/** The names of the focused route at every level, root first. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as { index?: number; routes: { name: string; key: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

/** The key of the root's "AppNavigator" route: a replacement gives it a new one. */
export function appNavigatorRoute() {
  const root = navigationRef.getRootState() as { routes: { name: string; key: string; params?: unknown }[] };
  return root.routes.find((r) => r.name === 'AppNavigator');
}

export function requestsTo(backend: Backend, path: string) {
  return backend.requests.filter((r) => r.path === path);
}

export async function waitForRequests(backend: Backend, path: string, count: number, timeoutMs = 4000) {
  // RNTL's waitFor, not a bare loop: the screen goes on updating while the requests arrive.
  await waitFor(
    () => {
      if (requestsTo(backend, path).length < count) throw new Error(`only ${requestsTo(backend, path).length} requests to ${path}`);
    },
    { timeout: timeoutMs, interval: 10 },
  );
}

/**
 * Waits until the Home tab has stored the replies of `loads` loads (each stores the announcements
 * and the content), so a test that lands on Home ends after what Home shows has arrived.
 */
export function homeLoaded(actions: readonly { type: string }[], loads = 1) {
  return waitFor(() => expect(actions.filter((a) => a.type === 'SET_EXPLORE_SCREEN_DATA').length).toBeGreaterThanOrEqual(2 * loads));
}
