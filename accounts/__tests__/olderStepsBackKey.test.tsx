import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { currentRoute, navigationRef, renderScreen, setUpAuthBackend } from './support/authBackend';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

/* eslint-disable @typescript-eslint/no-require-imports */
const STEPS: Record<string, React.ComponentType> = {
  RegisterPhotoScreen: require('../RegisterPhotoScreen').default,
  RegisterGenreScreen: require('../RegisterGenreScreen').default,
  RegisterVerificationScreen: require('../RegisterVerificationScreen').default,
};

setUpAuthBackend();
beforeEach(() => AsyncStorage.clear());

function Before() {
  return <Text>the step before</Text>;
}

describe('the back key on the older sign-up steps', () => {
  let handlers: Set<() => boolean | null | undefined>;
  let listen: jest.SpyInstance;
  beforeEach(() => {
    handlers = new Set();
    listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
  });
  afterEach(() => listen.mockRestore());

  /** The newest listener first, as the host asks them; true once one has taken the key. */
  const pressBack = () => {
    let consumed = false;
    act(() => {
      consumed = [...handlers].reverse().some((handler) => handler() === true);
    });
    return consumed;
  };

  it.each(Object.keys(STEPS).flatMap((step) => [[step, true, step] as const, [step, false, 'Before'] as const]))(
    '%s opened with initialLoaded %s: the key consumed, on %s',
    async (step, initialLoaded, after) => {
      const store = createAppStore();
      store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: { id_user: 104, email: 'rina@example.com' } });
      renderScreen('Before', Before, store, undefined, { [step]: STEPS[step] });
      await screen.findByText('the step before');
      act(() => navigationRef.navigate(step, { initialLoaded }));
      await waitFor(() => expect(currentRoute()).toBe(step));
      expect(pressBack()).toBe(true);
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(currentRoute()).toBe(after);
    },
  );
});
