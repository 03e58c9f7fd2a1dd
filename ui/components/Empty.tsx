import React, { isValidElement, type ReactNode } from 'react';
import { View, type DimensionValue, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { WHITE } from '../tokens/colors';
import { HP1, HP2, HP30, WP60 } from '../tokens/sizes';
import {
  DEFAULT_EMPTY_MESSAGE,
  elementOrNull,
  EMPTY_ASPECT_RATIO,
  EMPTY_PICTURE,
  EmptyFrame,
  ERROR_TEXTS,
  errorFormContent,
  type EmptyMessage,
} from './EmptyStateShared';
import Image, { type ImageSource } from './Image';
import Text from './Text';

export type EmptyProps = {
  image?: ImageSource;
  /** Drawn instead of the picture when it is an element. */
  icon?: ReactNode;
  imageWidth?: number | null;
  /** Used only when `imageWidth` is 0 or null. */
  imageHeight?: number;
  aspectRatio?: number;
  backgroundColor?: string;
  title?: string;
  message?: EmptyMessage;
  hideTitle?: boolean;
  hideMessage?: boolean;
  actions?: ReactNode;
  full?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Replaces picture, texts and actions with the reload form. */
  error?: boolean;
};

/** The picture's own style: a width, or, without one, a height that the aspect ratio widens. */
export function emptyPictureStyle(imageWidth: number | null | undefined, imageHeight: number, aspectRatio: number): ImageStyle {
  const hasWidth = typeof imageWidth === 'number' && imageWidth !== 0;
  // 'auto' clears the picture's own default width so the height and ratio decide it.
  const width: DimensionValue = hasWidth ? imageWidth : 'auto';
  return hasWidth ? { width, aspectRatio } : { width, height: imageHeight, aspectRatio };
}

export default function Empty({
  image = EMPTY_PICTURE,
  icon,
  imageWidth = WP60,
  imageHeight = HP30,
  aspectRatio = EMPTY_ASPECT_RATIO,
  backgroundColor = WHITE,
  title,
  message = DEFAULT_EMPTY_MESSAGE,
  hideTitle = false,
  hideMessage = false,
  actions,
  full = true,
  style,
  error = false,
}: EmptyProps) {
  const { picture, shownTitle, shownMessage, shownActions } = errorFormContent(error, ERROR_TEXTS.Empty, {
    image,
    title,
    message,
    actions,
  });
  const iconElement = error ? null : elementOrNull(icon);

  return (
    <EmptyFrame full={full} backgroundColor={backgroundColor} style={style}>
      {iconElement ?? (
        <Image
          source={picture}
          aspectRatio={aspectRatio}
          style={{ marginVertical: HP1 }}
          imageStyle={emptyPictureStyle(imageWidth, imageHeight, aspectRatio)}
        />
      )}
      <View style={{ alignItems: 'center', paddingVertical: HP2 }}>
        {!hideTitle && shownTitle != null && shownTitle !== '' ? (
          <Text size="large" weight={500}>
            {shownTitle}
          </Text>
        ) : null}
        {!hideMessage ? isValidElement(shownMessage) ? shownMessage : <Text centered>{shownMessage}</Text> : null}
      </View>
      {shownActions}
    </EmptyFrame>
  );
}
