/**
 * The detail screen under test: opened from a small opener route in a real
 * stack over the real store, against the backend double (started per test by
 * `setUpTimelineBackend`).
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation/NavigationService';
import { GET_USER_DETAIL_SUCCESS, type UserRecord } from '@/core/store/auth/types';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import FeedDetailScreen from '../../FeedDetailScreen';
import { SARI } from '../../__tests__/support/timelineBackend';

export { SARI, queriesTo, setUpTimelineBackend } from '../../__tests__/support/timelineBackend';

/**
 * `SafeAreaProvider` holds back its children until it knows the insets, and no native side
 * measures them under Jest, so fixed ones are supplied.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Sits beneath the detail screen in the stack, so that screen receives its parameters through real
 * navigation and has a route to go back to.
 */
function Opener({ params }: { params: object }) {
  const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('FeedDetailScreen', params)}>
      <Text>Buka post</Text>
    </Pressable>
  );
}

/**
 * Stands in for the destination routes and prints where navigation led: opening the profile with
 * `idUser` 102 shows `ProfileScreenNoTab {"idUser":102}`, and a route without parameters shows
 * `{}`.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders the opener and opens the detail screen with the given route parameters. */
export async function openDetail(params: object, { user = SARI }: { user?: UserRecord | Record<string, never> } = {}) {
  // A new store for each call keeps state from one test out of the next.
  const recording = createRecordingStore();
  // Dispatched before rendering, so the first render already sees this user; passing `{}` stores a
  // user record without any fields.
  recording.store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  const Stack = createStackNavigator();
  // Created once per call, outside the JSX, so its identity stays stable; a component defined
  // inline in the navigator would be remounted whenever that JSX was evaluated again.
  const OpenerRoute = () => <Opener params={params} />;
  render(
    <Provider store={recording.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener" component={OpenerRoute} />
            <Stack.Screen name="FeedDetailScreen" component={FeedDetailScreen as React.ComponentType} />
            {['ProfileScreenNoTab', 'AuthNavigator', 'BrowserScreenNoTab'].map((name) => (
              <Stack.Screen key={name} name={name} component={Named as React.ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  const { fireEvent } = await import('@testing-library/react-native');
  // The function resolves right after the press without waiting for comments to load, so callers
  // look for content with `findBy` queries.
  fireEvent.press(await screen.findByText('Buka post'));
  return recording;
}

/** Renders one wrapped screen as the first route of the stack, with the routes it may open behind it. */
export function renderScreen(Screen: React.ComponentType, { user = SARI }: { user?: UserRecord } = {}) {
  // Same setup as `openDetail` but without an opener: the given screen is the root, so there is
  // nothing beneath it to go back to.
  const recording = createRecordingStore();
  recording.store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  const Stack = createStackNavigator();
  render(
    <Provider store={recording.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="KitHost" component={Screen} />
            {['ProfileScreenNoTab', 'AuthNavigator', 'BrowserScreenNoTab'].map((name) => (
              <Stack.Screen key={name} name={name} component={Named as React.ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Returned synchronously, straight after the render; waiting for anything the screen loads is
  // left to the caller.
  return recording;
}
