import type { ConfigContext, ExpoConfig } from 'expo/config';

import { publicExtra, readSettings } from './config/buildSettings';

// Two libraries open the camera and both write its prompt: one text serves both.
const CAMERA_TEXT = 'Gatherix memakai kamera untuk memindai kode QR acara dan mengambil foto untuk post, profil dan grup chat.';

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
    android: {
      package: 'id.gatherix.app',
      // The libraries' own manifests ask for these too; named here, the app's asks are in one place.
      permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
      // Nothing in the app records sound, though the camera and audio libraries would ask for it.
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
    },
    web: { bundler: 'metro', output: 'single', name: 'Gatherix' },
    // iOS ends an app that asks for a permission its build gives no text for: every prompt the app
    // shows has its text here, and the microphone, which nothing records from, has none.
    plugins: [
      ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#ffffff', imageWidth: 120 }],
      'expo-sqlite',
      // The stored keys are read without Face ID, so the build names no prompt for it.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
      'expo-notifications',
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Gatherix memakai izin ini untuk mengukur penggunaan aplikasi dan menyesuaikan info acara untuk Anda.',
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: CAMERA_TEXT,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Gatherix membuka galeri agar Anda bisa memilih foto untuk post, profil dan grup chat.',
          cameraPermission: CAMERA_TEXT,
          microphonePermission: false,
        },
      ],
    ],
    extra,
  };
};
