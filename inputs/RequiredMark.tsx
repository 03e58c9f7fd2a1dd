import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import Icon from '@/ui/components/Icon';
import { ORANGE_BRIGHT } from '@/ui/tokens/colors';
import type { IconSizeKey } from '@/ui/tokens/sizes';

export type RequiredMarkProps = {
  size?: IconSizeKey | number;
  style?: StyleProp<ViewStyle>;
};

/** The asterisk after the label of a field the user must fill. */
function RequiredMark({ size = 'xtiny', style }: RequiredMarkProps) {
  return (
    <Icon
      type="MaterialCommunityIcons"
      name="asterisk"
      size={size}
      color={ORANGE_BRIGHT}
      style={[{ marginLeft: 3, marginTop: 3 }, style]}
      accessibilityLabel="required"
    />
  );
}

export default memo(RequiredMark);
