import type { SetterAction } from '../types';

export const SUBMISSION_DATA_SETTER = 'SUBMISSION_DATA_SETTER' as const;
export const SUBMISSION_DATA_CLEAR = 'SUBMISSION_DATA_CLEAR' as const;

export const submissionTypes = { SUBMISSION_DATA_SETTER, SUBMISSION_DATA_CLEAR } as const;

export type SubmissionAction =
  | SetterAction<Record<string, unknown>, typeof SUBMISSION_DATA_SETTER>
  | { type: typeof SUBMISSION_DATA_CLEAR; response?: unknown };

export interface SubmissionState {
  data: Record<string, unknown>;
}
