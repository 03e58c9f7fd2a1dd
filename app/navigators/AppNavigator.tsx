import React from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import BottomNavbar from '../../ui/components/BottomNavbar';
import { ChatStack, ExploreStack, HomeStack, ParticipantStack } from './TabStacks';

const Tab = createBottomTabNavigator();

const renderTabBar = (props: BottomTabBarProps) => <BottomNavbar {...props} />;

/** The four main tabs; the tab bar labels and pictures go by position, navigation by route name. */
export default function AppNavigator() {
  return (
    <Tab.Navigator initialRouteName="HomeStack" tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeStack" component={ExploreStack} options={{ title: 'Home' }} />
      <Tab.Screen name="ParticipantStack" component={ParticipantStack} options={{ title: 'Participant' }} />
      <Tab.Screen name="FeedStack" component={HomeStack} options={{ title: 'Feeds' }} />
      <Tab.Screen name="ChatStack" component={ChatStack} options={{ title: 'Chat' }} />
    </Tab.Navigator>
  );
}
