import React, { memo, type ReactElement, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { SHIP_GREY } from '../tokens/colors';
import { WP1, WP10, WP2, WP3 } from '../tokens/sizes';
import { hexToRGB } from '@/core/utils/format';
import Icon, { type IconSet, type IconSizeKey } from './Icon';
import Text, { type FontSizeKey } from './Text';
import Touchable from './Touchable';

export type Slot = ReactElement | (() => ReactNode) | null | undefined;

export function renderSlot(slot: Slot): ReactNode {
  if (typeof slot === 'function') return slot();
  return slot ?? null;
}

export type ButtonV2Props = {
  text?: string;
  textColor?: string;
  textSize?: FontSizeKey;
  textWeight?: number;
  color?: string;
  borderColor?: string;
  borderWidth?: number;
  forceBorderColor?: boolean;
  disabled?: boolean;
  icon?: string;
  iconType?: IconSet;
  iconColor?: string;
  iconSize?: IconSizeKey | number;
  leftComponent?: Slot;
  rightComponent?: Slot;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

const noop = () => {};

function ButtonV2({
  text = '',
  textColor = SHIP_GREY,
  textSize = 'xmini',
  textWeight = 500,
  color,
  borderColor = 'rgb(223, 227, 232)',
  borderWidth = 1,
  forceBorderColor = false,
  disabled = false,
  icon,
  iconType = 'MaterialCommunityIcons',
  iconColor = 'rgb(189, 189, 189)',
  iconSize,
  leftComponent,
  rightComponent,
  onPress = noop,
  onLayout,
  style,
  children,
  accessibilityLabel,
  testID,
}: ButtonV2Props) {
  const fill = hexToRGB(color, disabled ? 0.5 : 1);
  const hasColor = color !== undefined && color !== null && color !== '';
  const border = !hasColor || forceBorderColor ? borderColor : fill;
  const labelled = typeof text === 'string' && text !== '';

  return (
    <Touchable
      useForeground
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[
        { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
        { backgroundColor: fill },
        { borderColor: border },
        { borderRadius: 7, borderWidth, paddingVertical: WP2 + 2, paddingHorizontal: WP3 },
        style,
      ]}
    >
      {icon ? (
        <View style={{ height: WP10, justifyContent: 'center', marginRight: labelled ? WP1 : 0 }}>
          <Icon type={iconType} name={icon} size={iconSize} color={iconColor} />
        </View>
      ) : null}
      {renderSlot(leftComponent)}
      {labelled ? (
        <Text numberOfLines={1} type="Circular" size={textSize} color={textColor} weight={textWeight}>
          {text}
        </Text>
      ) : null}
      {children}
      {renderSlot(rightComponent)}
    </Touchable>
  );
}

export default memo(ButtonV2);
