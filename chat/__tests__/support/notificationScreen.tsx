/** The notification centre in a real stack over the real store, against the backend double on loopback. */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS, type UserRecord } from '@/core/store/auth/types';
import NotificationScreen from '@/chat/NotificationScreen';
// the certificate list is the events screens' own; the centre opens it by its route
import Certificate from '@/events/Certificate';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export const notificationNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

const Stack = createStackNavigator();

function Opened({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export function renderNotifications(
  params: Record<string, unknown> = {},
  user: UserRecord | null = { id_user: 101, full_name: 'Sari Wulandari' },
) {
  const store = createAppStore();
  if (user) store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  const element = (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={notificationNavigation}>
          <Stack.Navigator initialRouteName="ExploreScreen" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ExploreScreen" component={Opened as never} />
            <Stack.Screen name="NotificationScreen" component={NotificationScreen as never} initialParams={params} />
            <Stack.Screen name="ProfileScreenNoTab" component={Opened as never} />
            <Stack.Screen name="AuthNavigator" component={Opened as never} />
            <Stack.Screen name="SettingScreen" component={Opened as never} />
            <Stack.Screen name="Certificate" component={Certificate as never} />
            <Stack.Screen name="CertificateDownload" component={Opened as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
  return { store, element };
}
