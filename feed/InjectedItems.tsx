import React from 'react';
import { Dimensions, ScrollView, TouchableOpacity, View } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper/types';
import Avatar from '@/ui/components/Avatar';
import Image from '@/ui/components/Image';
import Text from '@/ui/components/Text';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { GUN_METAL, NAVY_DARK, PALE_WHITE } from '@/ui/tokens/colors';
import { WP2, WP3, WP4, WP6 } from '@/ui/tokens/sizes';
import { adsTabStyle } from './adsTabStyle';
import { asText, type TimelineItem } from './records';

const CHALLENGE_BANNER = require('@/assets/images/bannerChallenge.png');
const COLLABORATION_BANNER = require('@/assets/images/bannerCollaboration.png');

export type InjectedItemProps = {
  feed?: TimelineItem;
  trending?: TimelineItem[];
  isTrendingShown?: boolean;
  navigateTo?: NavigateToFunction;
  onRefresh?: () => unknown;
  [key: string]: unknown;
};

const doNothing: NavigateToFunction = () => undefined;

/** The strip "Trending Now": the authors of up to five trending posts. */
export function TrendingSection({ trending = [], isTrendingShown = false, navigateTo = doNothing }: InjectedItemProps) {
  if (!isTrendingShown) return null;
  const width = Dimensions.get('window').width;
  const tileWidth = (width - 2 * 0.04 * width) / 5;
  const list = Array.isArray(trending) ? trending.slice(0, 5) : [];
  return (
    <View style={{ backgroundColor: PALE_WHITE, paddingVertical: WP3 }}>
      <Text weight={500} size="small" color={NAVY_DARK} style={{ marginHorizontal: WP4, marginBottom: WP2 }}>
        Trending Now
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {list.map((entry, i) => (
          <TouchableOpacity
            key={`trending-${i}-${asText(entry?.id_timeline)}`}
            accessibilityRole="button"
            activeOpacity={TOUCH_OPACITY}
            onPress={() => navigateTo('FeedDetailScreen', { idTimeline: entry?.id_timeline })}
            style={{ width: tileWidth, alignItems: 'center' }}
          >
            <Avatar image={asText(entry?.profile_picture)} size="regular" verifiedStatus={asText(entry?.verified_status)} />
            <Text size="tiny" color={GUN_METAL} numberOfLines={1} centered style={{ marginTop: WP2 }}>
              {asText(entry?.full_name)}
            </Text>
          </TouchableOpacity>
        ))}
        <View style={{ width: WP6 }} />
      </ScrollView>
    </View>
  );
}

/** The challenge topic's banner, or our own picture when the topic has none. */
export function FeedItemChallenge({ feed = {} }: InjectedItemProps) {
  const image = asText(feed.image);
  const width = Dimensions.get('window').width;
  return (
    <Image
      source={image !== '' ? { uri: image } : CHALLENGE_BANNER}
      size={width}
      aspectRatio={27 / 11}
      imageStyle={{ width, height: (width * 11) / 27 }}
      accessibilityLabel="Challenge"
    />
  );
}

export function FeedItemCreateCollab({ navigateTo = doNothing, onRefresh }: InjectedItemProps) {
  const width = Dimensions.get('window').width;
  return (
    <View style={{ width, aspectRatio: 32 / 13 }}>
      <Image source={COLLABORATION_BANNER} size={width} aspectRatio={32 / 13} imageStyle={{ width, height: (width * 13) / 32 }} />
      <View style={adsTabStyle.bannerContainer}>
        <View style={adsTabStyle.bannerContentWrapper}>
          <Text size="tiny" weight={500} style={adsTabStyle.bannerContentText}>
            Looking for someone to collaborate with? Find them here!
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={TOUCH_OPACITY}
            style={adsTabStyle.bannerButton}
            onPress={() => navigateTo('Collaboration', { onRefresh })}
          >
            <Text size="tiny" weight={600} type="NeoSans" style={adsTabStyle.buttonLabel}>
              Create Collaboration Project!
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/** The promoted opportunity takes no room in the timeline. */
export function FeedItemAdsBand() {
  return <View />;
}

/** The feedback entry is drawn as nothing; the timeline removes it before drawing anyway. */
export function FeedbackFeed() {
  return <View />;
}
