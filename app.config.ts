import type { ConfigContext, ExpoConfig } from 'expo/config';

import { publicExtra, readSettings } from './config/buildSettings';

// Settings are read at build time from a file that is never committed
// (GATHERIX_SETTINGS, or config/settings.local.json); only what the app reads goes into the bundle.
export default ({ config }: ConfigContext): ExpoConfig => {
  const { file, settings } = readSettings();
  const extra = publicExtra(settings, { file, stageOverride: process.env.RELEASE_STAGE });
  return {
    ...config,
    name: 'Gatherix',
    slug: 'gatherix',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    ios: { supportsTablet: false, bundleIdentifier: 'id.gatherix.app' },
    android: { package: 'id.gatherix.app' },
    web: { bundler: 'metro', output: 'single', name: 'Gatherix' },
    plugins: [
      ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#ffffff', imageWidth: 120 }],
      'expo-sqlite',
      'expo-secure-store',
      'expo-font',
      'expo-audio',
      'expo-notifications',
    ],
    extra,
  };
};
