import React, { useEffect } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { SET_CLEAR_BLUE_MESSAGE } from '@/core/store/messagebar/types';
import { CLEAR_BLUE, WHITE } from '../tokens/colors';
import { WP100, WP3 } from '../tokens/sizes';
import { TOUCH_OPACITY } from '../styles/SharedStyles';
import Icon from './Icon';
import Text from './Text';

/** How long a confirmation stays up before the bar clears itself. */
export const CLEAR_BLUE_MESSAGE_MS = 6000;

export type ClearBlueMessageAction = { type: typeof SET_CLEAR_BLUE_MESSAGE; response: string | null };

export const ClearBlueMessageActions = {
  setClearBlueMessage: (message: string): ClearBlueMessageAction => ({
    type: SET_CLEAR_BLUE_MESSAGE,
    response: message,
  }),
  emptyClearBlueMessage: (): ClearBlueMessageAction => ({ type: SET_CLEAR_BLUE_MESSAGE, response: null }),
};

const selectMessage = (state: RootState): unknown => state.messagebar?.messageClearBlue;

/** The green confirmation bar; it shows the waiting text and clears it on a tap or after a while. */
export default function MessageBarClearBlue() {
  const stored = useSelector(selectMessage);
  const message = typeof stored === 'string' && stored !== '' ? stored : null;
  const dispatch = useDispatch();

  // Every new text gets its full time; a stale timer must not clear a newer text early.
  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(() => dispatch(ClearBlueMessageActions.emptyClearBlueMessage()), CLEAR_BLUE_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message, dispatch]);

  if (message === null) return <View />;

  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={TOUCH_OPACITY}
      onPress={() => dispatch(ClearBlueMessageActions.emptyClearBlueMessage())}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundColor: CLEAR_BLUE,
        padding: WP3,
        position: 'absolute',
        left: 0,
        width: WP100,
      }}
    >
      <Text size="slight" type="Circular" color={WHITE}>
        {message}
      </Text>
      <Icon type="MaterialCommunityIcons" name="check-circle" size="huge" color={WHITE} />
    </TouchableOpacity>
  );
}
