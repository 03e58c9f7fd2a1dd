import React, { useState } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { NavigateToFunction } from '@/app/wrapper';
import { routeId } from '@/core/navigation/routeValues';
import Text from '@/ui/components/Text';
import Touchable from '@/ui/components/Touchable';
import { GREY_CALM_SEMI, PALE_GREY, REDDISH } from '@/ui/tokens/colors';
import { NE_900 } from '@/ui/tokens/palette';
import { WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import { _moveBannerVentaraToFirst, type Announcement } from '../eventRecords';
import Carousel, { CARD_WIDTH } from './Carousel';

export type AnnouncementSectionV2Props = {
  list?: Announcement[];
  loading?: boolean;
  idUser?: number | string | null;
  navigateTo: NavigateToFunction;
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'>;
};

type Card = { placeholder: true } | { placeholder?: false; announcement: Announcement };

const PLACEHOLDERS: Card[] = [0, 1, 2, 3].map(() => ({ placeholder: true }));

const styles = StyleSheet.create({
  section: { marginTop: WP5 },
  title: { paddingHorizontal: WP4, marginBottom: WP3 },
  card: { width: CARD_WIDTH, height: (CARD_WIDTH * 9) / 16, borderRadius: 6, backgroundColor: PALE_GREY, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: WP3 },
  dot: { width: WP2, height: WP2, borderRadius: WP2 / 2, backgroundColor: GREY_CALM_SEMI, marginHorizontal: WP2 / 4 },
  frontDot: { width: WP4, height: WP2, borderRadius: WP2 / 2, marginHorizontal: WP2 / 4 },
});

/** The community's announcements as a carousel of 16:9 banners with page dots. */
export default function AnnouncementSectionV2({
  list = [],
  loading = false,
  idUser,
  navigateTo,
  navigation,
}: AnnouncementSectionV2Props) {
  const [front, setFront] = useState(0);
  const cards: Card[] = loading
    ? PLACEHOLDERS
    : _moveBannerVentaraToFirst(list).map((announcement) => ({ announcement }));

  if (cards.length === 0) return null;

  const open = (announcement: Announcement) => {
    if (idUser) navigateTo('AnnouncementDetailScreen', { idAds: routeId(announcement.id_ads) });
    else navigation?.navigate('AuthNavigator', { screen: 'LoginScreen', params: { forceReload: true } });
  };

  return (
    <View style={styles.section}>
      <Text style={styles.title} type="Poppins" size="large" weight={500} color={NE_900}>
        Banner Announcement
      </Text>
      <Carousel
        data={cards}
        keyOf={(_card, index) => String(index)}
        onIndexChange={setFront}
        testID="announcement-carousel"
        renderCard={(card) =>
          card.placeholder ? (
            <View style={styles.card} testID="announcement-placeholder" />
          ) : (
            <Touchable
              style={styles.card}
              onPress={() => open(card.announcement)}
              accessibilityRole="button"
              accessibilityLabel={card.announcement.title}
            >
              <RNImage source={{ uri: card.announcement.image }} style={styles.picture} resizeMode="cover" />
            </Touchable>
          )
        }
      />
      <View style={styles.dots}>
        {cards.map((_card, index) =>
          index === Math.min(front, cards.length - 1) ? (
            <View
              key={index}
              testID="front-dot"
              style={[styles.frontDot, { backgroundColor: loading ? GREY_CALM_SEMI : REDDISH }]}
            />
          ) : (
            <View key={index} style={styles.dot} testID="page-dot" />
          ),
        )}
      </View>
    </View>
  );
}
