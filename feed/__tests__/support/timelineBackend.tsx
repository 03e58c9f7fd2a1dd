/**
 * The Feeds tab under test: the real store and root saga, a real navigation
 * container, and the backend double on loopback behind the app's own
 * endpoint functions. Test files mock the release stage with `testStage`
 * first, so the client reads the double's address.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation/NavigationService';
import { nodeHttpAdapter } from '@/core/api/testing/nodeHttpAdapter';
import { testStage } from '@/core/api/testing/apiUnderTest';
import { GET_USER_DETAIL_SUCCESS, type UserRecord } from '@/core/store/auth/types';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { tokenFor } from '../../../e2e/backend/envelope';
import { startBackend, type Backend } from '../../../e2e/backend/server';
import { setAuthJWT } from '@/core/storage/StorageHelpers';

export const SARI: UserRecord = { id_user: 101, full_name: 'Sari Wulandari' };

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The double for a whole test file, started fresh (seeded state included) before each test. */
export function setUpTimelineBackend(): { backend: Backend } {
  const server = {} as { backend: Backend };
  beforeEach(async () => {
    server.backend = await startBackend();
    testStage.apiUrl = server.backend.apiUrl;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const api = require('@/core/api/index') as typeof import('@/core/api/index');
    api.clientHttp.defaults.adapter = nodeHttpAdapter;
    api.clientHttp.defaults.baseURL = server.backend.apiUrl;
    // the double knows the reader by the bearer token, as the backend does
    await setAuthJWT(tokenFor(101));
  });
  afterEach(() => server.backend.close());
  return server;
}

export const queriesTo = (backend: Backend, path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.query);

/** A route the cards open: it shows its name and the parameters it was given that are no function. */
function paramsScreen(name: string) {
  function Opened({ route }: { route: { params?: object } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }
  return Opened;
}

/** The Feeds tab's stack with the screen under test first and the routes its cards open behind it. */
export function renderInStack(
  Screen: React.ComponentType<never>,
  { user = SARI, initialParams, name = 'TimelineScreen' }: { user?: UserRecord; initialParams?: object; name?: string } = {},
) {
  const recording = createRecordingStore();
  recording.store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  const Stack = createStackNavigator();
  // FeedStack stands for the Feeds tab, which a card in any tab can lead to
  const others = ['FeedDetailScreen', 'ProfileScreenNoTab', 'GalleryScreen', 'ShareScreen', 'FeedPostScreen', 'BrowserScreenNoTab', 'AuthNavigator', 'FeedStack'];
  render(
    <Provider store={recording.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Screen as React.ComponentType} initialParams={initialParams} />
            {others.map((name) => (
              <Stack.Screen key={name} name={name} component={paramsScreen(name) as React.ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return recording;
}
