import type { DispatchFailure, DispatchOutcome } from './types';
import { isRecord } from '@/core/utils/records';

// Identity, not shape: a reply whose result really is an empty list is no failure.
const failures = new WeakMap<object, { outcome: DispatchOutcome; message: string | undefined }>();

/**
 * A fresh failure value, so a screen that changes its copy cannot change another's.
 * `refused`: the backend answered with a code outside 200–399 (its message kept);
 * `failed`: no readable answer came (an error status, a timeout, a dropped connection).
 */
export function dispatchFailure(outcome: DispatchOutcome = 'failed', message?: string): DispatchFailure {
  const value: DispatchFailure = { result: [] };
  failures.set(value, { outcome, message });
  return value;
}

/** The failure a thrown value stands for: an envelope is a refusal, anything else a failure. */
export function failureOf(error: unknown): DispatchFailure {
  if (isRecord(error) && !(error instanceof Error)) {
    const { message } = error;
    return dispatchFailure('refused', typeof message === 'string' && message.trim() ? message : undefined);
  }
  return dispatchFailure('failed');
}

/** True only for the value a failed, refused or failing `dispatch` resolved with. */
export function isDispatchFailure(value: unknown): value is DispatchFailure {
  return typeof value === 'object' && value !== null && failures.has(value);
}

/** How a `dispatch` ended: `ok` for anything but a failure value. */
export function dispatchOutcome(value: unknown): 'ok' | DispatchOutcome {
  if (typeof value !== 'object' || value === null) return 'ok';
  return failures.get(value)?.outcome ?? 'ok';
}

/** The backend's own message of a refusal, when it sent one. */
export function refusalMessage(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return failures.get(value)?.message;
}
