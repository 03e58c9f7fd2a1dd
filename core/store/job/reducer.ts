import { isPlainRecord, type StoreAction } from '../types';
import { JOB_REGISTRATION_CLEAR, JOB_REGISTRATION_SETTER, type JobState } from './types';

export type { JobState } from './types';

export const jobInitialState: JobState = { isLoading: false, jobRegistrationForm: {} };

export function jobReducer(state: JobState = jobInitialState, action: StoreAction): JobState {
  switch (action.type) {
    case JOB_REGISTRATION_SETTER:
      return { ...state, jobRegistrationForm: isPlainRecord(action.response) ? action.response : {} };
    case JOB_REGISTRATION_CLEAR:
      return { ...state, jobRegistrationForm: {} };
    default:
      return { ...state };
  }
}

export default jobReducer;
