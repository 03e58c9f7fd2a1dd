import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { connect } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { _enhancedNavigation } from '@/app/wrapper';
import type { ScreenWrapperProps } from '@/app/wrapper/types';
import type { RootState } from '@/core/store';
import Container from '@/ui/components/Container';
import { Loader } from '@/ui/components/Loader';
import { GREY_WHITE } from '@/ui/tokens/colors';
import { TabBarSpacer } from '@/ui/components/tabBarSpace';
import FeedItem from './FeedItem';
import NewsTab from './news/NewsTab';
import type { UserData } from './FeedItemGeneral';
import { constructTimeline } from './TimelineBuilders';
import { loadMorePaging, type Paging } from './timelineRules';
import { TOPIC, asText, wholeNumber, type TimelineItem, type Topic } from './records';

export type TopicLoader = (paging?: Paging | null, append?: boolean | null, overlay?: boolean) => Promise<void>;

export type TimelineTabProps = {
  feeds: TimelineItem[];
  deletededFeeds: number[];
  isActive?: boolean;
  isTabReady: boolean;
  getFeeds: TopicLoader;
  topics?: Topic[];
  selectedTopicId?: number;
  onPressTopic?: (topic: Topic) => unknown;
  onDeletePost?: (idJourney: number) => unknown;
  onUpdateFeed?: (feed: TimelineItem) => unknown;
  isTopics?: boolean;
  isTrendingShown?: boolean;
  trending?: TimelineItem[];
  navigation: NavigationProp<ParamListBase>;
  onFeedScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => unknown;
  userData?: UserData;
};

type Props = TimelineTabProps & ScreenWrapperProps;

const keyOf = (item: TimelineItem, index: number) => `timeline-${index}-${asText(item?.id_timeline)}`;

/** The timeline of the selected topic: one card per entry, pull-to-refresh and a page more at the end. */
export function TimelineTabBody(props: Props) {
  const {
    feeds,
    deletededFeeds,
    isTabReady,
    getFeeds,
    selectedTopicId,
    isTrendingShown = false,
    trending = [],
    onDeletePost,
    onFeedScroll,
    onUpdateFeed,
    userData = {},
    dispatch,
    navigateTo,
    navigation,
    topics,
    onPressTopic,
    isActive,
    isTopics,
  } = props;
  const [topicIsLoading, setTopicIsLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // the flag in state draws the footer; the ref keeps two end events of one frame to one load
  const loadingMore = useRef(false);

  const shown = useMemo(
    () => constructTimeline(feeds, isTrendingShown && Array.isArray(trending) && trending.length > 0, true),
    [feeds, isTrendingShown, trending],
  );
  const hidden = useMemo(() => new Set(deletededFeeds), [deletededFeeds]);

  const onRefresh = useCallback(() => {
    if (!isTabReady) return;
    setIsRefreshing(true);
    getFeeds();
    setIsRefreshing(false);
  }, [getFeeds, isTabReady]);

  const onEndReached = useCallback(async () => {
    if (!isTabReady || loadingMore.current) return;
    loadingMore.current = true;
    setTopicIsLoading(true);
    try {
      await getFeeds(loadMorePaging(feeds.length), true, false);
    } finally {
      loadingMore.current = false;
      setTopicIsLoading(false);
    }
  }, [feeds.length, getFeeds, isTabReady]);

  const ownId = userData?.id_user;
  const isLoading = !isTabReady;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TimelineItem>) => {
      if (hidden.has(wholeNumber(item?.id_journey))) return null;
      return (
        <FeedItem
          feed={item}
          userData={userData}
          topics={topics}
          trending={trending}
          isTrendingShown={isTrendingShown}
          onPressTopic={onPressTopic}
          selectedTopicId={selectedTopicId}
          navigation={navigation}
          dispatch={dispatch}
          navigateTo={navigateTo}
          onRefresh={getFeeds}
          onDeleteFeed={onDeletePost}
          onUpdateFeed={onUpdateFeed}
          ownFeed={item?.id_user !== undefined && item.id_user === ownId}
          isLoading={isLoading}
          showCommentField
          isActive={isActive}
          isTopics={isTopics}
        />
      );
    },
    [hidden, userData, topics, trending, isTrendingShown, onPressTopic, selectedTopicId, navigation, dispatch, navigateTo, getFeeds, onDeletePost, onUpdateFeed, ownId, isLoading, isActive, isTopics],
  );

  if (selectedTopicId === TOPIC.NEWS) return <NewsTab navigation={navigation} />;
  return (
    <Container noStatusBarPadding>
      {feeds.length === 0 ? null : (
        <FlatList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          style={{ backgroundColor: GREY_WHITE }}
          showsVerticalScrollIndicator={false}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          onScroll={onFeedScroll}
          scrollEventThrottle={16}
          // small batches spread the mounting of new cards over frames while the reader scrolls fast
          initialNumToRender={5}
          maxToRenderPerBatch={1}
          updateCellsBatchingPeriod={16}
          windowSize={11}
          extraData={hidden}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
          ListFooterComponent={
            <>
              {topicIsLoading ? <Loader isLoading size="mini" /> : null}
              <TabBarSpacer />
            </>
          }
          testID="timeline-list"
        />
      )}
    </Container>
  );
}

const mapState = (state: RootState) => ({ userData: (state.auth?.user ?? {}) as UserData });

/** The list goes through the wrapper for its own `dispatch` and `navigateTo`, and reads the signed-in user. */
const TimelineTab = connect(mapState)(_enhancedNavigation(TimelineTabBody as React.ComponentType<Props>));

export default TimelineTab;
