import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React, { useState, type Key } from 'react';
import {
  Platform,
  TouchableOpacity,
  type DimensionValue,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GREY, GREY_CALM_SEMI, ORANGE_BRIGHT, PINK_RED, WHITE } from '../tokens/colors';
import { HP105, HP205, WP1, WP100, WP2, WP205, WP3, WP4, WP5 } from '../tokens/sizes';
import { SHADOW_STYLE } from '../styles/SharedStyles';
import Icon, { type IconSet, type IconSizeKey } from './Icon';
import Image, { type ImageSizeKey, type ImageSource } from './Image';
import { toGradientColors, toPoint, type GradientPoint } from './LinearGradient';
import Text, { type FontFamily, type FontSizeKey } from './Text';

export type ShadowKey = keyof typeof SHADOW_STYLE;

export type ButtonProps = {
  text?: string | number;
  textColor?: string;
  textType?: FontFamily;
  textSize?: FontSizeKey;
  textWeight?: number;
  textStyle?: StyleProp<TextStyle>;
  textCentered?: boolean;
  iconName?: string;
  iconType?: IconSet;
  iconColor?: string;
  iconSize?: IconSizeKey | number | '';
  iconPosition?: 'left' | 'right';
  imageIcon?: ImageSource;
  imageSize?: ImageSizeKey | number;
  onPress?: (event: GestureResponderEvent) => void;
  disable?: boolean;
  disableColor?: string;
  backgroundColor?: string;
  colors?: readonly string[];
  tunelark?: boolean;
  start?: GradientPoint;
  end?: GradientPoint;
  shadow?: ShadowKey;
  opacity?: number;
  defaultOpacity?: number;
  radius?: number;
  rounded?: boolean;
  bottomButton?: boolean;
  compact?: unknown;
  centered?: boolean;
  marginless?: boolean;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  toggle?: boolean;
  toggleActive?: boolean;
  toggleActiveColor?: string;
  toggleInactiveColor?: string;
  toggleInactiveTextColor?: string;
  borderless?: boolean;
  keyIndex?: Key;
  accessibilityLabel?: string;
  testID?: string;
};

export const BRAND_GRADIENT: readonly string[] = [PINK_RED, ORANGE_BRIGHT];

function hasLabel(text: unknown): boolean {
  return (typeof text === 'string' && text !== '') || typeof text === 'number';
}

export default function Button({
  text,
  textColor = GREY,
  textType = 'Circular',
  textSize = 'large',
  textWeight = 400,
  textStyle = {},
  textCentered = false,
  iconName,
  iconType,
  iconColor = GREY,
  iconSize = 'huge',
  iconPosition = 'left',
  imageIcon,
  imageSize,
  onPress,
  disable = false,
  disableColor = GREY_CALM_SEMI,
  backgroundColor = WHITE,
  colors,
  tunelark = false,
  start = [0, 0],
  end = [1, 0],
  shadow = 'shadowThin',
  opacity = 0.8,
  defaultOpacity = 1,
  radius,
  rounded = false,
  bottomButton = false,
  compact,
  centered = false,
  marginless = false,
  width,
  style = {},
  contentStyle,
  toggle = false,
  toggleActive = false,
  toggleActiveColor,
  toggleInactiveColor = WHITE,
  toggleInactiveTextColor,
  borderless = false,
  keyIndex,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const [halfHeight, setHalfHeight] = useState(0);
  const onFillLayout = (event: LayoutChangeEvent) => setHalfHeight(event.nativeEvent.layout.height / 2);
  const pill = Platform.OS === 'ios' ? halfHeight : WP100;

  let mainColors: readonly string[];
  if (disable) mainColors = [disableColor, disableColor];
  else if (Array.isArray(colors)) mainColors = colors;
  else if (tunelark) mainColors = BRAND_GRADIENT;
  else mainColors = [backgroundColor, backgroundColor];
  let labelColor: string | undefined = tunelark ? WHITE : textColor;
  const glyphColor = tunelark ? WHITE : iconColor;

  let fillColors = mainColors;
  if (toggle) {
    fillColors = toggleActive ? mainColors : [toggleInactiveColor, toggleInactiveColor];
    labelColor = toggleActive ? toggleActiveColor : (toggleInactiveTextColor ?? toggleInactiveColor);
  }

  const labelled = hasLabel(text);
  const isCompact = Boolean(compact);
  const shadowStyle = (SHADOW_STYLE as Record<string, ViewStyle | undefined>)[shadow];

  const fillStyle: ViewStyle = { backgroundColor };
  if (labelled) fillStyle.paddingHorizontal = iconName ? WP4 : isCompact ? WP3 : WP5;
  if (bottomButton) fillStyle.paddingVertical = HP205;
  else if (labelled) fillStyle.paddingVertical = isCompact ? WP1 : WP205;
  if (typeof radius === 'number' && radius >= 0) fillStyle.borderRadius = radius;
  else if (rounded) fillStyle.borderRadius = pill;
  else fillStyle.borderRadius = bottomButton ? 0 : WP1;

  const glyphSize = iconSize === '' || iconSize === undefined || iconSize === null ? textSize : iconSize;
  const renderIcon = () =>
    iconName ? (
      <Icon centered type={iconType} name={iconName} size={glyphSize as IconSizeKey | number} color={glyphColor} />
    ) : null;

  const gap: TextStyle | null =
    iconName && !textCentered ? (iconPosition === 'left' ? { paddingLeft: WP2 } : { paddingRight: WP2 }) : null;

  let content = (
    <ExpoLinearGradient
      colors={toGradientColors(fillColors)}
      start={toPoint(start, [0, 0])}
      end={toPoint(end, [1, 0])}
      onLayout={onFillLayout}
      style={[
        {
          opacity: defaultOpacity,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: centered ? 'center' : 'flex-start',
          overflow: 'hidden',
        },
        fillStyle,
        contentStyle,
        shadowStyle,
      ]}
    >
      {iconPosition === 'left' ? renderIcon() : null}
      {imageIcon !== undefined && imageIcon !== null ? <Image source={imageIcon} size={imageSize} /> : null}
      {labelled ? (
        <Text
          type={textType}
          weight={textWeight}
          size={textSize}
          color={labelColor}
          centered={textCentered || centered}
          style={[gap, textStyle]}
        >
          {String(text)}
        </Text>
      ) : null}
      {iconPosition === 'right' ? renderIcon() : null}
    </ExpoLinearGradient>
  );

  if (toggle && !borderless) {
    let borderRadius = WP1;
    if (typeof radius === 'number' && radius >= 0) borderRadius = radius;
    else if (rounded) borderRadius = pill;
    content = (
      <ExpoLinearGradient
        colors={toGradientColors(mainColors)}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{
          padding: 1,
          marginHorizontal: marginless ? 0 : WP1,
          marginVertical: marginless ? 0 : WP1,
          borderRadius,
        }}
      >
        {content}
      </ExpoLinearGradient>
    );
  }

  return (
    <TouchableOpacity
      key={keyIndex}
      activeOpacity={opacity}
      onPress={onPress}
      disabled={disable}
      accessibilityRole="button"
      accessibilityState={{ disabled: disable, ...(toggle ? { selected: toggleActive } : null) }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[{ width, marginVertical: marginless ? 0 : HP105 }, style, shadowStyle]}
    >
      {content}
    </TouchableOpacity>
  );
}
