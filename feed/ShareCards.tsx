import React from 'react';

import FeedItemDeleted from './FeedItemDeleted';
import ExploreComponent from './share/ExploreComponent';
import ProfileComponent from './share/ProfileComponent';
import { asText, isRecord, type AdditionalData, type SharedRecord, type TimelineItem } from './records';

export const isDeleted = (record: SharedRecord | null | undefined) => isRecord(record) && asText(record.deleted_at) !== '';

export function sourceRecord(feed: TimelineItem): SharedRecord | null {
  const record = feed.source === 'ads' ? feed.data_ads : feed.source === 'journey' ? feed.data_journey : null;
  return isRecord(record) ? record : null;
}

export type ShareCardProps = {
  feed: TimelineItem;
  data: AdditionalData;
  navigation?: unknown;
  /** Inside a re-shared post: the opportunity is drawn from the record it carries, never an episode. */
  nested?: boolean;
};

/**
 * What a post shares besides a whole post: an opportunity or a journey, or
 * its deleted placeholder; nothing unless the details say "share".
 */
export function ShareCard({ feed, data, navigation, nested = false }: ShareCardProps) {
  if (data.type_post !== 'share') return null;
  const record = sourceRecord(feed);
  if (feed.source === 'ads' || data.id_ads !== undefined) {
    if (isDeleted(record)) return <FeedItemDeleted />;
    const ads = isRecord(feed.data_ads) ? feed.data_ads : undefined;
    const idEpisode = nested ? undefined : data.id_episode;
    // a shared episode is fetched, as the post carries only its album
    return <ExploreComponent navigation={navigation} id={data.id_ads ?? ads?.id_ads} id_episode={idEpisode} data={idEpisode === undefined ? ads : undefined} />;
  }
  if (feed.source === 'journey' || data.id_journey !== undefined) {
    if (isDeleted(record)) return <FeedItemDeleted />;
    return <ProfileComponent navigation={navigation} id={data.id_journey} id_artist={data.id_user} id_schedule={data.id_schedule} />;
  }
  return null;
}
