/**
 * The contact, member and group screens in a real stack over the real store,
 * against the backend double on loopback. Screens of other areas stand in as
 * a text of their route name and parameters.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS, type UserRecord } from '@/core/store/auth/types';
import AddMemberGroupChatScreen from '@/chat/AddMemberGroupChatScreen';
import ChooseAdminGroup from '@/chat/ChooseAdminGroup';
import ContactScreen from '@/chat/ContactScreen';
import GroupDetailScreen from '@/chat/GroupDetailScreen';
import NewGroupChatScreen from '@/chat/NewGroupChatScreen';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export const groupNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

const Stack = createStackNavigator();

/** Stands in for a screen of another area: its route name and its plain parameters. */
function Opened({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  const shown = Object.entries(route.params ?? {})
    .filter(([, v]) => typeof v !== 'function')
    .map(([k, v]) => `${k}=${typeof v === 'object' ? JSON.stringify(v) : String(v)}`)
    .join(' ');
  return <Text>{`${route.name} ${shown}`.trim()}</Text>;
}

const SCREENS: Record<string, React.ComponentType<never>> = {
  ContactScreen: ContactScreen as never,
  AddMemberGroupChatScreen: AddMemberGroupChatScreen as never,
  NewGroupChatScreen: NewGroupChatScreen as never,
  GroupDetailScreen: GroupDetailScreen as never,
  ChooseAdminGroup: ChooseAdminGroup as never,
};

export const SARI: UserRecord = { id_user: 101, full_name: 'Sari Wulandari', profile_picture: '' };

/**
 * `routes` lists the stack's routes in order, the first being its root, as a tab
 * stack registers them; the stack opens on `initial` above the root.
 */
export function renderGroups(
  initial: string,
  params: Record<string, unknown> = {},
  { user = SARI, root = 'ChatScreen', without = [] }: { user?: UserRecord; root?: string; without?: string[] } = {},
) {
  const store = createAppStore();
  store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  const names = [root, 'ChatScreen', 'ChatRoomScreen', 'FindFriendScreen', 'ProfileScreenNoTab', ...Object.keys(SCREENS)].filter(
    (name, i, all) => all.indexOf(name) === i && !without.includes(name),
  );
  const element = (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer
          ref={groupNavigation}
          initialState={{ index: 1, routes: [{ name: root }, { name: initial, params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={(SCREENS[name] ?? Opened) as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
  return { store, element };
}

/** The current stack as route names, bottom first. */
export function stackNames(): string[] {
  return (groupNavigation.getRootState()?.routes ?? []).map((r) => r.name);
}
