import React, { type ReactNode } from 'react';
import { ImageBackground, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { HP2, WP100 } from '../tokens/sizes';
import {
  DEFAULT_EMPTY_MESSAGE,
  EMPTY_ASPECT_RATIO,
  EMPTY_PICTURE,
  ERROR_TEXTS,
  errorFormContent,
  type EmptyMessage,
} from './EmptyStateShared';
import { resolveImageSource, type ImageSource } from './Image';
import Text, { type FontFamily } from './Text';

export type EmptyV2Props = {
  image?: ImageSource;
  imageWidth?: number;
  aspectRatio?: number;
  title?: string;
  message?: EmptyMessage;
  actions?: ReactNode;
  full?: boolean;
  style?: StyleProp<ViewStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textType?: FontFamily;
  error?: boolean;
};

/** A message laid over a picture. */
export default function EmptyV2({
  image = EMPTY_PICTURE,
  imageWidth = WP100,
  aspectRatio = EMPTY_ASPECT_RATIO,
  title,
  message = DEFAULT_EMPTY_MESSAGE,
  actions,
  full = true,
  style,
  textContainerStyle,
  textStyle,
  textType = 'NeoSans',
  error = false,
}: EmptyV2Props) {
  const { picture, shownTitle, shownMessage, shownActions } = errorFormContent(error, ERROR_TEXTS.EmptyV2, {
    image,
    title,
    message,
    actions,
  });

  return (
    <ImageBackground
      source={resolveImageSource(picture) ?? undefined}
      accessibilityRole="image"
      style={[
        { width: imageWidth, aspectRatio, paddingVertical: full ? 0 : HP2, alignItems: 'center' },
        style,
      ]}
    >
      <View style={[{ paddingVertical: HP2, alignItems: 'flex-start', flex: 1 }, textContainerStyle]}>
        <Text size="mini" type={textType} style={textStyle}>
          {shownMessage}
        </Text>
        {shownTitle != null && shownTitle !== '' ? (
          <Text size="mini" type={textType} weight={500} style={textStyle}>
            {shownTitle}
          </Text>
        ) : null}
      </View>
      {shownActions}
    </ImageBackground>
  );
}
