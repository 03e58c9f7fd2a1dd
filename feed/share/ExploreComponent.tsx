import React from 'react';

import { SharedItemCard } from '../ShareCards';
import type { SharedRecord } from '../records';

export type ExploreComponentProps = {
  id?: number | string;
  id_episode?: number | string;
  data?: SharedRecord;
  showTopics?: boolean;
  navigation?: unknown;
};

/** The opportunity card: for now the record's title and subtitle. */
export default function ExploreComponent({ data }: ExploreComponentProps) {
  return <SharedItemCard record={data ?? null} />;
}
