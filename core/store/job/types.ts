/*
 * Declares the job slice's action names, payloads and state; saving needs a record, while clearing
 * accepts an optional payload that the reducer ignores.
 */
import type { SetterAction } from '../types';

export const JOB_REGISTRATION = 'JOB_REGISTRATION' as const;
export const JOB_REGISTRATION_SETTER = 'JOB_REGISTRATION_SETTER' as const;
export const JOB_REGISTRATION_CLEAR = 'JOB_REGISTRATION_CLEAR' as const;

export const jobTypes = { JOB_REGISTRATION, JOB_REGISTRATION_SETTER, JOB_REGISTRATION_CLEAR } as const;

export type JobAction =
  | SetterAction<Record<string, unknown>, typeof JOB_REGISTRATION_SETTER>
  | { type: typeof JOB_REGISTRATION_CLEAR; response?: unknown };

/**
 * The form's fields are untyped, so readers must check each value.
 */
export interface JobState {
  isLoading: boolean;
  jobRegistrationForm: Record<string, unknown>;
}
