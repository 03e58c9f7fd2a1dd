import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { NavigateToFunction } from '@/core/navigation/routeTypes';
import { routeId } from '@/core/navigation/routeValues';
import EmptyState from '../EmptyState';
import Text from '../Text';
import { GUN_METAL, SHIP_GREY } from '@/ui/tokens/colors';
import { WP6 } from '@/ui/tokens/sizes';

export type SimilarAlbum = { id_ads?: unknown; image?: unknown; title?: unknown; speaker?: unknown };

const capitalised = (value: unknown) => (typeof value === 'string' && value ? value.charAt(0).toUpperCase() + value.slice(1) : '');
const speakersOf = (album: SimilarAlbum) =>
  Array.isArray(album.speaker) ? album.speaker.map((s) => capitalised(s && typeof s === 'object' ? (s as { title?: unknown }).title : '')) : [];

type Props = {
  similiar?: SimilarAlbum[];
  idCategory?: unknown;
  navigateTo?: NavigateToFunction;
  onRefresh?: (idAds?: unknown) => void;
  getData?: () => unknown;
};

export default function RecommendationPodcast({ similiar = [], idCategory, navigateTo, onRefresh, getData }: Props) {
  const { width, height } = useWindowDimensions();
  const [selected, setSelected] = useState<unknown>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    refreshRef.current?.(selected);
  }, [selected]);

  const pullDown = async () => {
    if (!getData) return;
    setRefreshing(true);
    try {
      await getData();
    } finally {
      setRefreshing(false);
    }
  };

  const side = width * 0.4;
  return (
    <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullDown} />}>
      <View style={{ height: WP6 }} />
      {similiar.length === 0 ? (
        <View style={{ height: height / 2 }}>
          <EmptyState title="Belum ada Podcast saat ini" message="Tunggu Podcast menarik hanya untuk kamu" />
        </View>
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={similiar}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={[styles.card, { width: side }]}
              onPress={() => {
                navigateTo?.('PlaywaveDetail', { id_ads: routeId(item.id_ads), id_pw_album_category: routeId(idCategory) });
                setSelected(item.id_ads);
              }}
            >
              {typeof item.image === 'string' && item.image ? (
                <Image source={{ uri: item.image }} style={{ width: side, height: side, borderRadius: 6 }} />
              ) : (
                <View style={{ width: side, height: side, borderRadius: 6, backgroundColor: '#eee' }} />
              )}
              <Text weight={600} color={GUN_METAL} numberOfLines={2}>
                {capitalised(item.title)}
              </Text>
              {speakersOf(item).map((name, index) => (
                <Text key={index} size="xmini" color={SHIP_GREY}>
                  {name}
                </Text>
              ))}
            </Pressable>
          )}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ card: { marginLeft: 16 } });
