import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { NavigationService, navigationRef } from '@/core/navigation/NavigationService';
import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { connectCoreReactions } from '../coreReactions';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));

const Root = createStackNavigator();

function Show({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator>
        <Root.Screen name="HomeScreen" component={Show} />
        <Root.Screen name="ProfileScreen" component={Show} />
        <Root.Screen name="AuthNavigator" component={Show} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

let disconnect: () => void = () => undefined;
afterEach(() => disconnect());

describe('the navigation service asks the store who is signed in', () => {
  it.each<[string, unknown, string]>([
    ['a user with an id goes straight to the target', 7, 'ProfileScreen'],
    ['a user record with id 0 is sent to sign in', 0, 'AuthNavigator'],
    ['an empty user record is sent to sign in', undefined, 'AuthNavigator'],
  ])('%s', async (_label, id_user, expected) => {
    const store = createAppStore();
    disconnect = connectCoreReactions(store);
    store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: id_user === undefined ? {} : { id_user } });
    render(<App />);
    await act(async () => NavigationService.navigate('ProfileScreen', { idUser: 5 }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(expected);
  });
});
