import type { CameraPermission, ScannedCode } from './camera.types';

/** The host's permission status as the app reads it: anything unknown is no permission. */
export function toCameraPermission(status: unknown): CameraPermission {
  return status === 'granted' || status === 'undetermined' ? status : 'denied';
}

/** A read code with text, or null: a read without text opens nothing. */
export function toScannedCode(result: unknown): ScannedCode | null {
  if (!result || typeof result !== 'object') return null;
  const { type, data } = result as { type?: unknown; data?: unknown };
  if (typeof data !== 'string' || data === '') return null;
  return { type: typeof type === 'string' ? type : 'unknown', data };
}
