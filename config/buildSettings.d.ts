export type Settings = {
  releaseStage?: unknown;
  stages?: Record<string, Record<string, unknown>>;
  [key: string]: unknown;
};

export type PublicExtra = {
  releaseStage: string;
  stages: Record<string, Record<string, unknown>>;
  [key: string]: unknown;
};

export const RELEASE_STAGES: readonly string[];
export const STAGE_FIELDS: readonly string[];
export const TOP_LEVEL_FIELDS: readonly string[];
export class SettingsError extends Error {}
export function settingsFile(env?: Record<string, string | undefined>): string;
export function readSettings(env?: Record<string, string | undefined>): { file: string; settings: Settings };
export function publicExtra(settings: Settings, options?: { file?: string; stageOverride?: string }): PublicExtra;
export function settingsDigest(env?: Record<string, string | undefined>): string;
