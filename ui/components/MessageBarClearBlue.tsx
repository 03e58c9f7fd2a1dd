import React, { useEffect } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { CLEAR_BLUE, WHITE } from '../tokens/colors';
import { WP100, WP3 } from '../tokens/sizes';
import { TOUCH_OPACITY } from '../styles/SharedStyles';
import Icon from './Icon';
import Text from './Text';

/** How long a confirmation stays up before the bar clears itself. */
export const CLEAR_BLUE_MESSAGE_MS = 6000;

export type ClearBlueBarProps = { message: string | null; onDismiss: () => void };

/** The green confirmation bar: it shows a text and asks to be dismissed on a tap or after a while. */
export default function MessageBarClearBlue({ message, onDismiss }: ClearBlueBarProps) {
  // Every new text gets its full time; a stale timer must not clear a newer text early.
  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(onDismiss, CLEAR_BLUE_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message, onDismiss]);

  if (message === null) return <View />;

  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={TOUCH_OPACITY}
      onPress={onDismiss}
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
