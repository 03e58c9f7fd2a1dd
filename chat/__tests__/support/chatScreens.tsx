/**
 * The chat screens in a real stack over the real store, against the backend
 * double on loopback and its embedded broker.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS, type UserRecord } from '@/core/store/auth/types';
import ChatRoomScreen from '@/chat/ChatRoomScreen';
import ChatScreen from '@/chat/ChatScreen';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

const Stack = createStackNavigator();

/** A screen that shows the parameters it was opened with. */
function Opened({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  const shown = Object.entries(route.params ?? {})
    .filter(([, v]) => typeof v !== 'function')
    .map(([k, v]) => `${k}=${String(v)}`)
    .join(' ');
  return <Text>{`${route.name} ${shown}`}</Text>;
}

export function renderChat(
  initial: 'ChatScreen' | 'ChatRoomScreen',
  params: Record<string, unknown> = {},
  user: UserRecord | null = { id_user: 101, full_name: 'Sari Wulandari' },
  /** A screen already open below, as the tab a chat list leads back to. */
  below?: 'ProfileScreen' | 'ContactScreen',
) {
  const store = createAppStore();
  if (user) store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  const element = (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer
          ref={navigation}
          initialState={below ? { index: 1, routes: [{ name: below }, { name: initial, params }] } : undefined}
        >
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ChatScreen" component={ChatScreen as never} initialParams={initial === 'ChatScreen' ? params : undefined} />
            <Stack.Screen name="ChatRoomScreen" component={ChatRoomScreen as never} initialParams={initial === 'ChatRoomScreen' ? params : undefined} />
            <Stack.Screen name="ProfileScreen" component={Opened as never} />
            <Stack.Screen name="ContactScreen" component={Opened as never} />
            <Stack.Screen name="GroupDetailScreen" component={Opened as never} />
            <Stack.Screen name="AuthNavigator" component={Opened as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
  return { store, element };
}
