import type { SetterAction } from '../types';
import { JOB_REGISTRATION_CLEAR, JOB_REGISTRATION_SETTER } from './types';

export function jobRegistrationSave(response: Record<string, unknown>): SetterAction<Record<string, unknown>> {
  return { type: JOB_REGISTRATION_SETTER, response };
}

export function jobRegistrationClear(response?: unknown): SetterAction<unknown> {
  return { type: JOB_REGISTRATION_CLEAR, response };
}

export const jobDispatcher = { jobRegistrationSave, jobRegistrationClear };
