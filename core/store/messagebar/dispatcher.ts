import { SET_CLEAR_BLUE_MESSAGE, type MessagebarAction } from './types';

export type ClearBlueMessageAction = MessagebarAction;

/** The green confirmation bar's text: a screen sets it, the bar clears it. */
export const ClearBlueMessageActions = {
  setClearBlueMessage: (message: string): ClearBlueMessageAction => ({ type: SET_CLEAR_BLUE_MESSAGE, response: message }),
  emptyClearBlueMessage: (): ClearBlueMessageAction => ({ type: SET_CLEAR_BLUE_MESSAGE, response: null }),
};
