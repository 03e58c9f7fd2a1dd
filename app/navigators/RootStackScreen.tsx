import React from 'react';
import { createStackNavigator, type StackCardInterpolationProps } from '@react-navigation/stack';

import AuthNavigator from '@/accounts/AuthNavigator';
import LoadingModalScreen from '../LoadingModalScreen';
import AppNavigator from './AppNavigator';
import { lazyScreen, type ScreenComponent } from './lazyScreen';
import { APP_STACK_ROUTE_NAMES, type AppStackRouteName, type RouteParamList } from './routeNames';

const EventSelectionScreen = lazyScreen(() => import('@/events/EventSelectionScreen'), 'EventSelectionScreen');

const Stack = createStackNavigator<Pick<RouteParamList, AppStackRouteName>>();

const APP_STACK_SCREENS = {
  Main: AppNavigator,
  AuthNavigator,
  EventSelectionScreen,
  LoadingModalScreen,
} satisfies Record<AppStackRouteName, ScreenComponent>;

/** Fades a card in along the progress curve of the app stack, with a dimming overlay. */
export function forAppStackFade({ current }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 0.5, 0.9, 1],
        outputRange: [0, 0.25, 0.7, 1],
      }),
    },
    overlayStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 0.5],
        extrapolate: 'clamp',
      }),
    },
  };
}

/** The app stack: the tabs, with sign-in, event selection and the post-sign-in loader above them. */
export default function RootStackScreen() {
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={{
        headerShown: false,
        cardStyle: { backgroundColor: 'transparent' },
        cardOverlayEnabled: true,
        presentation: 'modal',
        cardStyleInterpolator: forAppStackFade,
      }}
    >
      {APP_STACK_ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={APP_STACK_SCREENS[name]} options={name === 'Main' ? { headerShown: false } : undefined} />
      ))}
    </Stack.Navigator>
  );
}
