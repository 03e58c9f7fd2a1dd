import React from 'react';
import { View } from 'react-native';

import Text from '@/ui/components/Text';
import { PALE_BLUE, SHIP_GREY, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { HP05, WP3 } from '@/ui/tokens/sizes';
import FeedItemDeleted from './FeedItemDeleted';
import { asText, isRecord, type AdditionalData, type SharedRecord, type TimelineItem } from './records';

export const isDeleted = (record: SharedRecord | null | undefined) => isRecord(record) && asText(record.deleted_at) !== '';

export function sourceRecord(feed: TimelineItem): SharedRecord | null {
  const record = feed.source === 'ads' ? feed.data_ads : feed.source === 'journey' ? feed.data_journey : null;
  return isRecord(record) ? record : null;
}

/**
 * The card of a shared opportunity or journey. The record arrives with the
 * post; its title is what the timeline shows of it.
 */
export function SharedItemCard({ record }: { record: SharedRecord | null }) {
  if (!record) return null;
  const title = asText(record.title) || asText(record.full_name) || asText(record.name);
  if (title === '') return null;
  const subtitle = asText(record.subtitle) || asText(record.description);
  return (
    <View style={{ borderWidth: 1, borderColor: PALE_BLUE, borderRadius: 6, padding: WP3, marginBottom: HP05 }}>
      <Text size="mini" weight={500} color={SHIP_GREY} numberOfLines={1}>
        {title}
      </Text>
      {subtitle !== '' ? (
        <Text size="tiny" color={SHIP_GREY_CALM} numberOfLines={2}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * What a post shares besides a whole post: an opportunity or a journey, or
 * its deleted placeholder; nothing unless the details say "share".
 */
export function ShareCard({ feed, data }: { feed: TimelineItem; data: AdditionalData }) {
  if (data.type_post !== 'share') return null;
  const record = sourceRecord(feed);
  if (feed.source === 'ads' || data.id_ads !== undefined) {
    if (isDeleted(record)) return <FeedItemDeleted />;
    return <SharedItemCard record={isRecord(feed.data_ads) ? feed.data_ads : null} />;
  }
  if (feed.source === 'journey' || data.id_journey !== undefined) {
    if (isDeleted(record)) return <FeedItemDeleted />;
    return <SharedItemCard record={isRecord(feed.data_journey) ? feed.data_journey : null} />;
  }
  return null;
}
