import React from 'react';
import { View } from 'react-native';

import Image from '@/ui/components/Image';
import Text from '@/ui/components/Text';
import { SHADOW_STYLE } from '@/ui/styles/SharedStyles';
import { GUN_METAL, PALE_GREY_TWO, REDDISH, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { WP15, WP4, WP5 } from '@/ui/tokens/sizes';
import { upperFirst } from './cardText';

export type ItemShareDefaultProps = {
  label?: string;
  title?: string;
  titleLine?: number;
  subtitle?: string;
  subtitleLine?: number;
  showImage?: boolean;
  image?: string;
  imageWidth?: number;
  imageHeight?: number;
  imageRound?: boolean;
  aspectRatio?: number;
  radius?: number;
};

/** The small share layout: a square picture beside a label, a title and a subtitle. */
export default function ItemShareDefault({
  label,
  title,
  titleLine = 2,
  subtitle,
  subtitleLine = 1,
  showImage = true,
  image,
  imageWidth = WP15,
  imageHeight = WP15,
  imageRound = false,
  aspectRatio = 1,
  radius = 6,
}: ItemShareDefaultProps) {
  const corner = imageRound ? imageWidth / 2 : radius;
  return (
    <View
      style={[
        { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: WHITE, borderRadius: radius, padding: WP4, paddingRight: WP5 },
        SHADOW_STYLE.shadowThin,
      ]}
    >
      {showImage ? (
        <View
          style={[
            { width: imageWidth, height: imageHeight, marginRight: WP4, backgroundColor: PALE_GREY_TWO, borderRadius: corner },
            SHADOW_STYLE.shadowThin,
          ]}
        >
          <View style={{ width: imageWidth, height: imageHeight, borderRadius: corner, overflow: 'hidden' }}>
            <Image
              source={{ uri: image ?? '' }}
              size={imageWidth}
              aspectRatio={aspectRatio}
              imageStyle={{ width: imageWidth, height: imageWidth / aspectRatio, borderRadius: corner }}
            />
          </View>
        </View>
      ) : null}
      <View style={{ flex: 1 }}>
        {label ? (
          <Text type="Circular" size="xmini" weight={300} color={REDDISH} numberOfLines={1}>
            {upperFirst(label)}
          </Text>
        ) : null}
        <Text type="Circular" size="mini" weight={500} color={GUN_METAL} numberOfLines={titleLine}>
          {upperFirst(title)}
        </Text>
        {subtitle ? (
          <Text type="Circular" size="xmini" weight={300} color={SHIP_GREY_CALM} numberOfLines={subtitleLine}>
            {upperFirst(subtitle)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
