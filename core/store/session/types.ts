export const SESSION_DATA_SETTER = 'SESSION_DATA_SETTER';
export const SESSION_DATA_CLEAR = 'SESSION_DATA_CLEAR';

export const sessionTypes = { SESSION_DATA_SETTER, SESSION_DATA_CLEAR } as const;

export interface SessionState {
  data: Record<string, unknown>;
}
