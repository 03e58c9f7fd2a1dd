import { isPlainRecord } from '../types';
import { JOB_REGISTRATION_CLEAR, JOB_REGISTRATION_SETTER, type JobAction } from './types';

/** A form that is not a record is kept as an empty one. */
export function jobRegistrationSave(
  response: Record<string, unknown>,
): Extract<JobAction, { type: typeof JOB_REGISTRATION_SETTER }> {
  return { type: JOB_REGISTRATION_SETTER, response: isPlainRecord(response) ? response : {} };
}

export function jobRegistrationClear(response?: unknown): Extract<JobAction, { type: typeof JOB_REGISTRATION_CLEAR }> {
  return { type: JOB_REGISTRATION_CLEAR, response };
}

export const jobDispatcher = { jobRegistrationSave, jobRegistrationClear };
