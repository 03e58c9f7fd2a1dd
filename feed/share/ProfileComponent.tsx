import React from 'react';

import { SharedItemCard } from '../ShareCards';
import type { SharedRecord } from '../records';

export type ProfileComponentProps = {
  id?: number | string;
  id_artist?: number | string;
  id_schedule?: number | string;
  data?: SharedRecord;
  showTopics?: boolean;
  loaderHeight?: number;
  navigation?: unknown;
};

/** The journey card: for now the record's title and subtitle. */
export default function ProfileComponent({ data }: ProfileComponentProps) {
  return <SharedItemCard record={data ?? null} />;
}
