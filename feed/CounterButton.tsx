import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageSource } from '@/ui/components/Image';
import Text from '@/ui/components/Text';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { CLEAR_BLUE, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { WP1, WP4 } from '@/ui/tokens/sizes';
import CounterPicture from './CounterPicture';

export const LIKE_IMAGES: [ImageSource, ImageSource] = [
  require('@/assets/icons/icLikeActive.png'),
  require('@/assets/icons/icLikeInactive.png'),
];

export type CounterButtonProps = {
  onPress?: () => unknown;
  active?: boolean;
  images?: [ImageSource | null, ImageSource | null];
  withImages?: boolean;
  iconComponent?: ReactNode;
  counter?: string;
  value?: string;
  disable?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** The picture-and-text button of a card's counters row. */
export default function CounterButton({
  onPress,
  active = false,
  images = LIKE_IMAGES,
  withImages = true,
  iconComponent,
  counter,
  value,
  disable = false,
  style,
  accessibilityLabel,
}: CounterButtonProps) {
  const disabled = typeof onPress !== 'function' || disable;
  const picture = active ? images[0] : images[1];
  const color = active ? CLEAR_BLUE : SHIP_GREY_CALM;
  return (
    <TouchableOpacity
      activeOpacity={TOUCH_OPACITY}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress?.()}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: active }}
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, style]}
    >
      {withImages && picture ? (
        <CounterPicture source={picture} size={WP4} gap={WP1} />
      ) : null}
      {iconComponent}
      {counter ? (
        <Text size="mini" weight={400} color={color}>
          {counter}
        </Text>
      ) : null}
      {value ? (
        <Text size="mini" weight={400} color={color}>
          {value}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP1 },
});
