import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import Touchable from './Touchable';

export type ListItemProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  inline?: boolean;
  centered?: boolean;
  children?: ReactNode;
};

const doNothing = () => undefined;

/** A pressable row around its caller's content; `inline` lays an icon and a label side by side. */
export function ListItem({ onPress = doNothing, style, inline = false, centered = false, children }: ListItemProps) {
  const layout: ViewStyle = {
    flexDirection: inline ? 'row' : 'column',
    alignItems: inline || centered ? 'center' : undefined,
    justifyContent: centered ? 'center' : undefined,
  };
  return (
    <Touchable accessibilityRole="button" onPress={onPress} style={[layout, style]}>
      {children}
    </Touchable>
  );
}

export default ListItem;
