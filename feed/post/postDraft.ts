import type { PhotoLists } from '../composerRules';

/** What the composer, or the share screen for a collaboration, hands to the topic step. */
export type PostDraft = {
  images: PhotoLists | Record<string, never> | never[];
  description: string;
  refreshFeeds?: () => void;
  role?: string;
  isVentara: boolean;
  type?: 'feed' | 'collaboration';
  id_ads?: string | number;
};
