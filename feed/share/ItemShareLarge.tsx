import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import Icon from '@/ui/components/Icon';
import Image from '@/ui/components/Image';
import LinkPreviewCard from '@/ui/components/LinkPreviewCard';
import Text from '@/ui/components/Text';
import { SHADOW_STYLE } from '@/ui/styles/SharedStyles';
import { GUN_METAL, PALE_BLUE, PALE_GREY_TWO, SHIP_GREY_CALM, SILVER, WHITE } from '@/ui/tokens/colors';
import { WP10, WP2, WP4, WP80 } from '@/ui/tokens/sizes';
import { upperFirst } from './cardText';

export type ItemShareLargeProps = {
  title?: string;
  titleLine?: number;
  subtitle?: string;
  subtitleLine?: number;
  isVideo?: boolean;
  isLink?: boolean;
  /** A picture's address, or with `isLink` the page whose preview picture is shown. */
  image?: string;
  aspectRatio?: number;
  radius?: number;
};

/** The large share layout: a full-width picture above a title and a subtitle. */
export default function ItemShareLarge({
  title,
  titleLine = 2,
  subtitle,
  subtitleLine = 1,
  isVideo = false,
  isLink = false,
  image,
  aspectRatio = isVideo ? 1.7 : 1,
  radius = 6,
}: ItemShareLargeProps) {
  // the card is as wide as the post leaves it; the picture follows once measured
  const [width, setWidth] = useState(WP80);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
  };
  const height = width / aspectRatio;
  return (
    <View style={[{ backgroundColor: WHITE, borderRadius: radius }, SHADOW_STYLE.shadowThin]} onLayout={onLayout}>
      <View style={{ borderRadius: radius, overflow: 'hidden' }}>
        {/* grey until the picture arrives, so a video's white play mark shows on a page with no preview */}
        <View style={{ width, height, borderBottomWidth: 0.7, borderBottomColor: PALE_BLUE, justifyContent: 'center', backgroundColor: isVideo ? SILVER : PALE_GREY_TWO }}>
          {isLink ? (
            <LinkPreviewCard text={image ?? ''} imageOnly imageStyle={{ width, height }} containerStyle={{ width, height }} />
          ) : (
            <Image source={{ uri: image ?? '' }} size={width} aspectRatio={aspectRatio} imageStyle={{ width, height }} />
          )}
          {isVideo ? (
            <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
              <Icon type="MaterialCommunityIcons" name="play-circle" size={WP10} color={WHITE} centered />
            </View>
          ) : null}
        </View>
        <View style={{ padding: WP4, paddingTop: WP2 }}>
          <Text type="Circular" size="mini" weight={500} color={GUN_METAL} numberOfLines={titleLine}>
            {upperFirst(title)}
          </Text>
          {subtitle ? (
            <Text type="Circular" size="xmini" weight={300} color={SHIP_GREY_CALM} numberOfLines={subtitleLine}>
              {isVideo ? subtitle : upperFirst(subtitle)}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}
