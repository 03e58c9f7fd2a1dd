import type { StoreAction } from '../types';

// Placeholder until this slice is built: it keeps its initial state.
export interface RegisterState {
  [field: string]: unknown;
}

export const registerInitialState: RegisterState = {};

export function registerReducer(state: RegisterState = registerInitialState, action: StoreAction): RegisterState {
  void action;
  return state;
}
