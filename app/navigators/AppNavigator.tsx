import React from 'react';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import TabBar from '../TabBar';
import { isTabBarVisibleFor } from './routeNames';
import { ChatStack, ExploreStack, HomeStack, ParticipantStack } from './TabStacks';

const Tab = createBottomTabNavigator();

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/**
 * A tab's options follow the route that has focus inside its stack, so the bar can
 * step aside for the routes that hide it. Evaluated on every change of that stack.
 */
const tabOptions =
  (title: string) =>
  ({ route }: { route: RouteProp<ParamListBase> }) => ({
    title,
    tabBarVisible: isTabBarVisibleFor(getFocusedRouteNameFromRoute(route)),
  });

/** The four main tabs; the tab bar labels and pictures go by position, navigation by route name. */
export default function AppNavigator() {
  return (
    <Tab.Navigator initialRouteName="HomeStack" tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeStack" component={ExploreStack} options={tabOptions('Home')} />
      <Tab.Screen name="ParticipantStack" component={ParticipantStack} options={tabOptions('Participant')} />
      <Tab.Screen name="FeedStack" component={HomeStack} options={tabOptions('Feeds')} />
      <Tab.Screen name="ChatStack" component={ChatStack} options={tabOptions('Chat')} />
    </Tab.Navigator>
  );
}
