import { runProcessSetup } from '../setup';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The test host has no native screens module; switching it on would only print a complaint.
jest.mock('react-native-screens', () => ({ ...jest.requireActual('react-native-screens'), enableScreens: () => undefined }));

describe('the running app writes no log lines', () => {
  it('console.log prints nothing once the process is set up, so no reply or token reaches the device log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    runProcessSetup();
    console.log('Authorization: Bearer user-secret-token');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
