import React from 'react';

import FeedItemDeleted from './FeedItemDeleted';
import FeedItemGeneralMultiple from './FeedItemGeneralMultiple';
import { ShareCard, isDeleted, sourceRecord } from './ShareCards';
import { readAdditionalData } from './records';
import type { FeedCardProps } from './feedCardProps';

export type SharedContentProps = FeedCardProps;

/** What a post shares, chosen by the first rule that matches: a re-shared post first. */
export default function SharedContent(props: SharedContentProps) {
  const { feed = {} } = props;
  const data = readAdditionalData(feed.additional_data);
  if (!data) return null;
  if (feed.multiple_post) {
    const record = sourceRecord(feed);
    if (isDeleted(record)) return <FeedItemDeleted />;
    if (!record) return null;
    const idTimeline = feed.source === 'ads' ? record.id_ads : feed.source === 'journey' ? record.id_journey : undefined;
    return <FeedItemGeneralMultiple {...props} feed={record} parentTimeline={feed} idTimeline={idTimeline} />;
  }
  return <ShareCard feed={feed} data={data} navigation={props.navigation} />;
}
