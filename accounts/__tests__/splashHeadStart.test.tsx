import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store/createAppStore';
import { splashShownEarly } from '../splashPicture';
import { navigationRef, setUpAuthBackend } from './support/authBackend';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const { default: AuthNavigator } = require('../AuthNavigator');

afterEach(() => {
  jest.useRealTimers();
});

setUpAuthBackend();

const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

function openStack() {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={navigationRef}>
        <AuthNavigator />
      </NavigationContainer>
    </Provider>,
  );
}

describe('the splash that went up before the sign-in stack', () => {
  it('stays only for what is left of its 3000 ms', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    splashShownEarly(Date.now() - 1200);
    openStack();
    expect(screen.getByLabelText('Gatherix')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1799));
    expect(stackNames()).toEqual(['SplashScreen']);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    expect(screen.getByText('Continue with Email')).toBeTruthy();
  });

  it('gives way at once when its time was over before the stack came', async () => {
    splashShownEarly(Date.now() - 5000);
    openStack();
    await screen.findByText('Continue with Email');
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
