/**
 * The search screen inside the app's store and a real navigation stack, against
 * the backend double on loopback. Test files mock the release stage and the sheet
 * library first (see the top of each test file).
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation/NavigationService';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import type { RecordedRequest } from '../../../../e2e/backend/server';
import { SARI } from '../../../__tests__/support/peopleApp';

export { setUpPeopleBackend as setUpSearchBackend, SARI } from '../../../__tests__/support/peopleApp';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function named(name: string) {
  function Stand() {
    return <Text>{name}</Text>;
  }
  return Stand;
}

const OTHER_ROUTES = ['ProfileScreenNoTab', 'FindFriendScreen', 'TimelineScreen'];

type StoreAction = { type: string; response?: unknown };

/** Opens "SearchScreen" over "ExploreScreen", signed in as Sari, after the given store actions. */
export async function openSearch(component: React.ComponentType<object>, before: StoreAction[] = []) {
  const recording = createRecordingStore();
  recording.store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: SARI });
  before.forEach((action) => recording.store.dispatch(action));
  const Stack = createStackNavigator();
  const utils = render(
    <Provider store={recording.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ExploreScreen" component={named('ExploreScreen')} />
            <Stack.Screen name="SearchScreen" component={component} />
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={named(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('SearchScreen'));
  return { ...utils, ...recording };
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/** The searches (not the suggestion fetches) that reached the double. */
export const searchesIn = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.path === '/v2/search' && r.query.action !== 'suggestion');

export const suggestionsIn = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.path === '/v2/search' && r.query.action === 'suggestion');
