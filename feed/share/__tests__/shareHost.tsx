/**
 * Share cards under test: the real store, a real stack whose first screen
 * draws the cards with the wrapper's navigation, and behind it a screen for
 * each route the cards ask for, showing the parameters it was given. The app
 * registers few of these routes; here they are registered so what a press
 * asks for can be seen.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { _enhancedNavigation } from '@/app/wrapper';
import type { ScreenWrapperProps } from '@/app/wrapper/types';
import { navigationRef } from '@/core/navigation/NavigationService';
import { GET_USER_DETAIL_SUCCESS, type UserRecord } from '@/core/store/auth/types';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { SARI } from '../../__tests__/support/timelineBackend';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export const CARD_ROUTES = [
  'CollaborationPreview',
  'SubmissionPreview',
  'AdsDetailScreenNoTab',
  'SessionDetail',
  'PlaywaveDetail',
  'SpeakerDetail',
  'GalleryScreen',
  'ProfileScreenNoTab',
  'DetailExperienceScreen',
  'BrowserScreenNoTab',
];

function paramsScreen(name: string) {
  function Opened({ route }: { route: { params?: object } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }
  return Opened;
}

export type DrawCards = (wrapper: ScreenWrapperProps) => React.ReactElement;

export function renderCards(draw: DrawCards, user: UserRecord = SARI) {
  const recording = createRecordingStore();
  recording.store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: user });
  const Host = _enhancedNavigation(((props: ScreenWrapperProps) => draw(props)) as React.ComponentType<ScreenWrapperProps>);
  const Stack = createStackNavigator();
  render(
    <Provider store={recording.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Cards" component={Host as React.ComponentType} />
            {CARD_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={paramsScreen(name) as React.ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return recording;
}

/** The route a press opened, with its parameters, or null while the cards stay in place. */
export function openedRoute(): { name: string; params: unknown } | null {
  const shown = screen.queryByText(new RegExp(`^(${CARD_ROUTES.join('|')}) `));
  if (!shown) return null;
  const text = String(shown.props.children);
  const space = text.indexOf(' ');
  return { name: text.slice(0, space), params: JSON.parse(text.slice(space + 1)) };
}
