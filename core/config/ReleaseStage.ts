import Constants from 'expo-constants';

export type ReleaseStageName = 'dev' | 'stagingdev' | 'stagingfeature' | 'stagingprod' | 'prod';

export const RELEASE_STAGES: readonly ReleaseStageName[] = [
  'dev',
  'stagingdev',
  'stagingfeature',
  'stagingprod',
  'prod',
];

/**
 * One stage's settings. The build puts only the fields the app reads (`apiUrl`, `apiKey`,
 * `qiscusAppId`) into the bundle, since anything bundled in a phone app is public; the others
 * stay in the deployment's settings file and read here as empty.
 */
export type ReleaseStageConfig = {
  apiUrl: string;
  apiKey: string;
  webUrl: string;
  amplitudeKey: string;
  facebookAuthAppId: string;
  facebookAuthPermissions: string[];
  googleAuthClientId: string;
  googleAuthIosClientId: string;
  googleAuthIosStandaloneAppClientId: string;
  googleAuthAndroidClientId: string;
  googleAuthAndroidStandaloneAppClientId: string;
  googleAuthScopes: string[];
  qiscusAppId: string;
  bugsnag?: string;
};

export type BuildExtra = {
  releaseStage?: string;
  stages?: Partial<Record<string, Partial<ReleaseStageConfig>>>;
  guestToken?: string;
  mqttBrokerUrl?: string;
  pusherKey?: string;
  pusherCluster?: string;
  avatarServiceUrl?: string;
};

const EMPTY_STAGE: ReleaseStageConfig = {
  apiUrl: '',
  apiKey: '',
  webUrl: '',
  amplitudeKey: '',
  facebookAuthAppId: '',
  facebookAuthPermissions: [],
  googleAuthClientId: '',
  googleAuthIosClientId: '',
  googleAuthIosStandaloneAppClientId: '',
  googleAuthAndroidClientId: '',
  googleAuthAndroidStandaloneAppClientId: '',
  googleAuthScopes: [],
  qiscusAppId: '',
};

function isStageName(value: string): value is ReleaseStageName {
  return (RELEASE_STAGES as readonly string[]).includes(value);
}

export type ResolvedConfig = {
  stage: ReleaseStageName;
  config: ReleaseStageConfig;
  isDevelopment: boolean;
  extra: BuildExtra;
};

/** Picks the stage record once; an unknown or missing stage name runs on "prod". */
export function resolveReleaseStage(extra: BuildExtra | null | undefined): ResolvedConfig {
  const safeExtra: BuildExtra = extra && typeof extra === 'object' ? extra : {};
  const setting = typeof safeExtra.releaseStage === 'string' ? safeExtra.releaseStage : '';
  const stage: ReleaseStageName = isStageName(setting) ? setting : 'prod';
  const record = safeExtra.stages?.[stage] ?? {};
  return {
    stage,
    config: { ...EMPTY_STAGE, ...record },
    // Looks at the setting itself: a build without one is still a development build.
    isDevelopment: setting !== 'prod' && setting !== 'stagingprod',
    extra: safeExtra,
  };
}

const resolved = resolveReleaseStage(Constants.expoConfig?.extra as BuildExtra | undefined);

export const releaseStage = resolved.stage;
export const isDevelopment = resolved.isDevelopment;
export const buildSettings = resolved.extra;
export const guestToken = resolved.extra.guestToken ?? '';

const ReleaseStage: ReleaseStageConfig = resolved.config;
export default ReleaseStage;
