import React, { isValidElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { NE_600, NE_900, PALE_WHITE } from '../tokens/colors';
import { HP1, HP2, HP30, WP1, WP10, WP5, WP80 } from '../tokens/sizes';
import { emptyPictureStyle } from './Empty';
import {
  DEFAULT_EMPTY_MESSAGE,
  elementOrNull,
  EMPTY_ASPECT_RATIO,
  EMPTY_PICTURE,
  ERROR_TEXTS,
  NOT_CONNECTED_PICTURE,
  ReloadButton,
  type EmptyMessage,
} from './EmptyStateShared';
import Image, { type ImageSource } from './Image';
import Text from './Text';

export type EmptyV3Props = {
  image?: ImageSource;
  icon?: ReactNode;
  imageWidth?: number | null;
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
  error?: boolean;
};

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
  const picture = error ? NOT_CONNECTED_PICTURE : image;
  const shownTitle = error ? ERROR_TEXTS.EmptyV3.title : title;
  const shownMessage = error ? ERROR_TEXTS.EmptyV3.message : message;
  const shownActions = error ? <ReloadButton /> : elementOrNull(actions);
  const iconElement = error ? null : elementOrNull(icon);

  return (
    <View
      style={[
        {
          alignItems: 'center',
          justifyContent: 'center',
          flexGrow: full ? 1 : 0,
          paddingVertical: full ? 0 : HP2,
          paddingHorizontal: WP10,
          backgroundColor,
        },
        style,
      ]}
    >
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
    </View>
  );
}
