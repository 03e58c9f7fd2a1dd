import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface MessagebarState {
  messageClearBlue: string | null;
}

export const messagebarInitialState: MessagebarState = { messageClearBlue: null };

export function messagebarReducer(state: MessagebarState = messagebarInitialState, action: StoreAction): MessagebarState {
  void action;
  return state;
}

export default messagebarReducer;
