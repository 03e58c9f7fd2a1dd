/**
 * One people screen inside the app's store and a real navigation stack, against
 * the backend double on loopback. Test files mock the release stage and the
 * sheet library first (see the top of each test file).
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { nodeHttpAdapter } from '@/core/api/testing/nodeHttpAdapter';
import { testStage } from '@/core/api/testing/apiUnderTest';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { navigationRef } from '@/core/navigation/NavigationService';
import { startBackend, type Backend } from '../../../e2e/backend/server';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export const SARI = { id_user: 101, full_name: 'Sari Wulandari', profile_picture: '', event_title: 'Temu Komunitas Jakarta' };

/** The backend double for a whole test file, fresh data and behaviour before each test. */
export function setUpPeopleBackend(): { backend: Backend } {
  const server = {} as { backend: Backend };
  beforeAll(async () => {
    server.backend = await startBackend({});
    testStage.apiUrl = server.backend.apiUrl;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const api = require('@/core/api/index') as typeof import('@/core/api/index');
    api.clientHttp.defaults.adapter = nodeHttpAdapter;
    api.clientHttp.defaults.baseURL = server.backend.apiUrl;
  });
  afterAll(() => server.backend.close());
  beforeEach(() => {
    server.backend.requests.length = 0;
    server.backend.behave();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { seed } = require('../../../e2e/backend/seed') as typeof import('../../../e2e/backend/seed');
    Object.assign(server.backend.state, seed());
  });
  return server;
}

function Opener() {
  return <Text>Opener</Text>;
}

/** Stands for the sign-in screens, which a visitor without a user is sent to. */
function SignIn({ route }: { route: { params?: { screen?: string } } }) {
  return <Text>{`AuthNavigator ${route.params?.screen ?? ''}`}</Text>;
}

/** Opens `routeName` with `params` over an opener screen, signed in as `user`; `others` are routes it may open. */
export async function openScreen(
  routeName: string,
  component: React.ComponentType<object>,
  params: Record<string, unknown> = {},
  user: Record<string, unknown> = SARI,
  others: Record<string, React.ComponentType<object>> = {},
) {
  const recording = createRecordingStore();
  recording.store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  const Stack = createStackNavigator();
  const utils = render(
    <Provider store={recording.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener" component={Opener} />
            <Stack.Screen name={routeName} component={component} />
            {Object.entries(others).map(([name, other]) => (
              <Stack.Screen key={name} name={name} component={other} />
            ))}
            <Stack.Screen name="AuthNavigator" component={SignIn as React.ComponentType<object>} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // the screens under test are opened by any name, with any parameters
  act(() => (navigationRef.navigate as (name: string, params?: object) => void)(routeName, params));
  return { ...utils, ...recording };
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export function requestsTo(backend: Backend, path: string) {
  return backend.requests.filter((r) => r.path === path);
}
