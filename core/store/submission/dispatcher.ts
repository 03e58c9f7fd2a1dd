import type { SetterAction } from '../types';
import { SUBMISSION_DATA_CLEAR, SUBMISSION_DATA_SETTER } from './types';

export function submissionDataSet(response: Record<string, unknown>): SetterAction<Record<string, unknown>> {
  return { type: SUBMISSION_DATA_SETTER, response };
}

/** The argument is carried along and ignored by the slice. */
export function submissionDataClear(response?: unknown): SetterAction<unknown> {
  return { type: SUBMISSION_DATA_CLEAR, response };
}

export const submissionDispatcher = { submissionDataSet, submissionDataClear };
