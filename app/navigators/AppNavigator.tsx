import React from 'react';
import { getFocusedRouteNameFromRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import TabBar from '../TabBar';
import type { ScreenComponent } from './lazyScreen';
import { isTabBarVisibleFor, TAB_ROUTE_NAMES, type RouteParamList, type TabRouteName } from './routeNames';
import { ChatStack, ExploreStack, HomeStack, ParticipantStack } from './TabStacks';

const Tab = createBottomTabNavigator<Pick<RouteParamList, TabRouteName>>();

const TABS = {
  HomeStack: { component: ExploreStack, title: 'Home' },
  ParticipantStack: { component: ParticipantStack, title: 'Participant' },
  FeedStack: { component: HomeStack, title: 'Feeds' },
  ChatStack: { component: ChatStack, title: 'Chat' },
} satisfies Record<TabRouteName, { component: ScreenComponent; title: string }>;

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
      {TAB_ROUTE_NAMES.map((name) => (
        <Tab.Screen key={name} name={name} component={TABS[name].component} options={tabOptions(TABS[name].title)} />
      ))}
    </Tab.Navigator>
  );
}
