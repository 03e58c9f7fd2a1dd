import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React, { memo, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { NE_900 } from '../tokens/palette';
import { WP14 } from '../tokens/sizes';
import { renderSlot, type Slot } from './ButtonV2';
import Icon, { type IconSet, type IconSizeKey } from './Icon';
import { toGradientColors } from './LinearGradient';
import Text, { type FontFamily, type FontSizeKey } from './Text';
import Touchable from './Touchable';

export type HeaderNormalProps = {
  text?: string;
  textSize?: FontSizeKey;
  textType?: FontFamily;
  textColor?: string;
  textWeight?: number;
  centered?: boolean;
  withExtraPadding?: boolean;
  iconLeft?: string | false | null;
  iconLeftType?: IconSet;
  iconLeftSize?: IconSizeKey | number;
  iconLeftColor?: string;
  iconLeftOnPress?: () => void;
  iconRight?: string | null;
  iconRightType?: IconSet;
  iconRightSize?: IconSizeKey | number;
  iconRightColor?: string;
  iconRightOnPress?: () => void;
  rightComponent?: Slot;
  backgroundColor?: string;
  colors?: readonly string[];
  style?: StyleProp<ViewStyle>;
  /** Accepted for older callers; change nothing. */
  childStyle?: unknown;
  wrapperStyle?: unknown;
  content?: unknown;
  iconStyle?: unknown;
  withDummyRightIcon?: unknown;
  shadow?: unknown;
  noRightPadding?: unknown;
  iconLeftBackground?: unknown;
  iconLeftBackgroundColor?: unknown;
  iconRightBackground?: unknown;
  iconRightBackgroundColor?: unknown;
};

const noop = () => {};

function HeaderNormal({
  text,
  textSize = 'small',
  textType = 'Roboto',
  textColor = NE_900,
  textWeight = 500,
  centered = false,
  withExtraPadding = false,
  iconLeft = 'arrowleft',
  iconLeftType = 'AntDesign',
  iconLeftSize = 'large',
  iconLeftColor = NE_900,
  iconLeftOnPress = noop,
  iconRight = null,
  iconRightType = 'AntDesign',
  iconRightSize = 'large',
  iconRightColor = NE_900,
  iconRightOnPress = noop,
  rightComponent,
  backgroundColor = 'transparent',
  colors,
  style = {},
}: HeaderNormalProps) {
  const fill = Array.isArray(colors) ? colors : [backgroundColor, backgroundColor];
  const hasLeft = typeof iconLeft === 'string' && iconLeft !== '';
  const hasRight = typeof iconRight === 'string' && iconRight !== '';
  const hasRightComponent = rightComponent !== undefined && rightComponent !== null;
  // A centred title sits between two sides of one width, so it is centred on the bar itself
  // whatever each side holds; the width is the wider side's own.
  const [sides, setSides] = useState({ left: 0, right: 0 });
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setSides((was) => (was[side] === width ? was : { ...was, [side]: width }));
  };

  const leftIcon = hasLeft ? (
    <Touchable onPress={iconLeftOnPress} accessibilityRole="button" style={{ padding: 20 }}>
      <Icon type={iconLeftType} size={iconLeftSize} color={iconLeftColor} name={iconLeft} />
    </Touchable>
  ) : null;
  const rightIcon = hasRight ? (
    <Touchable onPress={iconRightOnPress} accessibilityRole="button" style={{ padding: 20 }}>
      <Icon type={iconRightType} size={iconRightSize} color={iconRightColor} name={iconRight} />
    </Touchable>
  ) : null;
  const right = hasRightComponent ? <View style={{ padding: 10 }}>{renderSlot(rightComponent)}</View> : null;
  const title = (
    <View
      style={{
        flex: 1,
        paddingVertical: withExtraPadding ? 10 : 0,
        paddingHorizontal: centered ? 0 : 20,
        alignItems: centered ? 'center' : undefined,
      }}
    >
      <Text
        numberOfLines={1}
        type={textType}
        size={textSize}
        weight={textWeight}
        color={textColor}
        centered={centered}
        accessibilityRole="header"
      >
        {text}
      </Text>
    </View>
  );
  const bar = [{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor } as const, style];

  if (centered) {
    const side = Math.max(sides.left, sides.right);
    return (
      <View>
        <ExpoLinearGradient colors={toGradientColors(fill)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={bar}>
          <View style={{ minWidth: side, flexDirection: 'row', justifyContent: 'flex-start' }}>
            <View onLayout={measure('left')} style={{ flexDirection: 'row', alignItems: 'center' }}>
              {leftIcon}
            </View>
          </View>
          {title}
          <View style={{ minWidth: side, flexDirection: 'row', justifyContent: 'flex-end' }}>
            <View onLayout={measure('right')} style={{ flexDirection: 'row', alignItems: 'center' }}>
              {rightIcon}
              {right}
            </View>
          </View>
        </ExpoLinearGradient>
      </View>
    );
  }

  return (
    <View>
      <ExpoLinearGradient colors={toGradientColors(fill)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={bar}>
        <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' }}>
          {leftIcon}
          {title}
          {rightIcon}
          {hasLeft ? <View style={{ width: WP14 }} /> : null}
        </View>
        {right}
      </ExpoLinearGradient>
    </View>
  );
}

export default memo(HeaderNormal);
