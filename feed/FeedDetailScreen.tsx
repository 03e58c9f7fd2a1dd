import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, useWindowDimensions, type FlatList } from 'react-native';
import { useSelector } from 'react-redux';

import { _enhancedNavigation, isDispatchFailure } from '@/app/wrapper';
import type { NavigationParamGetter, ScreenWrapperProps } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store';
import { alertMessage } from '@/core/utils/AlertHelpers';
import Container from '@/ui/components/Container';
import HeaderNormal from '@/ui/components/HeaderNormal';
import LoadFailed from '@/ui/components/LoadFailed';
import { WHITE } from '@/ui/tokens/colors';
import { useLatestRequest } from '@/ui/utils/useLatestRequest';
import CommentSection from './detail/CommentSection';
import type { FeedComment } from './detail/commentRecords';
import FeedItem from './FeedItem';
import { asText, countOf, isRecord, type Id, type TimelineItem, type Topic } from './records';

const doNothing = () => undefined;
const NO_USER = {};
const SCROLL_AFTER_COMMENT_MS = 100;

export type FeedDetailScreenProps = ScreenWrapperProps & {
  idTimeline: Id;
  onRefresh: (...args: unknown[]) => unknown;
  onUpdateFeed: (feed: TimelineItem) => unknown;
  onPressTopic: (topic: Topic) => unknown;
  onCommentCount: (count: number) => unknown;
  isVentara: boolean;
};

const selectUser = (state: RootState) => state.auth?.user;
const selectSong = (state: RootState) => state.song;

/** "<name>'s Post" once the post is known, "Detail Post" before. */
export function detailTitle(feed: TimelineItem): string {
  const known = feed.id_user !== undefined && feed.id_user !== null && asText(feed.id_user) !== '';
  return known ? `${asText(feed.full_name).trim()}'s Post` : 'Detail Post';
}

/** One post in full, with its comments below it. */
function FeedDetailScreenBody(props: FeedDetailScreenProps) {
  const { dispatch, navigateTo, navigateBack, navigation, isLoading, idTimeline, onRefresh, onUpdateFeed, onCommentCount, isVentara } = props;
  const userData = useSelector(selectUser) ?? NO_USER;
  const song = useSelector(selectSong);
  const [feed, setFeed] = useState<TimelineItem>({ type: 'post' });
  const [isReady, setIsReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [bottomReached, setBottomReached] = useState(false);
  const [commentsReload, setCommentsReload] = useState<{ onlyIfFailed: boolean } | undefined>(undefined);
  const mounted = useRef(true);
  const listRef = useRef<FlatList<FeedComment>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shown = useRef(false);
  const songNow = useRef(song);
  useEffect(() => {
    songNow.current = song;
  }, [song]);
  const viewerId = userData.id_user;
  const { height: windowHeight } = useWindowDimensions();

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      // leaving the post stops a song its card started
      const { playback, soundObject } = songNow.current ?? {};
      if (playback?.isLoaded) void Promise.resolve(soundObject?.pauseAsync?.()).catch(() => undefined);
    };
  }, []);

  // A reply to a read sent before a comment, a like or a delete would undo what it changed.
  const postReads = useLatestRequest();
  const getFeed = useCallback(async () => {
    const isLatest = postReads.begin();
    const result = await dispatch<unknown>(ApiEndpoints.getFeedDetail, { id_timeline: idTimeline, id_user: viewerId }, undefined, false, false);
    if (!isLatest()) return;
    // the newest read ends the loading, so a dropped first reply never leaves the card loading
    setIsReady(true);
    if (isDispatchFailure(result) || !isRecord(result)) {
      // a failed refresh keeps the post already shown
      if (!shown.current) {
        setFeed({});
        setFailed(true);
      }
      return;
    }
    const post = { ...(result as TimelineItem), id_timeline: idTimeline };
    shown.current = true;
    setFailed(false);
    try {
      onCommentCount(post.total_comment as number);
    } catch {
      // the opener's counter is its own business
    }
    setFeed(post);
  }, [postReads, dispatch, idTimeline, viewerId, onCommentCount]);

  // The screen data load is the item load: whichever read answers newest sets the card ready.
  const getInitialScreenData = getFeed;

  const firstLoad = useRef(getInitialScreenData);
  useEffect(() => {
    // the first load only, after the first drawing (an effect already comes after it); later
    // loads come from the pull and the card
    void firstLoad.current();
  }, []);

  // A pull, a new visit or a returning connection tries again whatever failed to load.
  const retryFailed = useCallback(async () => {
    setCommentsReload({ onlyIfFailed: true });
    if (!shown.current) await getInitialScreenData();
  }, [getInitialScreenData]);
  const onPullDownToRefresh = useCallback(async () => {
    setCommentsReload({ onlyIfFailed: true });
    await getInitialScreenData();
  }, [getInitialScreenData]);
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    let first = true;
    return navigation.addListener('focus', () => {
      // the first focus is the opening, which loads by itself
      if (first) {
        first = false;
        return;
      }
      void retryFailed();
    });
  }, [navigation, retryFailed]);

  const onDeletePost = useCallback(
    async (idJourney: number) => {
      const result = await dispatch(ApiEndpoints.deleteJourney, idJourney as never, undefined, false, true);
      if (!mounted.current) return;
      if (isDispatchFailure(result)) {
        alertMessage('Gagal menghapus post', 'Post belum terhapus. Silakan coba lagi.');
        return;
      }
      onRefresh();
      navigateBack();
    },
    [dispatch, navigateBack, onRefresh],
  );

  const onSubmitComment = useCallback((isReply: boolean) => {
    if (isReply) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_AFTER_COMMENT_MS);
    timers.current.add(timer);
  }, []);

  const releaseBottomReachedState = useCallback(() => setBottomReached(false), []);
  const raiseBottomReached = useCallback(() => setBottomReached(true), []);

  // kept while the comments page on, so the post above them is not drawn again for each page
  const card = useMemo(
    () => (
      <>
        <FeedItem
          {...props}
          userData={userData}
          playback={song?.playback}
          soundObject={song?.soundObject}
          idTimeline={idTimeline}
          onUpdateFeed={onUpdateFeed}
          onCommentCount={onCommentCount}
          isVentara={isVentara}
          feed={feed}
          fullText
          navigation={navigation}
          isFromDetail
          isLoading={!isReady}
          ownFeed={feed.id_user !== undefined && feed.id_user === viewerId}
          onDeleteFeed={onDeletePost}
          onRefresh={getInitialScreenData}
          onPressTopic={doNothing}
        />
        {failed ? <LoadFailed full={false} message="Post tidak dapat dimuat. Tarik ke bawah untuk mencoba lagi." onRetry={() => void retryFailed()} /> : null}
      </>
    ),
    [props, userData, song?.playback, song?.soundObject, idTimeline, onUpdateFeed, onCommentCount, isVentara, feed, navigation, isReady, viewerId, onDeletePost, getInitialScreenData, failed, retryFailed],
  );

  return (
    <Container
      // a browser lets a pushed page grow and scroll the document; the comment list must scroll itself
      style={Platform.OS === 'web' ? { height: windowHeight, maxHeight: windowHeight } : undefined}
      isLoading={isLoading}
      onBackOnline={() => void retryFailed()}
      scrollBackgroundColor={WHITE}
      renderHeader={() => <HeaderNormal centered text={detailTitle(feed)} iconLeftOnPress={() => navigateBack()} />}
    >
      <CommentSection
        feedId={idTimeline}
        userData={userData}
        dispatch={dispatch}
        navigateTo={navigateTo}
        totalComment={countOf(feed.total_comment)}
        onGetFeed={getFeed}
        onDeleteComment={getFeed}
        onSubmitComment={onSubmitComment}
        bottomReached={bottomReached}
        releaseBottomReachedState={releaseBottomReachedState}
        header={card}
        onPullDownToRefresh={onPullDownToRefresh}
        onEndReached={raiseBottomReached}
        listRef={listRef}
        reloadRequest={commentsReload}
      />
    </Container>
  );
}

const mapFromNavigationParam = (get: NavigationParamGetter<'FeedDetailScreen'>) => ({
  idTimeline: get('idTimeline', 0),
  onRefresh: get('onRefresh', doNothing),
  onUpdateFeed: get('onUpdateFeed', doNothing),
  onPressTopic: get('onPressTopic', doNothing),
  onCommentCount: get('onCommentCount', doNothing),
  isVentara: get('isVentara', false),
});

const FeedDetailScreen = _enhancedNavigation(FeedDetailScreenBody as React.ComponentType<FeedDetailScreenProps>, mapFromNavigationParam);
export default FeedDetailScreen;
