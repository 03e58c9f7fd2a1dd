import { SESSION_DATA_CLEAR, SESSION_DATA_SETTER, type SessionAction, type SessionState } from './types';

export type { SessionState } from './types';

export const sessionInitialState: SessionState = { data: {} };

export function sessionReducer(state: SessionState = sessionInitialState, action: SessionAction): SessionState {
  switch (action.type) {
    case SESSION_DATA_SETTER:
      // Keys the form already holds and the change lacks stay as they are.
      return { ...state, data: { ...state.data, ...action.response } };
    case SESSION_DATA_CLEAR:
      return { ...state, data: {} };
    default:
      return { ...state };
  }
}

export default sessionReducer;
