import { isPlainRecord, type StoreAction } from '../types';
import { SESSION_DATA_CLEAR, SESSION_DATA_SETTER, type SessionState } from './types';

export type { SessionState } from './types';

export const sessionInitialState: SessionState = { data: {} };

export function sessionReducer(state: SessionState = sessionInitialState, action: StoreAction): SessionState {
  switch (action.type) {
    case SESSION_DATA_SETTER:
      // Keys the form already holds and the change lacks stay as they are.
      return isPlainRecord(action.response)
        ? { ...state, data: { ...state.data, ...action.response } }
        : { ...state };
    case SESSION_DATA_CLEAR:
      return { ...state, data: {} };
    default:
      return { ...state };
  }
}

export default sessionReducer;
