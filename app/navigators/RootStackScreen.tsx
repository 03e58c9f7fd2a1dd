import React from 'react';
import { createStackNavigator, type StackCardInterpolationProps } from '@react-navigation/stack';

import AuthNavigator from '@/accounts/AuthNavigator';
import LoadingModalScreen from '../LoadingModalScreen';
import AppNavigator from './AppNavigator';
import { lazyScreen } from './lazyScreen';

const EventSelectionScreen = lazyScreen(() => import('@/events/EventSelectionScreen'), 'EventSelectionScreen');

const Stack = createStackNavigator();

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
      <Stack.Screen name="Main" component={AppNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="AuthNavigator" component={AuthNavigator} />
      <Stack.Screen name="EventSelectionScreen" component={EventSelectionScreen} />
      <Stack.Screen name="LoadingModalScreen" component={LoadingModalScreen} />
    </Stack.Navigator>
  );
}
