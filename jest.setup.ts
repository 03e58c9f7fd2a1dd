// Native modules that have no JS fallback under Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The React Native preset reports version 1000.0.0, so libraries that branch on the version take
// their path for old releases and touch APIs deprecated since (the stack navigator's
// InteractionManager); report the installed version, as a phone does.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = String(require('react-native/package.json').version).split('.').map(Number);
  const constants = NativeModules.PlatformConstants;
  const preset = constants.getConstants.bind(constants);
  constants.getConstants = () => ({ ...preset(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}

// The test renderer draws the screens library's native views as plain host components; tell the
// library they are there, as a phone with it linked would, instead of it reporting a missing module.
{
  const { UIManager } = require('react-native');
  const lookup = UIManager.getViewManagerConfig.bind(UIManager);
  UIManager.getViewManagerConfig = (name: string) => lookup(name) ?? (name === 'RNSScreen' ? {} : null);
}

// The app ships as its own build, never inside Expo Go (remote push left Expo Go in SDK 53), but the
// preset registers Expo Go's native module, so libraries would take their Expo Go path.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// Lets the test environment know which timers a screen still has due (see core/testing/pendingWork).
require('./core/testing/pendingWork').trackTimers();
