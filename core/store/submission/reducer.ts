import { SUBMISSION_DATA_CLEAR, SUBMISSION_DATA_SETTER, type SubmissionAction, type SubmissionState } from './types';

export type { SubmissionState } from './types';

export const submissionInitialState: SubmissionState = { data: {} };

export function submissionReducer(state: SubmissionState = submissionInitialState, action: SubmissionAction): SubmissionState {
  switch (action.type) {
    case SUBMISSION_DATA_SETTER:
      // Keys the form already holds and the change lacks stay as they are.
      return { ...state, data: { ...state.data, ...action.response } };
    case SUBMISSION_DATA_CLEAR:
      return { ...state, data: {} };
    default:
      return { ...state };
  }
}

export default submissionReducer;
