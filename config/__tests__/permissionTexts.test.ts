import { execFile } from 'child_process';
import fs from 'fs';
import path from 'path';
import { promisify } from 'util';

const ROOT = path.resolve(__dirname, '../..');

type Manifest = { manifest?: { 'uses-permission'?: { $: Record<string, string> }[] } };
type Resolved = {
  ios?: { infoPlist?: Record<string, unknown> };
  _internal?: { modResults?: { android?: { manifest?: Manifest } } };
};

type Ask = { what: string; calls: RegExp; ios?: string; android?: string };

// What the app can ask the phone for, how its code asks, and what each system needs for the ask.
const ASKS: Ask[] = [
  { what: 'tracking', calls: /\brequestTrackingPermissionsAsync\b/, ios: 'NSUserTrackingUsageDescription' },
  { what: 'camera', calls: /\brequestCameraPermissionsAsync\b/, ios: 'NSCameraUsageDescription', android: 'android.permission.CAMERA' },
  {
    what: 'photos',
    calls: /\brequestMediaLibraryPermissionsAsync\b/,
    ios: 'NSPhotoLibraryUsageDescription',
    android: 'android.permission.READ_EXTERNAL_STORAGE',
  },
  {
    what: 'microphone',
    calls: /\b(requestRecordingPermissionsAsync|requestMicrophonePermissionsAsync|useAudioRecorder)\b/,
    ios: 'NSMicrophoneUsageDescription',
    android: 'android.permission.RECORD_AUDIO',
  },
  // iOS asks for notifications without a text of the app's; Android 13 needs the permission.
  { what: 'notifications', calls: /\bNotifications\.requestPermissionsAsync\b/, android: 'android.permission.POST_NOTIFICATIONS' },
];

const SOURCE_FOLDERS = ['app', 'core', 'ui', 'inputs', 'accounts', 'events', 'feed', 'people', 'chat'];

function appSources(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.fake\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The asks the app's own code makes. */
function asksInCode(): Set<string> {
  const text = SOURCE_FOLDERS.flatMap((folder) => appSources(path.join(ROOT, folder)))
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  return new Set(ASKS.filter((ask) => ask.calls.test(text)).map((ask) => ask.what));
}

function androidPermissions(config: Resolved): string[] {
  const entries = config._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'] ?? [];
  return entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']);
}

/**
 * What the built app gets wrong: an ask without its text or permission, a text still in a
 * library's English default, or a prompt text for an ask the app never makes.
 */
function permissionFaults(config: Resolved, asked: Set<string>): string[] {
  const plist = config.ios?.infoPlist ?? {};
  const granted = androidPermissions(config);
  const faults: string[] = [];
  for (const ask of ASKS) {
    const text = ask.ios ? plist[ask.ios] : undefined;
    if (asked.has(ask.what)) {
      if (ask.ios && (typeof text !== 'string' || text.trim() === '')) faults.push(`${ask.what}: no iOS text`);
      else if (typeof text === 'string' && /^Allow /.test(text)) faults.push(`${ask.what}: the library's default text`);
      if (ask.android && !granted.includes(ask.android)) faults.push(`${ask.what}: no Android permission`);
    } else if (text !== undefined) {
      faults.push(`${ask.what}: a text for an ask the app never makes`);
    }
  }
  return faults;
}

function without(config: Resolved, plistKey: string): Resolved {
  const infoPlist = { ...config.ios?.infoPlist };
  delete infoPlist[plistKey];
  return { ...config, ios: { ...config.ios, infoPlist } };
}

let resolved: Resolved;
let asked: Set<string>;

// The config as the phone builds get it, with every plugin run; one run serves the whole file.
beforeAll(async () => {
  const { stdout } = await promisify(execFile)(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, GATHERIX_SETTINGS: path.join(ROOT, 'config/settings.example.json'), RELEASE_STAGE: '' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  resolved = JSON.parse(stdout) as Resolved;
  asked = asksInCode();
}, 120000);

describe('the permission prompts of the phone builds', () => {
  it('finds the asks the app makes in its code', () => {
    expect([...asked].sort()).toEqual(['camera', 'notifications', 'photos', 'tracking']);
  });

  it('gives every ask its text on iOS and its permission on Android, and no text for an ask never made', () => {
    expect(permissionFaults(resolved, asked)).toEqual([]);
  });

  it.each([
    ['tracking', 'NSUserTrackingUsageDescription'],
    ['camera', 'NSCameraUsageDescription'],
    ['photos', 'NSPhotoLibraryUsageDescription'],
  ])('a build without the %s text is caught', (what, key) => {
    expect(permissionFaults(without(resolved, key), asked)).toEqual([`${what}: no iOS text`]);
  });

  it('a build that kept a library\'s English text, or lacks the notification permission, is caught', () => {
    const plist = { ...resolved.ios?.infoPlist, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' };
    const noPermissions = { ...resolved, ios: { infoPlist: plist }, _internal: {} };
    expect(permissionFaults(noPermissions, asked)).toEqual([
      "camera: the library's default text",
      'camera: no Android permission',
      'photos: no Android permission',
      'notifications: no Android permission',
    ]);
  });

  it('a microphone text in a build that records nothing is caught', () => {
    const plist = { ...resolved.ios?.infoPlist, NSMicrophoneUsageDescription: 'Gatherix merekam suara.' };
    expect(permissionFaults({ ...resolved, ios: { infoPlist: plist } }, asked)).toEqual([
      'microphone: a text for an ask the app never makes',
    ]);
  });
});
