import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NavigateToFunction } from '@/core/navigation/routeTypes';
import dayjs from '@/core/utils/dates';
import { NavigateToInternalBrowser } from '@/core/utils/AppUtils';
import { CHAT_EVENT } from '@/core/utils/chat/ChatConstants';
import { ImageAuto } from '@/ui/components/ImageAuto';
import Text from '@/ui/components/Text';
import LinearGradient from '@/ui/components/LinearGradient';
import ShowMore from '@/ui/components/ShowMore';
import { PALE_GREY_THREE, PALE_GREY_TWO, SHIP_GREY } from '@/ui/tokens/colors';
import { ABL_400, ABL_500, ABL_600, ABL_75, NE_400, NE_50, NE_900, V2PR_25, V2PR_500 } from '@/ui/tokens/palette';
import { HP2, WP2, WP30, WP80 } from '@/ui/tokens/sizes';
import { toDateHistory } from '@/ui/utils/DateFormat';
import { isWebAddress } from '@/ui/utils/links';
import { useTextHead } from '@/ui/utils/useTextHead';
import { capPressable, parseChatText } from './chatText';
import { sameUser } from '@/core/utils/userIds';
import { type ChatMessage } from './records';

export { ChatMemberColors } from './records';

type NavigateTo = NavigateToFunction;
const doNothing = () => undefined;

export type ChatBubbleProps = {
  payload?: Partial<ChatMessage>;
  message?: string | null;
  username?: string;
  timeStamp?: string;
  ownComment?: boolean;
  isGroup?: boolean;
  color?: string;
  navigateTo?: NavigateTo;
  userData?: { id_user?: number | string | null } | null;
};

const BASE64 = /^[A-Za-z0-9+/\r\n]+={0,2}$/;
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/\r\n]+={0,2}$/i;

/**
 * Where a photo message's picture comes from: a web address, or the base64
 * picture it carries. Nothing else (file:, javascript:, other data) is loaded.
 */
export function photoSource(payload: Partial<ChatMessage>): string {
  const address = typeof payload.message === 'string' ? payload.message.trim() : '';
  if (address !== '') return isWebAddress(address) ? address : '';
  const attachment = typeof payload.attachment === 'string' ? payload.attachment.trim() : '';
  if (DATA_IMAGE.test(attachment)) return attachment;
  return attachment !== '' && BASE64.test(attachment) ? `data:image/jpg;base64,${attachment}` : '';
}

/** "hh.mm A" of a "YYYY-MM-DD HH:mm:ss" text; nothing for an unreadable one. */
export function bubbleTime(timeStamp: unknown): string {
  if (typeof timeStamp !== 'string' || timeStamp === '') return '';
  const value = dayjs(timeStamp);
  return value.isValid() ? value.format('hh.mm A') : '';
}

// Links and mentions a bubble draws as pressable; past them a message reads as plain text.
const MAX_PRESSABLE = 200;

const DIRECTION_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const ISOLATE_MARK = /[\u2066-\u2069]/g;
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * Words that carry direction controls, held in an isolate of their own, so an override
 * someone typed turns only those words and never the link, name or time beside them.
 * Their own isolates are balanced first: a stray end would close ours early.
 */
export function isolateDirection(text: string): string {
  if (!DIRECTION_CONTROL.test(text)) return text;
  let open = 0;
  const balanced = text.replace(ISOLATE_MARK, (mark) => {
    if (mark !== PDI) {
      open += 1;
      return mark;
    }
    if (open === 0) return '';
    open -= 1;
    return mark;
  });
  return `${FSI}${balanced}${PDI.repeat(open)}${PDI}`;
}

type ChatTextProps = { text: string; mentionColor: string; color: string; moreColor?: string; navigateTo: NavigateTo };

function ChatText({ text, mentionColor, color, moreColor, navigateTo }: ChatTextProps) {
  // a message of any length draws its first part; the rest comes a part a press
  const { head, more, showMore } = useTextHead(text);
  const segments = useMemo(() => capPressable(parseChatText(head), MAX_PRESSABLE), [head]);
  return (
    <>
      <Text type="Roboto" size="mini" color={color} selectable>
        {segments.map((segment, i) => {
          if (segment.kind === 'mention') {
            return (
              <Text
                key={i}
                size="mini"
                weight={500}
                color={mentionColor}
                accessibilityRole={segment.id ? 'link' : undefined}
                onPress={segment.id ? () => navigateTo('ProfileScreenNoTab', { idUser: segment.id, navigateBackOnDone: true }) : undefined}
              >
                {isolateDirection(`@${segment.name}`)}
              </Text>
            );
          }
          if (segment.kind === 'link') {
            return (
              <Text
                key={i}
                size="mini"
                color={color}
                style={styles.link}
                accessibilityRole="link"
                onPress={() => NavigateToInternalBrowser({ url: segment.url })}
              >
                {isolateDirection(segment.text)}
              </Text>
            );
          }
          return isolateDirection(segment.text);
        })}
      </Text>
      {more ? <ShowMore onPress={showMore} color={moreColor} /> : null}
    </>
  );
}

function Photo({ source, navigateTo, own }: { source: string; navigateTo: NavigateTo; own: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Foto"
      onPress={() => navigateTo('GalleryScreen', { images: [{ url: source }] })}
      style={[styles.box, own ? styles.ownPhoto : styles.otherBox, own ? styles.ownCorner : styles.otherCorner]}
    >
      {source ? (
        <ImageAuto source={{ uri: source }} width={2 * WP30} borderRadius={WP2} />
      ) : (
        <View style={styles.emptyPhoto} />
      )}
    </Pressable>
  );
}

/** The centred line of a group event. */
export function ChatGroupEvent({ text }: { text?: string | null }) {
  return (
    <View style={styles.eventRow}>
      <View style={styles.filler} />
      <View style={styles.eventBox}>
        <Text size="mini" weight={400} color={SHIP_GREY} centered>
          {text ?? ''}
        </Text>
      </View>
      <View style={styles.filler} />
    </View>
  );
}

/** The separator above the first message of a day. */
export function ChatDate({ date }: { date?: string | null }) {
  return (
    <View style={styles.dateRow} accessibilityRole="header">
      <LinearGradient colors={[`${ABL_400}00`, ABL_600]} start={[0, 0]} end={[1, 0]} style={styles.dateLine} />
      <Text type="Roboto" size="xmini" weight={500} color={ABL_500} style={styles.dateText}>
        {toDateHistory(date ?? '')}
      </Text>
      <LinearGradient colors={[ABL_600, `${ABL_400}00`]} start={[0, 0]} end={[1, 0]} style={styles.dateLine} />
    </View>
  );
}

function eventText(payload: Partial<ChatMessage>, userData: ChatBubbleProps['userData']): string {
  const text = typeof payload.message === 'string' ? payload.message : '';
  if (sameUser(payload.id_user, userData?.id_user)) return text;
  const name = payload.full_name ?? '';
  return text.replace('You', () => name);
}

function ChatBubbleBody({
  payload = {},
  message,
  username = '',
  timeStamp = '',
  ownComment = false,
  isGroup = false,
  color,
  navigateTo = doNothing,
  userData,
}: ChatBubbleProps) {
  if (payload.type === 'notification') return <ChatGroupEvent text={eventText(payload, userData)} />;
  if (payload.type === CHAT_EVENT.TL_GROUP_EVENT) {
    return <ChatGroupEvent text={`${ownComment ? 'Kamu' : username} ${message ?? ''}`} />;
  }
  const kind = payload.message_type;
  if (kind !== 'txt' && kind !== 'photo') return <View style={styles.emptyRow} />;
  const row = [styles.row, ownComment ? styles.ownRow : styles.otherRow];
  if (kind === 'photo') {
    return (
      <View style={row}>
        <Photo source={photoSource(payload)} navigateTo={navigateTo} own={ownComment} />
      </View>
    );
  }
  return (
    <View style={row}>
      <View style={[styles.box, ownComment ? styles.ownBox : styles.otherBox, ownComment ? styles.ownCorner : styles.otherCorner]}>
        {!ownComment && isGroup ? (
          <Text size="mini" weight={500} color={color}>
            {username}
          </Text>
        ) : null}
        {message === null || message === undefined ? null : (
          <ChatText
            text={typeof message === 'string' ? message : ''}
            mentionColor={ownComment ? PALE_GREY_TWO : NE_900}
            color={ownComment ? NE_50 : NE_900}
            moreColor={ownComment ? PALE_GREY_TWO : undefined}
            navigateTo={navigateTo}
          />
        )}
        <Text
          type="Roboto"
          size="xtiny"
          color={ownComment ? ABL_75 : NE_400}
          style={ownComment ? styles.timeRight : undefined}
        >
          {bubbleTime(timeStamp)}
        </Text>
      </View>
    </View>
  );
}

/** One message of a room: the user's own on the right, another's on the left, or an event line. */
export const ChatBubble = memo(ChatBubbleBody);
export default ChatBubble;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 3 },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  emptyRow: { height: 0 },
  box: {
    maxWidth: WP80,
    borderRadius: WP2,
    paddingHorizontal: WP2 + 2,
    paddingVertical: WP2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  ownBox: { backgroundColor: V2PR_500 },
  ownPhoto: { backgroundColor: ABL_500, padding: 3 },
  otherBox: { backgroundColor: PALE_GREY_THREE },
  ownCorner: { borderTopRightRadius: 0 },
  otherCorner: { borderTopLeftRadius: 0 },
  timeRight: { textAlign: 'right' },
  link: { textDecorationLine: 'underline' },
  emptyPhoto: { width: 2 * WP30, height: 2 * WP30 },
  eventRow: { flexDirection: 'row', marginTop: 10, marginBottom: 5 },
  filler: { flex: 1 },
  eventBox: { borderWidth: 1, borderColor: V2PR_25, borderRadius: WP2, paddingHorizontal: WP2, paddingVertical: 4, maxWidth: WP80 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateLine: { flex: 1, height: 1 },
  dateText: { marginHorizontal: WP2, marginVertical: HP2 },
});
