/**
 * The backend double on loopback with the app's endpoint functions pointed at
 * it, and a stack that holds the screen under test and stand-ins for the
 * routes it opens. Test files mock the release stage with `testStage` first.
 */
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nodeHttpAdapter } from '@/core/api/testing/nodeHttpAdapter';
import { testStage } from '@/core/api/testing/apiUnderTest';
import { createAppStore } from '@/core/store/createAppStore';
import { startBackend, type Backend } from '../../../e2e/backend/server';

export type ApiModule = typeof import('@/core/api/index');

/** The double for a whole test file, with a fresh seed and record before each test. */
export function setUpAuthBackend(): { backend: Backend } {
  const server = {} as { backend: Backend };
  let fresh: () => Promise<Backend>;
  beforeAll(async () => {
    fresh = async () => {
      const backend = await startBackend();
      testStage.apiUrl = backend.apiUrl;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const api = require('@/core/api/index') as ApiModule;
      api.clientHttp.defaults.adapter = nodeHttpAdapter;
      api.clientHttp.defaults.baseURL = backend.apiUrl;
      return backend;
    };
  });
  beforeEach(async () => {
    server.backend = await fresh();
  });
  afterEach(() => server.backend.close());
  return server;
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
export const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

function standIn(name: string) {
  function StandIn() {
    return <Text>{`stand-in ${name}`}</Text>;
  }
  return StandIn;
}

const STAND_INS = [
  'LoadingScreen',
  'RegisterV3',
  'ForgotPasswordScreen',
  'LoginEmailScreen',
  'LoginScreen',
  'ResetPasswordScreen',
  'ProfileUpdatePasswordScreen',
  'ShareScreen',
  'FeedbackScreen',
  'AppNavigator',
  'RegisterVerificationScreen',
  'RegisterPhotoScreen',
  'RegisterGenreScreen',
  'RegisterLocationJobScreen',
  'RegisterLocationScreen',
  'MessageScreen',
  'LoginForgotInputCodeScreen',
  'LoginForgotNewPasswordScreen',
] as const;

/**
 * Renders `Screen` under `name` in a stack with the real store; `real` names further
 * routes drawn by their own screens, every other route is a stand-in.
 */
export function renderScreen(
  name: string,
  Screen: ComponentType,
  store = createAppStore(),
  params?: object,
  real: Record<string, ComponentType> = {},
  /** A stand-in already open below, as the screen the user came from. */
  below?: (typeof STAND_INS)[number],
) {
  const Stack = createStackNavigator();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={below ? { index: 1, routes: [{ name: below }, { name, params }] } : undefined}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {Object.entries(real).map(([route, component]) => (
            <Stack.Screen key={route} name={route} component={component} />
          ))}
          {STAND_INS.filter((route) => route !== name && !(route in real)).map((route) => (
            <Stack.Screen key={route} name={route} component={standIn(route)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store };
}
