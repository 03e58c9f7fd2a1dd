import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Modal as PlatformModal, Platform, Pressable, StyleSheet, ToastAndroid, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { isDispatchFailure } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { clipboard } from '@/core/platform/clipboard';
import { setTopicId } from '@/core/store/timeline/dispatcher';
import { getImageFromFeed } from '@/core/utils/AppUtils';
import { firstWebLink } from '@/core/utils/linkFinder';
import Avatar from '@/ui/components/Avatar';
import Image from '@/ui/components/Image';
import LinkPreviewCard from '@/ui/components/LinkPreviewCard';
import Text from '@/ui/components/Text';
import TextName from '@/ui/components/TextName';
import FollowButton from '@/ui/components/FollowButton';
import { SHADOW_STYLE } from '@/ui/styles/SharedStyles';
import { useLatestRequest } from '@/ui/utils/useLatestRequest';
import { CLEAR_BLUE, PALE_BLUE, PALE_GREY_TWO, PALE_WHITE, SHIP_GREY, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { NE_400, V2PR_600 } from '@/ui/tokens/palette';
import { HP1, WP1, WP2, WP3, WP4 } from '@/ui/tokens/sizes';
import CounterButton from './CounterButton';
import DeletePost from './DeletePost';
import { DeleteOptions } from './DeleteOptions';
import PostText, { CLAMPED_LINES, isLongerThanClamp } from './PostText';
import SharedContent from './SharedContent';
import type { FeedCardProps, UserData } from './feedCardProps';
import {
  ageLine,
  asText,
  countOf,
  countText,
  isLiked,
  isRecord,
  jobLine,
  markLike,
  parseTopicIds,
  photoAttachments,
  photoBox,
  topicNames,
  wholeNumber,
  type TimelineItem,
} from './records';

const COMMENT_IMAGES = [null, require('@/assets/icons/icComment.png')] as const;
const SHARE_IMAGES = [null, require('@/assets/icons/icShareInactive.png')] as const;

const DELETE_MODAL_DELAY_MS = 400;
const doNothing = () => undefined;

export type { FeedCardProps, UserData } from './feedCardProps';

const signedIn = (user: UserData | undefined) => user?.id_user !== undefined && user?.id_user !== null && asText(user.id_user) !== '';

/** The post card of the timeline (list mode) and of the detail screen (detail mode). */
export default function FeedItemGeneral(props: FeedCardProps) {
  const {
    feed: feedProp = {},
    shadow,
    fullText = false,
    onRefresh = doNothing,
    onUpdateFeed = doNothing,
    userData = {},
    dispatch,
    navigateTo,
    isLoading = false,
    isFromDetail = false,
    ownFeed = false,
    onDeleteFeed = doNothing,
    onPressTopic = doNothing,
    isVentara = false,
    idTimeline,
  } = props;
  const storeDispatch = useDispatch();
  // every drawing of the parent hands the card its entry again; a re-read replaces it in between
  const [held, setHeld] = useState({ from: feedProp, feed: feedProp });
  if (held.from !== feedProp) setHeld({ from: feedProp, feed: feedProp });
  const feed = held.from === feedProp ? held.feed : feedProp;
  const setFeed = useCallback((post: TimelineItem) => setHeld((now) => ({ from: now.from, feed: post })), []);
  const [, redraw] = useState(0);
  const [showDeleteModal, setShowDeleteModal] = useState(false);
  const [totalComment, setTotalComment] = useState(0);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const deleteConfirmed = useRef(false);

  useEffect(
    () => () => {
      mounted.current = false;
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const ownId = userData?.id_user;
  const timelineId = idTimeline ?? feed.id_timeline;

  // A re-read sent before the latest press would bring back the like that press undid.
  const rereads = useLatestRequest();
  const reread = useCallback(async () => {
    const isLatest = rereads.begin();
    const result = await dispatch<unknown>(ApiEndpoints.getFeedDetail, { id_timeline: timelineId, id_user: ownId }, undefined, false, false);
    if (isDispatchFailure(result) || !isRecord(result)) return;
    // a card scrolled out of the list still hands the list its post
    if (mounted.current && !isLatest()) return;
    const post = { ...(result as TimelineItem), id_timeline: timelineId };
    if (mounted.current) setFeed(post);
    try {
      onUpdateFeed(post);
    } catch {
      // the list's updater is its own business; the card has its post
    }
  }, [rereads, dispatch, onUpdateFeed, ownId, timelineId, setFeed]);

  const openDetail = () =>
    navigateTo('FeedDetailScreen', {
      idTimeline: feed.id_timeline,
      onRefresh,
      onUpdateFeed: (post: TimelineItem) => mounted.current && setFeed(post),
      onCommentCount: (count: number) => mounted.current && setTotalComment(countOf(count)),
      onPressTopic,
      isVentara,
    });

  const like = async () => {
    if (!signedIn(userData)) {
      navigateTo('AuthNavigator');
      return;
    }
    rereads.invalidate();
    markLike(feed, !isLiked(feed));
    redraw((n) => n + 1);
    await dispatch(
      ApiEndpoints.postFeedLike,
      { related_to: 'id_timeline', id_related_to: Number(feed.id_timeline), id_user: ownId },
      undefined,
      false,
      false,
    );
    await reread();
    if (isFromDetail) onRefresh(undefined, undefined, false);
  };

  const follow = (followed: boolean, idUser: unknown) => {
    if (followed) dispatch(ApiEndpoints.postProfileFollow, { id_user: idUser, followed_by: ownId }, undefined, true, false);
    else dispatch(ApiEndpoints.postProfileUnfollow, { id_user: ownId, id_user_following: idUser }, undefined, true, false);
  };

  const askDelete = () => {
    timers.current.push(setTimeout(() => mounted.current && setShowDeleteModal(true), DELETE_MODAL_DELAY_MS));
  };

  // the caller hears of a confirmed deletion once the modal is gone
  useEffect(() => {
    if (!showDeleteModal && deleteConfirmed.current) {
      deleteConfirmed.current = false;
      onDeleteFeed(wholeNumber(feed.id_journey));
    }
  }, [showDeleteModal, onDeleteFeed, feed.id_journey]);

  const copyDescription = () => {
    // nothing useful to tell the reader when the system refuses
    clipboard.setText(asText(feed.description)).catch(() => undefined);
    if (Platform.OS === 'android') ToastAndroid.show('Copied', ToastAndroid.SHORT);
  };

  const description = asText(feed.description);
  const photos = photoAttachments(feed);
  const names = topicNames(feed.topic_name);
  const ids = parseTopicIds(feed.id_topic);
  const liked = isLiked(feed);
  const job = jobLine(feed);
  const shadowStyle = shadow ? SHADOW_STYLE[shadow] : undefined;
  const photoWidth = Dimensions.get('window').width - 2 * WP4;

  const header = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={asText(feed.full_name) || asText(feed.name) || undefined}
      onPress={() => navigateTo('ProfileScreenNoTab', { idUser: feed.id_user }, 'push')}
      style={styles.header}
    >
      <Avatar image={asText(feed.profile_picture)} size="small" verifiedStatus={asText(feed.verified_status)} />
      <View style={styles.authorLines}>
        <TextName user={feed} centered={false} size="mini" color={SHIP_GREY} numberOfLines={1} />
        {job !== '' ? (
          <Text size="tiny" color={SHIP_GREY_CALM} numberOfLines={1}>
            {job}
          </Text>
        ) : null}
        <Text size="tiny" color={SHIP_GREY_CALM} numberOfLines={1}>
          {ageLine(feed.created_at)}
        </Text>
      </View>
      {ownFeed ? (
        <DeleteOptions onDelete={askDelete} label="Opsi post" dotsSize="small" deleteIconSize="huge" />
      ) : isFromDetail && !isLoading && signedIn(userData) ? (
        <FollowButton followed={feed.is_followed_by_viewer} idUser={feed.id_user as never} onPress={follow as never} />
      ) : null}
    </Pressable>
  );

  const text =
    description === '' ? null : (
      <View style={styles.text}>
        {asText(feed.id_trending) !== '' && !isVentara ? (
          <Text size="mini" color={CLEAR_BLUE}>
            #Trending
          </Text>
        ) : null}
        {fullText ? (
          <PostText description={description} navigateTo={navigateTo} />
        ) : (
          <Pressable onPress={openDetail} onLongPress={copyDescription}>
            <PostText description={description} navigateTo={navigateTo} numberOfLines={CLAMPED_LINES} />
            {isLongerThanClamp(description) ? (
              <Text size="mini" color={V2PR_600}>
                selebihnya
              </Text>
            ) : null}
          </Pressable>
        )}
      </View>
    );

  const gallery =
    isLoading || photos.length === 0 ? null : (
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Foto post"
        onPress={() => navigateTo('GalleryScreen', { images: getImageFromFeed(feed), ownFeed })}
        style={styles.photos}
      >
        {photos.map((photo, i) => {
          const box = photoBox(photos.length, i);
          const width = box.width === '100%' ? photoWidth : photoWidth * 0.495;
          return (
            <View key={`p${i}`} style={{ width: box.width, marginVertical: 2 }}>
              <Image source={{ uri: asText(photo.attachment_file) }} size={width} aspectRatio={box.aspectRatio} centered={false} imageStyle={{ width, height: width / box.aspectRatio }} />
            </View>
          );
        })}
      </Pressable>
    );

  const commentCount = totalComment !== 0 ? totalComment : feed.total_comment;

  return (
    <View style={[styles.card, shadowStyle]}>
      <Pressable onPress={openDetail} style={styles.body} accessibilityLabel="Post">
        {header}
        {text}
        {gallery}
        {isLoading ? null : <SharedContent {...props} feed={feed} />}
        {isLoading || firstWebLink(description) === '' ? null : <LinkPreviewCard key={description} text={description} navigateTo={navigateTo} />}
      </Pressable>
      {names.length > 0 ? (
        <View style={styles.chips}>
          {names.map((name, i) => (
            <Pressable
              key={`c${i}`}
              accessibilityRole="button"
              onPress={() => {
                // into the Feeds tab's stack, so a card in any tab opens the timeline; the parameter
                // switches its topic there, and lets a second press of the same topic select it again
                navigateTo('FeedStack', { screen: 'TimelineScreen', params: ids[i] !== undefined ? { topicId: ids[i] } : {}, pop: true });
                if (ids[i] !== undefined) storeDispatch(setTopicId(ids[i]));
              }}
              style={styles.chip}
            >
              <Text size="tiny" color={SHIP_GREY}>
                {name}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.counters}>
        {isFromDetail ? (
          <View style={styles.countersLeft}>
            <CounterButton active={liked} onPress={like} disable={isLoading} accessibilityLabel="Like" />
            {countOf(feed.total_like) >= 1 ? (
              <Text size="mini" color={liked ? V2PR_600 : NE_400} onPress={() => navigateTo('LikesScreen', { idTimeline: feed.id_timeline })}>
                {`${countOf(feed.total_like)} orang menyukai`}
              </Text>
            ) : (
              <Text size="mini" color={liked ? V2PR_600 : NE_400}>
                Like
              </Text>
            )}
          </View>
        ) : (
          <View style={styles.countersLeft}>
            <CounterButton
              active={liked}
              onPress={like}
              disable={isLoading}
              value={countText(feed.total_like, '', 'Like')}
              accessibilityLabel={liked ? 'Batal suka' : 'Suka'}
              style={styles.likeCounter}
            />
            <CounterButton
              images={[...COMMENT_IMAGES]}
              onPress={openDetail}
              disable={isLoading}
              value={countText(commentCount, 'Komentar', 'Komentar')}
            />
          </View>
        )}
        <CounterButton
          images={[...SHARE_IMAGES]}
          disable={isLoading}
          value="Share"
          onPress={() => navigateTo('ShareScreen', { id: feed.id_timeline, type: 'timeline', title: 'Bagikan post', isVentara })}
        />
      </View>
      {showDeleteModal ? (
        <PlatformModal transparent visible animationType="fade" onRequestClose={() => setShowDeleteModal(false)}>
          <Pressable
            accessibilityLabel="Tutup"
            onPress={() => setShowDeleteModal(false)}
            style={styles.backdrop}
          >
            <Pressable onPress={doNothing}>
              <DeletePost
                containerStyle={{ top: 0, left: 0, position: 'relative' }}
                onCancel={() => setShowDeleteModal(false)}
                onConfirm={() => {
                  deleteConfirmed.current = true;
                  setShowDeleteModal(false);
                }}
              />
            </Pressable>
          </Pressable>
        </PlatformModal>
      ) : null}
    </View>
  );
}

// Static styles made once: a long list draws many cards while it scrolls.
const styles = StyleSheet.create({
  card: { backgroundColor: PALE_WHITE, borderTopWidth: 1, borderTopColor: PALE_BLUE },
  body: { paddingHorizontal: WP4 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP3 },
  authorLines: { flex: 1, marginLeft: WP3 },
  text: { paddingBottom: WP2 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: WP4, paddingTop: WP2 },
  chip: { backgroundColor: PALE_GREY_TWO, borderRadius: 6, paddingHorizontal: WP2, paddingVertical: WP1, marginRight: WP2, marginBottom: WP1 },
  counters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: HP1 },
  countersLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  likeCounter: { marginRight: WP4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
});
