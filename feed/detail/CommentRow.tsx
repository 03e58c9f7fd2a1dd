import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigateToFunction } from '@/app/wrapper/types';
import Avatar from '@/ui/components/Avatar';
import Icon from '@/ui/components/Icon';
import Text from '@/ui/components/Text';
import { GREY_CHAT, SHIP_GREY, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { IMAGE_SIZE, WP1, WP2, WP3 } from '@/ui/tokens/sizes';
import { DeleteOptions } from '../DeleteOptions';
import { asText } from '../records';
import CommentText from './CommentText';
import { commentAge, isTopLevel, likeCount, likedBySection, repliesOf, type FeedComment } from './commentRecords';
import { sameUser } from '@/core/utils/userIds';

export type CommentRowProps = {
  comment: FeedComment;
  /** The top-level comment a reply attaches to: the row's own id for a top-level comment. */
  parentId: unknown;
  viewerId: unknown;
  navigateTo: NavigateToFunction;
  onLike: (comment: FeedComment) => unknown;
  onReply: (comment: FeedComment, parentId: unknown) => unknown;
  onDelete: (comment: FeedComment) => unknown;
};

/** One comment of the section with, under a top-level comment, its replies. */
function CommentRow({ comment, parentId, viewerId, navigateTo, onLike, onReply, onDelete }: CommentRowProps) {
  const topLevel = isTopLevel(comment);
  const replies = repliesOf(comment);
  const liked = likedBySection(comment);
  const likes = likeCount(comment.total_like);
  const openProfile = () => navigateTo('ProfileScreenNoTab', { idUser: comment.id_user, navigateBackOnDone: true });
  const name = asText(comment.full_name);

  return (
    <View style={styles.thread} accessibilityLabel={topLevel ? `Komentar ${name}` : `Balasan ${name}`}>
      <View style={styles.row}>
        <Avatar image={asText(comment.profile_picture)} size={topLevel ? 'xsmall' : 'mini'} onPress={openProfile} accessibilityLabel={`Profil ${name}`} />
        <View style={styles.body}>
          <View style={styles.bubble}>
            <View style={styles.bubbleHead}>
              <Text size="xmini" weight={500} color={SHIP_GREY} style={styles.headText} onPress={openProfile} numberOfLines={1}>
                {name}
                <Text size="xmini" color={SHIP_GREY_CALM}>{` · ${commentAge(comment.created_at)}`}</Text>
              </Text>
              {sameUser(comment.id_user, viewerId) ? <DeleteOptions onDelete={() => onDelete(comment)} label="Opsi komentar" dotsSize="tiny" /> : null}
            </View>
            <CommentText markup={comment.comment} navigateTo={navigateTo} />
          </View>
          <View style={styles.actions}>
            <Text size="xmini" weight={500} color={liked ? V2PR_600 : SHIP_GREY_CALM} accessibilityRole="button" accessibilityState={{ selected: liked }} onPress={() => onLike(comment)}>
              Like
            </Text>
            {likes !== 0 ? (
              <Text size="xmini" color={V2PR_600} accessibilityLabel={`${likes} suka`}>
                {'  ·  '}
                <Icon name="like1" size="xtiny" color={V2PR_600} />
                {`  ${likes}`}
              </Text>
            ) : null}
            <Text size="xmini" color={SHIP_GREY_CALM}>
              {'   │   '}
            </Text>
            <Text size="xmini" weight={500} color={SHIP_GREY_CALM} accessibilityRole="button" onPress={() => onReply(comment, parentId)}>
              Balas
            </Text>
            {replies.length > 0 ? <Text size="xmini" color={SHIP_GREY_CALM}>{`   ·   ${replies.length} balasan`}</Text> : null}
          </View>
        </View>
      </View>
      {topLevel && replies.length > 0 ? (
        <View style={styles.replies}>
          {replies.map((reply, i) => (
            <CommentRow
              key={`${asText(reply.id_comment)}-${i}`}
              comment={reply}
              parentId={parentId}
              viewerId={viewerId}
              navigateTo={navigateTo}
              onLike={onLike}
              onReply={onReply}
              onDelete={onDelete}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export default memo(CommentRow);

const styles = StyleSheet.create({
  thread: { paddingTop: WP2 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, marginLeft: WP2 },
  bubble: { backgroundColor: GREY_CHAT, borderRadius: 8, paddingHorizontal: WP3, paddingVertical: WP2 },
  bubbleHead: { flexDirection: 'row', alignItems: 'center', marginBottom: WP1 },
  headText: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: WP1, paddingLeft: WP1 },
  replies: { paddingLeft: IMAGE_SIZE.xsmall + WP2 },
});
