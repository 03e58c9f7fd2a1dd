import { isPlainRecord } from '../types';
import { SUBMISSION_DATA_CLEAR, SUBMISSION_DATA_SETTER, type SubmissionAction } from './types';

export function submissionDataSet(
  response: Record<string, unknown>,
): Extract<SubmissionAction, { type: typeof SUBMISSION_DATA_SETTER }> {
  // A change that is not a record changes nothing.
  return { type: SUBMISSION_DATA_SETTER, response: isPlainRecord(response) ? response : {} };
}

/** The argument is carried along and ignored by the slice. */
export function submissionDataClear(response?: unknown): Extract<SubmissionAction, { type: typeof SUBMISSION_DATA_CLEAR }> {
  return { type: SUBMISSION_DATA_CLEAR, response };
}

export const submissionDispatcher = { submissionDataSet, submissionDataClear };
