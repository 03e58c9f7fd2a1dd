import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { DispatchFunction, NavigateToFunction } from '@/app/wrapper/types';
import type { SHADOW_STYLE } from '@/ui/styles/SharedStyles';
import type { Id, TimelineItem, Topic } from './records';

/** What every post card takes: the card itself, its nested copy and the shared content between them. */
export type UserData = { id_user?: Id | null; [key: string]: unknown };

export type FeedCardProps = {
  feed?: TimelineItem;
  shadow?: keyof typeof SHADOW_STYLE;
  fullText?: boolean;
  /** The list's loader; declared as a method so loaders with typed arguments fit. */
  onRefresh?(paging?: unknown, append?: unknown, overlay?: unknown): unknown;
  onUpdateFeed?: (feed: TimelineItem) => unknown;
  onPressOption?: unknown;
  onPressItem?: unknown;
  onPressTitle?: unknown;
  userData?: UserData;
  dispatch: DispatchFunction;
  navigateTo: NavigateToFunction;
  navigation?: NavigationProp<ParamListBase>;
  isLoading?: boolean;
  isFromDetail?: boolean;
  ownFeed?: boolean;
  onDeleteFeed?: (idJourney: number) => unknown;
  onPressTopic?: (topic: Topic) => unknown;
  isVentara?: boolean;
  idTimeline?: Id;
  [key: string]: unknown;
};
