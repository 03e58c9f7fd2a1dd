import React, { isValidElement } from 'react';
import { View } from 'react-native';

import { PALE_WHITE } from '../tokens/colors';
import { NE_600, NE_900 } from '../tokens/palette';
import { HP1, HP30, WP1, WP5, WP80 } from '../tokens/sizes';
import { emptyPictureStyle, type EmptyProps } from './Empty';
import {
  DEFAULT_EMPTY_MESSAGE,
  elementOrNull,
  EMPTY_ASPECT_RATIO,
  EMPTY_PICTURE,
  EmptyFrame,
  ERROR_TEXTS,
  errorFormContent,
} from './EmptyStateShared';
import Image from './Image';
import Text from './Text';

/** The same props as `Empty`; only the look differs. */
export type EmptyV3Props = EmptyProps;

export default function EmptyV3({
  image = EMPTY_PICTURE,
  icon,
  imageWidth = WP80,
  imageHeight = HP30,
  aspectRatio = EMPTY_ASPECT_RATIO,
  backgroundColor = PALE_WHITE,
  title,
  message = DEFAULT_EMPTY_MESSAGE,
  hideTitle = false,
  hideMessage = false,
  actions,
  full = true,
  style,
  error = false,
}: EmptyV3Props) {
  const { picture, shownTitle, shownMessage, shownActions } = errorFormContent(error, ERROR_TEXTS.EmptyV3, {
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
          imageStyle={{ ...emptyPictureStyle(imageWidth, imageHeight, aspectRatio), resizeMode: 'contain' }}
        />
      )}
      <View style={{ alignItems: 'center', paddingVertical: HP1 }}>
        {!hideTitle && shownTitle != null && shownTitle !== '' ? (
          <Text type="Roboto" size="medium" weight={600} color={NE_900}>
            {shownTitle}
          </Text>
        ) : null}
        {/* The gap stays when the title is hidden, so the message does not jump. */}
        <View style={{ height: WP1 }} testID="empty-title-gap" />
        {!hideMessage ? (
          isValidElement(shownMessage) ? (
            shownMessage
          ) : (
            <Text type="Roboto" size="mini" weight={400} color={NE_600} centered lineHeight={WP5}>
              {shownMessage}
            </Text>
          )
        ) : null}
      </View>
      {shownActions}
    </EmptyFrame>
  );
}
