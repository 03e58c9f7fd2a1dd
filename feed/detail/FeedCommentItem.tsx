import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { DispatchFunction, NavigateToFunction } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import { findWebLinks } from '@/core/utils/linkFinder';
import Avatar from '@/ui/components/Avatar';
import Icon from '@/ui/components/Icon';
import ShowMore from '@/ui/components/ShowMore';
import Text from '@/ui/components/Text';
import TextName from '@/ui/components/TextName';
import { GREY_WARM, WHITE } from '@/ui/tokens/colors';
import { WP1, WP2, WP3, WP4 } from '@/ui/tokens/sizes';
import { useTextHead } from '@/ui/utils/useTextHead';
import CounterButton from '../CounterButton';
import { asText, isRecord } from '../records';
import CommentText from './CommentText';
import { kitCommentAge, likeCount, likedByKit, wrapLinks, type FeedComment } from './commentRecords';

export type FeedCommentItemProps = {
  comment?: FeedComment;
  onPressOption?: (comment: FeedComment) => unknown;
  onReply?: (idUser: unknown, fullName: unknown) => unknown;
  onRefresh?: () => unknown;
  userData?: { id_user?: unknown; [key: string]: unknown };
  dispatch?: DispatchFunction;
  navigation?: NavigationProp<ParamListBase>;
  navigateTo?: NavigateToFunction;
  onPressTitle?: unknown;
};

const doNothing = () => undefined;

function linkedText(text: string): string {
  if (text === '') return '';
  return wrapLinks(
    text,
    findWebLinks(text).map(({ text: written, url }) => ({ text: written, url })),
  );
}

/** One comment row of the kit: the text with its mentions and links, the time, likes and "Reply". */
function FeedCommentItem({ comment = {}, onPressOption, onReply, onRefresh, userData, dispatch, navigation, navigateTo = doNothing }: FeedCommentItemProps) {
  // links are wrapped for the text the row was made with, a part at a time
  const [source] = useState(() => asText(isRecord(comment) ? comment.comment : ''));
  const { head, more, showMore } = useTextHead(source);
  const parsedText = useMemo(() => linkedText(head), [head]);
  const viewerId = userData?.id_user;
  const likes = likeCount(comment.total_like);

  const openProfile = () => {
    const params = { idUser: comment.id_user };
    if (navigation && typeof navigation.navigate === 'function') {
      // one profile screen per viewer, so a second press returns to it
      (navigation.navigate as (route: object) => void)({ name: 'ProfileScreenNoTab', key: `ProfileScreen${asText(viewerId)}`, params });
    } else navigateTo('ProfileScreenNoTab', params);
  };

  const like = async () => {
    if (dispatch) {
      await dispatch(
        ApiEndpoints.postFeedCommentLike,
        { related_to: 'id_comment', id_related_to: Number(comment.id_comment), id_user: viewerId },
        undefined,
        false,
        false,
      );
    }
    await onRefresh?.();
  };

  const pressable = typeof onPressOption === 'function';
  return (
    <Pressable
      disabled={!pressable}
      onLongPress={pressable ? () => onPressOption({ ...comment, optionType: 'comment' }) : undefined}
      style={styles.row}
      accessibilityLabel={`Komentar ${asText(comment.full_name)}`}
    >
      <Avatar image={asText(comment.profile_picture)} size="xsmall" onPress={openProfile} accessibilityLabel={`Profil ${asText(comment.full_name)}`} />
      <View style={styles.body}>
        <TextName user={comment as never} centered={false} size="mini" />
        <CommentText markup={parsedText} look="kit" navigateTo={navigateTo} />
        {more ? <ShowMore onPress={showMore} /> : null}
        <View style={styles.line}>
          <Text size="tiny" color={GREY_WARM}>
            {kitCommentAge(comment.created_at)}
          </Text>
          {likes !== 0 ? (
            <>
              <Icon type="Entypo" name="dot-single" size="tiny" color={GREY_WARM} />
              <Text size="tiny" color={GREY_WARM}>{`${likes} likes`}</Text>
            </>
          ) : null}
          <Icon type="Entypo" name="dot-single" size="tiny" color={GREY_WARM} />
          <Text size="tiny" color={GREY_WARM} accessibilityRole="button" onPress={() => onReply?.(comment.id_user, comment.full_name)}>
            Reply
          </Text>
        </View>
      </View>
      <CounterButton active={likedByKit(comment)} onPress={like} accessibilityLabel="Like" />
    </Pressable>
  );
}

export default memo(FeedCommentItem);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: WHITE, paddingHorizontal: WP4, paddingVertical: WP2 },
  body: { flex: 1, marginHorizontal: WP3 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: WP1 },
});
