import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { createAppStore } from '@/core/store/createAppStore';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { fakeCamera } from '@/core/platform/camera.fake';

jest.mock('@/core/platform/camera', () => jest.requireActual('@/core/platform/camera.fake'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: QrCodeScreen, profileQrPayload, SCAN_PAUSE_MS } = require('../qrCode') as typeof import('../qrCode');

const Stack = createStackNavigator();
const navRef = createNavigationContainerRef<ParamListBase>();

function Profile() {
  return <Text>profile</Text>;
}

async function renderScreen() {
  const store = createAppStore();
  store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: { id_user: 101 } });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator initialRouteName="qrCode">
          <Stack.Screen name="Home" component={Profile} />
          <Stack.Screen name="qrCode" component={QrCodeScreen as React.ComponentType<object>} />
          <Stack.Screen name="ProfileScreenNoTab" component={Profile} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
}

const profilesOpened = () => navRef.getRootState()?.routes.filter((r) => r.name === 'ProfileScreenNoTab').map((r) => r.params);

const hold = (data: string, type = 'qr') => act(() => void fakeCamera.scan({ type, data }));

beforeEach(() => fakeCamera.reset());

describe('the camera permission', () => {
  it.each([
    ['granted', 'Point the scanner to other profile\'s QR code'],
    ['denied', 'No access to camera'],
    ['undetermined', 'No access to camera'],
  ])('a %s camera shows %p, with the back arrow kept', async (status, text) => {
    fakeCamera.permission = status as typeof fakeCamera.permission;
    await renderScreen();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Scan QR other profile')).toBeTruthy();
    expect(screen.queryByText('Show your QR') === null).toBe(status !== 'granted');
  });

  it('asks again at every mode switch and draws the user\'s code in show mode', async () => {
    await renderScreen();
    expect(fakeCamera.requests).toBe(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Show your QR' }));
    });
    expect(fakeCamera.requests).toBe(2);
    expect(screen.getByText('Show QR code to other participants to connected each other')).toBeTruthy();
    expect(screen.getByLabelText('Your QR code')).toBeTruthy();
  });
});

describe('reading a code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens one profile with the code\'s text and ignores the same code for 3000 ms', async () => {
    await renderScreen();
    // two reads of one code in the same moment, before the pause has redrawn the view
    const reading = fakeCamera.onScanned!;
    act(() => {
      reading({ type: 'ean13', data: '103' });
      reading({ type: 'ean13', data: '103' });
    });
    expect(profilesOpened()).toEqual([{ idUser: '103' }]);
  });

  it('reads nothing while covered, and reads again once back in focus after the pause', async () => {
    await renderScreen();
    hold('103');
    expect(navRef.getCurrentRoute()?.name).toBe('ProfileScreenNoTab');
    // the covered camera still exists under the profile: holding a code there opens nothing
    act(() => jest.advanceTimersByTime(SCAN_PAUSE_MS));
    hold('103');
    expect(profilesOpened()).toHaveLength(1);

    act(() => navRef.goBack());
    act(() => jest.advanceTimersByTime(1000));
    hold('104');
    expect(profilesOpened()).toEqual([{ idUser: '104' }]);
  });

  it('within the pause a read is ignored even with focus', async () => {
    await renderScreen();
    hold('103');
    act(() => navRef.goBack());
    act(() => jest.advanceTimersByTime(SCAN_PAUSE_MS - 500));
    hold('105');
    expect(navRef.getCurrentRoute()?.name).toBe('qrCode');
  });
});

describe('the code\'s text', () => {
  it.each([
    [{ id_user: 101 }, '101'],
    [{ id_user: 7.9 }, '7'],
    [{}, ''],
    [undefined, ''],
  ])('the user %p gives %p', (user, payload) => {
    expect(profileQrPayload(user)).toBe(payload);
  });
});
