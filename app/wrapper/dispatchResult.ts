import type { DispatchFailure } from './types';

// Identity, not shape: a reply whose result really is an empty list is no failure.
const failures = new WeakSet<object>();

/** A fresh failure value, so a screen that changes its copy cannot change another's. */
export function dispatchFailure(): DispatchFailure {
  const value: DispatchFailure = { result: [] };
  failures.add(value);
  return value;
}

/** True only for the value a failed, refused or failing `dispatch` resolved with. */
export function isDispatchFailure(value: unknown): value is DispatchFailure {
  return typeof value === 'object' && value !== null && failures.has(value);
}
