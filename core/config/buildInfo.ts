import Constants from 'expo-constants';

import { releaseStage } from './ReleaseStage';

export type BuildInfo = { description: string; version: string; build: string };

type NativeSettings = { version?: unknown; ios?: { buildNumber?: unknown }; android?: { versionCode?: unknown } } | null | undefined;

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The version the app was built as, from its build settings. A build that sets no
 * build number is build 1, the number the native projects are given by default.
 */
export function buildInfoFrom(settings: NativeSettings, description: string): BuildInfo {
  return {
    description,
    version: text(settings?.version) || '0.0.0',
    build: text(settings?.ios?.buildNumber) || text(settings?.android?.versionCode) || '1',
  };
}

export const buildInfo: BuildInfo = buildInfoFrom(Constants.expoConfig as NativeSettings, releaseStage);

/** "<description> Version <version> (<build>)", the line under the settings. */
export const versionLine = ({ description, version, build }: BuildInfo) => `${description} Version ${version} (${build})`;
