import React from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';

import ChatScreen from '../../chat/ChatScreen';
import ExploreScreen from '../../events/ExploreScreen';
import ParticipantScreen from '../../events/ParticipantScreen';
import TimelineScreen from '../../feed/TimelineScreen';
import { TAB_STACK_ROUTES, type ScreenComponent } from './routeTables';

export type TabStackProps = {
  navigation: BottomTabNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** Route names of one tab stack in registration order: its root first, a shared name only once. */
export function tabStackRouteNames(rootName: string): string[] {
  return [rootName, ...Object.keys(TAB_STACK_ROUTES).filter((name) => name !== rootName)];
}

function createTabStack(displayName: string, rootName: string, Root: ScreenComponent, modal: boolean) {
  const Stack = createStackNavigator();
  const names = tabStackRouteNames(rootName);

  function TabStack(_props: TabStackProps) {
    return (
      <Stack.Navigator
        initialRouteName={rootName}
        screenOptions={{
          headerShown: false,
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
          ...(modal ? { presentation: 'modal' as const } : null),
        }}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={name === rootName ? Root : TAB_STACK_ROUTES[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = displayName;
  return TabStack;
}

/** The component of the tab route "HomeStack". */
export const ExploreStack = createTabStack('ExploreStack', 'ExploreScreen', ExploreScreen, true);
export const ParticipantStack = createTabStack('ParticipantStack', 'ParticipantScreen', ParticipantScreen, false);
/** The component of the tab route "FeedStack". */
export const HomeStack = createTabStack('HomeStack', 'TimelineScreen', TimelineScreen, false);
export const ChatStack = createTabStack('ChatStack', 'ChatScreen', ChatScreen, false);
