/*
 * Keeps the job registration form: saving replaces the whole form instead of merging fields, and
 * clearing puts an empty record back.
 */
import { JOB_REGISTRATION_CLEAR, JOB_REGISTRATION_SETTER, type JobAction, type JobState } from './types';

export type { JobState } from './types';

export const jobInitialState: JobState = { isLoading: false, jobRegistrationForm: {} };

export function jobReducer(state: JobState = jobInitialState, action: JobAction): JobState {
  switch (action.type) {
    case JOB_REGISTRATION_SETTER:
      return { ...state, jobRegistrationForm: action.response };
    case JOB_REGISTRATION_CLEAR:
      return { ...state, jobRegistrationForm: {} };
    default:
      // A fresh copy even for unrelated actions, so the slice's identity is no sign of change.
      return { ...state };
  }
}

export default jobReducer;
