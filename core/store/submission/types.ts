export const SUBMISSION_DATA_SETTER = 'SUBMISSION_DATA_SETTER';
export const SUBMISSION_DATA_CLEAR = 'SUBMISSION_DATA_CLEAR';

export const submissionTypes = { SUBMISSION_DATA_SETTER, SUBMISSION_DATA_CLEAR } as const;

export interface SubmissionState {
  data: Record<string, unknown>;
}
