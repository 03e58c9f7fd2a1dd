import React, { memo, type ComponentType } from 'react';

import FeedItemGeneral, { type FeedCardProps } from './FeedItemGeneral';
import { FeedbackFeed, FeedItemAdsBand, FeedItemChallenge, FeedItemCreateCollab, TrendingSection } from './InjectedItems';

/** The component that draws each kind of timeline entry; any other kind draws nothing. */
export const FEED_ITEM_TYPES: Record<string, ComponentType<FeedCardProps>> = {
  ads: FeedItemAdsBand,
  post: FeedItemGeneral,
  feedback: FeedbackFeed,
  bannerCollab: FeedItemCreateCollab,
  trending: TrendingSection as ComponentType<FeedCardProps>,
  challenge: FeedItemChallenge as ComponentType<FeedCardProps>,
};

export function componentFor(type: unknown): ComponentType<FeedCardProps> | null {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(FEED_ITEM_TYPES, type) ? FEED_ITEM_TYPES[type] : null;
}

/** One timeline entry, drawn by the component its type names. */
function FeedItem(props: FeedCardProps) {
  const component = componentFor(props.feed?.type);
  return component ? React.createElement(component, props) : null;
}

export default memo(FeedItem);
