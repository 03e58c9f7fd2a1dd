import React, { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import ReleaseStage from '@/core/config/ReleaseStage';
import dayjs from '@/core/utils/dates';
import Avatar from '@/ui/components/Avatar';
import Text from '@/ui/components/Text';
import { TOUCH_OPACITY } from '@/ui/styles/SharedStyles';
import { PALE_GREY_THREE, WHITE } from '@/ui/tokens/colors';
import { ABL_500, NE_300, PR_300, V2PR_600 } from '@/ui/tokens/palette';
import { WP3, WP4, WP5, type ImageSizeKey } from '@/ui/tokens/sizes';
import { parseChatText, previewText } from './chatText';
import type { ChatRoom } from './records';

export type ChatRoomItemProps = {
  user: ChatRoom;
  userData?: { id_user?: number | string | null } | null;
  /** Given the row's room, so one handler of the list serves every row and the memoised rows stay drawn. */
  onPressItem?: (room: ChatRoom) => void;
  onLongPress?: (room: ChatRoom) => void;
  timeStamp?: string | null;
  imageSize?: ImageSizeKey;
  style?: StyleProp<ViewStyle>;
};

/** The picture of a group without one of its own. */
export function defaultGroupPicture(): string {
  return `${ReleaseStage.apiUrl}assets/img/default-chatgroup-avatar.png`;
}

/** "HH.mm" of the room's last change; nothing for an unreadable time. */
export function roomTime(timeStamp: unknown): string {
  if (typeof timeStamp !== 'string' || timeStamp.trim() === '') return '';
  const value = dayjs(timeStamp);
  return value.isValid() ? value.format('HH.mm') : '';
}

function Preview({ room, ownId }: { room: ChatRoom; ownId: unknown }) {
  const text = previewText(room, ownId);
  if (text === null) return null;
  return (
    <Text type="Roboto" weight={300} size="xmini" color={NE_300} numberOfLines={1}>
      {parseChatText(text, { links: false }).map((segment, i) =>
        segment.kind === 'mention' ? (
          <Text key={i} type="Circular" weight={500} size="xmini" color={NE_300}>
            {`@${segment.name}`}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}

function ChatRoomItemBody({ user, userData, onPressItem, onLongPress, timeStamp, imageSize = 'small', style }: ChatRoomItemProps) {
  const pressRoom = useCallback(() => onPressItem?.(user), [onPressItem, user]);
  const longPressRoom = useCallback(() => onLongPress?.(user), [onLongPress, user]);
  const press = typeof onPressItem === 'function' ? pressRoom : undefined;
  const picture = user.image ? user.image : user.type !== 'group' ? (user.avatar ?? '') : defaultGroupPicture();
  const hasUnread = user.unread_count !== null && user.unread_count !== undefined;
  return (
    <TouchableOpacity
      activeOpacity={TOUCH_OPACITY}
      disabled={!press}
      onPress={press}
      onLongPress={typeof onLongPress === 'function' ? longPressRoom : undefined}
      accessibilityRole="button"
      accessibilityLabel={user.title ?? ''}
      style={[styles.row, style]}
    >
      <Avatar image={picture} size={imageSize} verifiedStatus={user.verified_status} onPress={press} />
      <View style={styles.middle}>
        <Text type="Roboto" weight={500} size="mini" numberOfLines={1}>
          {user.title ?? ''}
        </Text>
        <Preview room={user} ownId={userData?.id_user} />
      </View>
      <View style={styles.right}>
        <Text type="Roboto" size="tiny" weight={hasUnread ? 600 : 500} color={hasUnread ? ABL_500 : PR_300}>
          {roomTime(timeStamp)}
        </Text>
        {hasUnread ? (
          <View style={styles.badge} accessibilityLabel={`${user.unread_count} belum dibaca`}>
            <Text size="tiny" color={WHITE}>
              {String(user.unread_count)}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** One room of the chat list: picture, title, last message, time and unread badge. */
export const ChatRoomItem = memo(ChatRoomItemBody);
export default ChatRoomItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP4,
    paddingVertical: WP3,
    borderBottomWidth: 1,
    borderBottomColor: PALE_GREY_THREE,
    backgroundColor: WHITE,
  },
  middle: { flex: 1, marginHorizontal: WP3 },
  right: { alignItems: 'flex-end' },
  badge: {
    marginTop: 4,
    minWidth: WP5,
    height: WP5,
    borderRadius: WP5 / 2,
    paddingHorizontal: 4,
    backgroundColor: V2PR_600,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
