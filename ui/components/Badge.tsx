import React, { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PALE_BLUE } from '../tokens/colors';
import { WP1, WP2 } from '../tokens/sizes';
import Text, { type FontSizeKey } from './Text';

export type BadgeProps = {
  color?: string;
  radius?: number;
  padding?: readonly [number, number];
  textColor?: string;
  textSize?: FontSizeKey;
  textWeight?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function Badge({
  color = PALE_BLUE,
  radius = WP2,
  padding = [WP1, WP2],
  textColor,
  textSize = 'mini',
  textWeight = 400,
  style = {},
  children,
}: BadgeProps) {
  if (children === undefined || children === null || children === '' || children === 0 || children === false) {
    return <View />;
  }
  return (
    <View
      style={[
        {
          borderRadius: radius,
          backgroundColor: color,
          paddingVertical: padding[0],
          paddingHorizontal: padding[1],
        },
        style,
      ]}
    >
      <Text centered type="Circular" weight={textWeight} size={textSize} {...(textColor ? { color: textColor } : null)}>
        {children}
      </Text>
    </View>
  );
}

export default memo(Badge);
