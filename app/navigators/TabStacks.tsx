import React from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';

import { TabBarOverScreen } from '@/ui/components/tabBarSpace';
import { isTabBarVisibleFor, tabStackRouteNames, type RouteParamList, type TabRootName, type TabStackRouteName } from './routeNames';
import { TAB_STACK_ROUTES, type ScreenComponent } from './routeTables';
import { loadHomeScreen } from './homeChunk';
import { lazyScreen } from './lazyScreen';
import { BOUNDED_PAGE } from './stackPage';

const ChatScreen = lazyScreen(() => import('@/chat/ChatScreen'), 'ChatScreen');
const ExploreScreen = lazyScreen(loadHomeScreen, 'ExploreScreen');
const ParticipantScreen = lazyScreen(() => import('@/events/ParticipantScreen'), 'ParticipantScreen');
const TimelineScreen = lazyScreen(() => import('@/feed/TimelineScreen'), 'TimelineScreen');

export type TabStackProps = {
  navigation: BottomTabNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

export { tabStackRouteNames };

/** Each route of a tab tells the lists inside whether the tab bar lies over it. */
function tabBarLayout({ route, children }: { route: RouteProp<ParamListBase>; children: React.ReactElement }) {
  return <TabBarOverScreen.Provider value={isTabBarVisibleFor(route.name)}>{children}</TabBarOverScreen.Provider>;
}

function createTabStack(displayName: string, rootName: TabRootName, Root: ScreenComponent, modal: boolean) {
  const Stack = createStackNavigator<Pick<RouteParamList, TabRootName | TabStackRouteName>>();
  const names = tabStackRouteNames(rootName);

  function TabStack(_props: TabStackProps) {
    return (
      <Stack.Navigator
        initialRouteName={rootName}
        screenLayout={tabBarLayout}
        screenOptions={{
          headerShown: false,
          cardStyle: BOUNDED_PAGE,
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
          ...(modal ? { presentation: 'modal' as const } : null),
        }}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={name === rootName ? Root : TAB_STACK_ROUTES[name as TabStackRouteName]} />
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
