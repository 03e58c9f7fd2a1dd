import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';

import { NavigationService, navigationRef } from '../NavigationService';
import { resetAction } from '../NavigationHelpers';
import type { RouteName } from '../routeTypes';

let signedIn = false;

const Root = createStackNavigator();
const Auth = createStackNavigator();
const Tab = createStackNavigator();

function Show({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function AuthNavigator() {
  return (
    <Auth.Navigator>
      <Auth.Screen name="SplashScreen" component={Show} />
      <Auth.Screen name="LoginScreen" component={Show} />
    </Auth.Navigator>
  );
}

function HomeStack() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="ExploreScreen" component={Show} />
      <Tab.Screen name="ProfileScreen" component={Show} />
      <Tab.Screen name="ChatScreen" component={Show} />
      <Tab.Screen name="BrowserScreenNoTab" component={Show} />
    </Tab.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator>
        <Root.Screen name="HomeStack" component={HomeStack} />
        <Root.Screen name="AuthNavigator" component={AuthNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const focusedName = () => navigationRef.getCurrentRoute()?.name;

describe('NavigationService', () => {
  beforeEach(() => {
    signedIn = false;
    NavigationService.setSignedInCheck(() => signedIn);
  });

  it('does nothing before the container is attached', () => {
    expect(() => NavigationService.navigate('ProfileScreen', { idUser: 5 })).not.toThrow();
    expect(() => NavigationService.push('BrowserScreenNoTab', { url: 'https://a.b' })).not.toThrow();
  });

  it('sends a visitor to the sign-in screen with the target as its continuation', async () => {
    render(<App />);
    await act(async () => NavigationService.navigate('ProfileScreen', { idUser: 5 }));
    expect(focusedName()).toBe('LoginScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      screen: 'ProfileScreen',
      params: { idUser: 5 },
      initial: false,
    });
  });

  it('takes a signed-in user straight to the target', async () => {
    signedIn = true;
    render(<App />);
    await act(async () => NavigationService.navigate('ProfileScreen', { idUser: 5 }));
    expect(focusedName()).toBe('ProfileScreen');
    expect(await screen.findByText('ProfileScreen {"idUser":5}')).toBeTruthy();
  });

  it.each([
    ['opened again from a screen above it', ['ChatScreen'], ['ExploreScreen', 'ProfileScreen']],
    ['opened while it is not in the stack', [], ['ExploreScreen', 'ProfileScreen']],
  ])('keeps one copy of a screen %s', async (_case, between, expected) => {
    signedIn = true;
    render(<App />);
    for (let open = 0; open < 3; open += 1) {
      await act(async () => NavigationService.navigate('ProfileScreen', { idUser: open }));
      for (const name of between) await act(async () => NavigationService.push(name as RouteName));
    }
    await act(async () => NavigationService.navigate('ProfileScreen', { idUser: 9 }));
    const home = navigationRef.getRootState()!.routes[0].state;
    expect(home?.routes.map((r) => r.name)).toEqual(expected);
    expect(await screen.findByText('ProfileScreen {"idUser":9}')).toBeTruthy();
  });

  it('treats a failing sign-in check as a visitor', async () => {
    NavigationService.setSignedInCheck(() => {
      throw new Error('no store');
    });
    render(<App />);
    await act(async () => NavigationService.navigate('ProfileScreen', { idUser: 5 }));
    expect(focusedName()).toBe('LoginScreen');
  });

  it('opens the sign-in navigator itself for anyone', async () => {
    signedIn = true;
    render(<App />);
    await act(async () => NavigationService.navigate('AuthNavigator'));
    expect(focusedName()).toBe('LoginScreen');
  });

  it('pushes the in-app browser on top of the focused stack', async () => {
    render(<App />);
    await act(async () => NavigationService.push('BrowserScreenNoTab', { url: 'https://x.id' }));
    expect(focusedName()).toBe('BrowserScreenNoTab');
    const state = navigationRef.getRootState()!;
    const home = state.routes[state.index].state;
    expect(home?.routes.map((r) => r.name)).toEqual(['ExploreScreen', 'BrowserScreenNoTab']);
  });

  it('ignores a route no navigator holds', async () => {
    render(<App />);
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => NavigationService.push('NoSuchScreen' as string as RouteName));
    spy.mockRestore();
    expect(focusedName()).toBe('ExploreScreen');
  });
});

describe('resetAction', () => {
  it('leaves exactly the first route and the further routes, focusing the given position', async () => {
    render(<App />);
    await act(async () => NavigationService.push('ProfileScreen', { idUser: 1 }));
    const stack = {
      dispatch: (action: Parameters<typeof navigationRef.dispatch>[0]) =>
        navigationRef.dispatch({ ...action, target: navigationRef.getRootState()!.routes[0].state?.key } as never),
    };
    await act(async () => resetAction(stack, 1, [{ routeName: 'ChatScreen' }], 'ExploreScreen'));
    const home = navigationRef.getRootState()!.routes[0].state;
    expect(home?.routes.map((r) => r.name)).toEqual(['ExploreScreen', 'ChatScreen']);
    expect(focusedName()).toBe('ChatScreen');
  });

  it('swallows a failing navigation object', () => {
    const broken = {
      dispatch: () => {
        throw new Error('gone');
      },
    };
    expect(() => resetAction(broken, 0, [], 'ExploreScreen')).not.toThrow();
    expect(() => resetAction(undefined)).not.toThrow();
  });
});
