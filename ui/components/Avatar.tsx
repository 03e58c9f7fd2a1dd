import React, { memo } from 'react';
import { View, type GestureResponderEvent, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { BORDER_COLOR, BORDER_WIDTH } from '../styles/SharedStyles';
import { REDDISH, WHITE } from '../tokens/colors';
import { WP100, WP4, WP6 } from '../tokens/sizes';
import Icon from './Icon';
import Image, { imageSizeOf, USER_PLACEHOLDER, type ImageSizeKey, type ImageSource } from './Image';

const NEW_ITEM_DOT = require('@/assets/icons/v3/dotReddish.png');
const VERIFIED_TICK = require('@/assets/icons/tickCircleBlue.png');

export type AvatarProps = {
  image?: string | ImageSource | Record<string, unknown>;
  size?: ImageSizeKey;
  onPress?: (event: GestureResponderEvent) => void;
  imageStyle?: StyleProp<ImageStyle & ViewStyle>;
  style?: StyleProp<ViewStyle>;
  noPlaceholder?: boolean;
  passValidation?: boolean;
  isProfile?: boolean;
  verifiedStatus?: 'verified' | 'not verified' | string | null;
  verifiedSize?: number;
  isGroup?: boolean;
  newItem?: boolean;
  borderWidth?: number;
  borderColor?: string;
  /** Accepted for older callers; changes nothing. */
  shadow?: boolean;
  /** Accepted for older callers; changes nothing. */
  isLoading?: boolean;
  accessibilityLabel?: string;
};

/** A picture counts when it is a non-empty address or a non-empty record. */
export function hasPicture(image: unknown): boolean {
  if (typeof image === 'string') return image !== '';
  if (image !== null && typeof image === 'object') return Object.keys(image).length > 0;
  return false;
}

function Avatar({
  image = null,
  size = 'small',
  onPress,
  imageStyle,
  style,
  noPlaceholder = false,
  passValidation = false,
  isProfile = false,
  verifiedStatus = 'not verified',
  verifiedSize,
  isGroup = false,
  newItem = false,
  borderWidth = BORDER_WIDTH,
  borderColor = BORDER_COLOR,
  accessibilityLabel,
}: AvatarProps) {
  const side = imageSizeOf(size);
  const present = passValidation || hasPicture(image);
  const badge = typeof verifiedSize === 'number' ? verifiedSize : isProfile ? WP6 : WP4;
  const pictureSide = present ? side : side - side / 3;
  const border = { borderWidth, borderColor };

  let source: ImageSource | undefined;
  if (present) source = typeof image === 'string' ? { uri: image } : (image as ImageSource);
  else if (!noPlaceholder) source = USER_PLACEHOLDER as ImageSource;

  return (
    <View
      style={[
        { width: side, height: side, backgroundColor: WHITE, borderRadius: WP100, justifyContent: 'center' },
        present ? null : border,
        present ? (imageStyle as StyleProp<ViewStyle>) : null,
        style,
      ]}
    >
      {source !== undefined ? (
        <Image
          centered
          source={source}
          size={pictureSide}
          onPress={onPress}
          accessibilityLabel={accessibilityLabel}
          imageStyle={[
            { width: pictureSide, height: pictureSide, borderRadius: pictureSide / 2 },
            present ? border : null,
            present ? imageStyle : null,
          ]}
        />
      ) : null}
      {newItem ? (
        <Image
          source={NEW_ITEM_DOT}
          size={0.8 * badge}
          imageStyle={{ width: 0.8 * badge, height: 0.8 * badge }}
          style={{ position: 'absolute', top: 1.25, right: 1.25 }}
        />
      ) : null}
      {verifiedStatus === 'verified' ? (
        <Image
          source={VERIFIED_TICK}
          size={badge}
          accessibilityLabel="verified"
          // square by its own numbers: the browser stretched a width-and-ratio picture in a corner box
          imageStyle={{ width: badge, height: badge }}
          style={{ position: 'absolute', bottom: 0, right: 0 }}
        />
      ) : null}
      {isGroup ? (
        <Icon
          type="MaterialCommunityIcons"
          name="account-multiple"
          size={badge / 2}
          color={WHITE}
          background="dark-circle"
          backgroundColor={REDDISH}
          accessibilityLabel="group"
          style={{ position: 'absolute', bottom: 0, right: 0, width: badge, height: badge, borderRadius: badge / 2 }}
        />
      ) : null}
    </View>
  );
}

export default memo(Avatar);
