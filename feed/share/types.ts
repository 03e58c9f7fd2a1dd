import type { NavigateToFunction } from '@/app/wrapper/types';

/** A shared record as the cards read it; every field may be missing or of the wrong kind. */
export type ShareRecord = Record<string, unknown>;

/** What every share card receives. */
export type ShareCardProps = {
  data?: ShareRecord;
  navigateTo?: NavigateToFunction;
  navigation?: unknown;
  /** Opportunity cards only: drawn inside a post, where they can be pressed. */
  isFeed?: boolean;
};
