/**
 * Writing and sharing under test: the real store and root saga, a real tab
 * navigator with the Home and Feeds stacks, and the backend double behind the
 * app's own endpoint functions (started by `setUpTimelineBackend`).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

import { navigationRef } from '@/core/navigation/NavigationService';
import type { RootState } from '@/core/store';
import { KEY_USER_ID } from '@/core/storage/StorageKeys';
import { GET_USER_DETAIL_SUCCESS, type UserRecord } from '@/core/store/auth/types';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import FeedPostScreen from '../../FeedPostScreen';
import FeedPostTopic from '../../FeedPostTopic';
import ShareScreen from '../../ShareScreen';
import { SARI } from './timelineBackend';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A route that shows its name and the parameters it was given that are no function. */
function paramsScreen(name: string) {
  function Opened({ route }: { route: { params?: object } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }
  return Opened;
}

/** The tab's root: it names itself and shows what the publish strip holds. */
function rootScreen(name: string) {
  function Root() {
    const strip = useSelector((state: RootState) => state.helper?.progressComponent ?? null) as React.ReactNode;
    return (
      <>
        <Text>{`${name} root`}</Text>
        {strip}
      </>
    );
  }
  return Root;
}

export type Opening = { route: 'FeedPostScreen' | 'FeedPostTopic' | 'ShareScreen'; params?: object; tab?: 'HomeStack' | 'FeedStack' };


const ROUTES = { FeedPostScreen, FeedPostTopic, ShareScreen } as Record<string, React.ComponentType>;
const OPENED = ['ProfileScreenNoTab', 'FeedDetailScreen', 'AuthNavigator', 'CollaborationDone'];

/**
 * Both tabs hold the writing routes; the opening route is pushed on top of the
 * chosen tab's root, so going back and popping to the root can be seen.
 */
export async function renderPostingApp({ route, params, tab = 'FeedStack' }: Opening, user: UserRecord = SARI) {
  // the device as a signed-in app leaves it: the user's id stored, nobody's drafts yet
  await AsyncStorage.clear();
  if (user.id_user !== undefined && user.id_user !== null) await AsyncStorage.setItem(KEY_USER_ID, String(user.id_user));
  const recording = createRecordingStore();
  recording.store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  const Tabs = createBottomTabNavigator();
  const stackOf = (root: string) => {
    const Stack = createStackNavigator();
    const RootScreen = rootScreen(root);
    function TabStack() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={root}>
          <Stack.Screen name={root} component={RootScreen} />
          {Object.entries(ROUTES).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          {OPENED.map((name) => (
            <Stack.Screen key={name} name={name} component={paramsScreen(name) as React.ComponentType} />
          ))}
        </Stack.Navigator>
      );
    }
    return TabStack;
  };
  const Home = stackOf('ExploreScreen');
  const Feed = stackOf('TimelineScreen');
  render(
    <Provider store={recording.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName={tab} backBehavior="none">
            <Tabs.Screen name="HomeStack" component={Home} />
            <Tabs.Screen name="FeedStack" component={Feed} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByText(`${tab === 'HomeStack' ? 'ExploreScreen' : 'TimelineScreen'} root`);
  await act(async () => {
    (navigationRef.navigate as (name: string, nested: object) => void)(tab, { screen: route, params });
  });
  return recording;
}

/** The names of the routes of the focused tab's stack, bottom first. */
export function focusedStack(): string[] {
  const state = navigationRef.getRootState();
  const tab = state?.routes[state.index ?? 0];
  const stack = tab?.state;
  return (stack?.routes ?? []).map((r) => r.name);
}

export function focusedTab(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}
