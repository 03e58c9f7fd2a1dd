import React, { useEffect } from 'react';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useStore } from 'react-redux';

import AuthNavigator from '@/accounts/AuthNavigator';
import { navigationRef } from '@/core/navigation/NavigationService';
import { backKey } from '@/core/platform/backKey';
import { connectCoreReactions } from '@/app/coreReactions';
import { exposeJourneyNavigation } from '../journeyHook';
import LoadingScreen from '../LoadingScreen';
import { loadAppNavigator } from './appChunks';
import { lazyScreen, type ScreenComponent } from './lazyScreen';
import { ROOT_ROUTE_NAMES, type RootRouteName, type RouteParamList } from './routeNames';
import { markScreenDrawn } from './screenMark';

// A newcomer's start draws only the sign-in screens, so the tabs are fetched when first needed.
const RootStackScreen = lazyScreen(loadAppNavigator, 'AppNavigator', { navigator: true });

const Stack = createStackNavigator<Pick<RouteParamList, RootRouteName>>();

const ROOT_SCREENS = {
  LoadingScreen,
  AuthNavigator,
  AppNavigator: RootStackScreen,
} satisfies Record<RootRouteName, ScreenComponent>;

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

/** The one navigation container and the root stack; every start begins at "LoadingScreen". */
const markFocusedScreen = () => markScreenDrawn(navigationRef.getCurrentRoute()?.name);

/** What the navigation container does with a back press that no screen took. */
function stepBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

export default function RootNavigator() {
  const store = useStore();
  // The container and the store meet here, so here the API layer learns how the app answers a 401.
  useEffect(() => connectCoreReactions(store), [store]);
  useEffect(exposeJourneyNavigation, []);
  useEffect(() => backKey.connect(stepBack), []);
  return (
    <NavigationContainer ref={navigationRef} theme={theme} onReady={markFocusedScreen} onStateChange={markFocusedScreen}>
      <Stack.Navigator
        initialRouteName="LoadingScreen"
        screenOptions={{
          headerShown: false,
          cardStyle: { backgroundColor: 'transparent' },
          cardOverlayEnabled: true,
          presentation: 'modal',
        }}
      >
        {ROOT_ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={ROOT_SCREENS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
