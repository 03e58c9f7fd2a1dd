import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push.fake'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: async () => true, hideAsync: async () => undefined }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: async () => undefined }));
jest.mock('expo-asset', () => ({ Asset: { loadAsync: async () => [], fromModule: () => ({ downloadAsync: async () => undefined }) } }));

const mockFault = { on: false };
// Stands in for everything below the root: the navigators and whatever screen they draw.
jest.mock('../navigators/RootNavigator', () => ({
  __esModule: true,
  default: function Navigators() {
    const { Text } = jest.requireActual('react-native');
    if (mockFault.on) throw new Error('a record of a shape nothing expected');
    return <Text>Beranda</Text>;
  },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const App: React.ComponentType<{ skipLoadingScreen?: boolean }> = require('../App').default;

describe('a fault while drawing below the root', () => {
  it('shows an error view whose retry draws the app again, never an empty page', async () => {
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFault.on = true;
    render(<App skipLoadingScreen />);
    expect(await screen.findByText('Terjadi kesalahan')).toBeTruthy();
    mockFault.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Beranda')).toBeTruthy();
    silenced.mockRestore();
  });

  it('draws the app when nothing fails', async () => {
    mockFault.on = false;
    render(<App skipLoadingScreen />);
    expect(await screen.findByText('Beranda')).toBeTruthy();
    expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
  });
});
