import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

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
  return (
    <View>
      <ExpoLinearGradient
        colors={toGradientColors(fill)}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[
          { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor },
          style,
        ]}
      >
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            justifyContent: centered ? 'center' : 'flex-start',
            alignItems: 'center',
          }}
        >
          {hasLeft ? (
            <Touchable onPress={iconLeftOnPress} accessibilityRole="button" style={{ padding: 20 }}>
              <Icon type={iconLeftType} size={iconLeftSize} color={iconLeftColor} name={iconLeft} />
            </Touchable>
          ) : null}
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
          {hasRight ? (
            <Touchable onPress={iconRightOnPress} accessibilityRole="button" style={{ padding: 20 }}>
              <Icon type={iconRightType} size={iconRightSize} color={iconRightColor} name={iconRight} />
            </Touchable>
          ) : null}
          {hasLeft ? <View style={{ width: WP14 }} /> : null}
        </View>
        {rightComponent !== undefined && rightComponent !== null ? (
          <View style={{ padding: 10 }}>{renderSlot(rightComponent)}</View>
        ) : null}
      </ExpoLinearGradient>
    </View>
  );
}

export default memo(HeaderNormal);
