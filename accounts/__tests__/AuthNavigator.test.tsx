import React from 'react';
import { BackHandler } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store/createAppStore';
import { registerInitialState, setRegistration } from '@/core/store/register';
import { navigationRef, setUpAuthBackend } from './support/authBackend';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);
jest.mock('@/core/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/core/navigation/NavigationHelpers'),
  minimizeApp: jest.fn(),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { default: AuthNavigator, AUTH_ROUTES } = require('../AuthNavigator');
const { minimizeApp } = jest.requireMock('@/core/navigation/NavigationHelpers');

afterEach(() => {
  jest.useRealTimers();
});

setUpAuthBackend();

const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

function openStack(store = createAppStore(), initialRoute?: string) {
  function Root() {
    return <AuthNavigator />;
  }
  const linkingState = initialRoute ? { routes: [{ name: initialRoute }] } : undefined;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={linkingState}>
        <Root />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

describe('the sign-in stack', () => {
  it('holds its nineteen routes in order, the splash first', () => {
    expect(AUTH_ROUTES.map(([name]: [string]) => name)).toEqual([
      'SplashScreen',
      'LoginScreen',
      'LoginEmailScreen',
      'LoginForgotPasswordScreen',
      'LoginForgotInputCodeScreen',
      'LoginForgotNewPasswordScreen',
      'RegisterPersonalScreen',
      'RegisterJobScreen',
      'RegisterLocationScreen',
      'RegisterLocationJobScreen',
      'RegisterPhotoScreen',
      'RegisterGenreScreen',
      'RegisterVerificationScreen',
      'RegisterVerifyEmailScreen',
      'MessageScreen',
      'RegisterV3',
      'ForgotPasswordScreen',
      'RecoveryCodeScreen',
      'ResetPasswordScreen',
    ]);
  });

  it('shows the splash for 3000 ms, then the landing screen in its place', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    openStack();
    expect(screen.getByLabelText('Gatherix')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2999));
    expect(stackNames()).toEqual(['SplashScreen']);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    expect(screen.getByText('Continue with Email')).toBeTruthy();
  });

  it('the back key on the landing screen leaves the app while it has focus', async () => {
    const handlers = new Set<() => boolean | null | undefined>();
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    try {
      openStack(createAppStore(), 'LoginScreen');
      await screen.findByText('Continue with Email');
      minimizeApp.mockClear();
      // the navigation container listens too; the landing screen's handler consumes the key
      const consumed = [...handlers].reverse().map((handler) => handler());
      expect(consumed).toContain(true);
      expect(minimizeApp).toHaveBeenCalledTimes(1);
      // once another screen has focus the landing screen no longer takes the key
      act(() => navigationRef.navigate('LoginEmailScreen'));
      await screen.findByText('Welcome back!');
      minimizeApp.mockClear();
      act(() => {
        [...handlers].forEach((handler) => handler());
      });
      expect(minimizeApp).not.toHaveBeenCalled();
    } finally {
      listen.mockRestore();
    }
  });

  it('a restored sign-up opens the wizard above the landing screen, once per mount', async () => {
    const store = createAppStore();
    store.dispatch(
      setRegistration({
        behaviour: { ...registerInitialState.behaviour, step: 1 },
        data: { ...registerInitialState.data, id_user: '105', email: 'nadia@example.com' },
      }),
    );
    openStack(store, 'LoginScreen');
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen', 'RegisterV3']));
    await screen.findByText('Create New Account');
    // going back shows the landing screen, which does not open the wizard again
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('without a restored sign-up the landing screen stays', async () => {
    openStack(createAppStore(), 'LoginScreen');
    await screen.findByText('Continue with Email');
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
