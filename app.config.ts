import fs from 'fs';
import path from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are read at build time from a file that is never committed
// (GATHERIX_SETTINGS, or config/settings.local.json). Values that nothing in
// the app reads and that would be public once bundled are dropped here.
const SECRET_FIELDS = ['apiAuth', 'qiscusSecretKey'];

type Settings = {
  releaseStage?: string;
  guestToken?: string;
  stages?: Record<string, Record<string, unknown>>;
  [key: string]: unknown;
};

function readSettings(): Settings {
  const explicit = process.env.GATHERIX_SETTINGS;
  const file = explicit
    ? path.resolve(explicit)
    : path.join(__dirname, 'config', 'settings.local.json');
  if (!fs.existsSync(file)) {
    if (explicit) throw new Error(`GATHERIX_SETTINGS names a missing file: ${file}`);
    return {};
  }
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Settings;
}

function publicStages(stages: Settings['stages'] = {}) {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [name, record] of Object.entries(stages)) {
    out[name] = Object.fromEntries(
      Object.entries(record).filter(([key]) => !SECRET_FIELDS.includes(key)),
    );
  }
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  const releaseStage = process.env.RELEASE_STAGE ?? settings.releaseStage ?? '';
  const { stages, releaseStage: _ignored, ...rest } = settings;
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
    extra: {
      releaseStage,
      stages: publicStages(stages),
      ...rest,
    },
  };
};
