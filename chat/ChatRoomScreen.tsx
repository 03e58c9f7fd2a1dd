import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, FlatList, useWindowDimensions, ImageBackground, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { getChatBrokerSettings } from '@/core/config/ChatBroker';
import { connectMqtt } from '@/core/platform/mqtt';
import { photoPicker } from '@/core/platform/photoPicker';
import type { RootState } from '@/core/store/rootReducer';
import { getAuthJWT } from '@/core/storage/StorageHelpers';
import Avatar from '@/ui/components/Avatar';
import Container from '@/ui/components/Container';
import Icon from '@/ui/components/Icon';
import LoadFailed from '@/ui/components/LoadFailed';
import { Loader } from '@/ui/components/Loader';
import Text from '@/ui/components/Text';
import { WHITE } from '@/ui/tokens/colors';
import { ABL_25, ABL_400, ABL_600 } from '@/ui/tokens/palette';
import { HP1, WP3, WP4 } from '@/ui/tokens/sizes';
import { ChatBubble, ChatDate } from './ChatBubble';
import { ChatCommentForm } from './ChatCommentForm';
import { encodeChatPhoto } from './chatPhoto';
import { insertRow, buildRows, rowsToMessages, RowStore, type ChatRow } from './chatRows';
import { HISTORY_RETRY_MS, retryWithBackoff, ROOM_SEARCH_MS, type Retrier } from './retry';
import { RoomChannel } from './RoomChannel';
import {
  buildMqttMessage,
  findPersonalRoom,
  isCode200,
  isMissingId,
  mapUserColor,
  mergeHistory,
  personalTopic,
  readIncoming,
  readRoomDetail,
  roomTopic,
  sameUserId,
  serializeMqttMessage,
  type ChatId,
  type ChatMessage,
} from './records';

const BACKGROUND = require('@/assets/chat/backgroundChat.png');

export const NOTICE_NO_ROOM = 'Percakapan ini belum bisa dipakai. Buka lagi dari daftar chat.';
export const NOTICE_NOT_SENT = 'Pesan belum terkirim. Periksa koneksi lalu coba lagi.';
export const NOTICE_PHOTO_NOT_SENT = 'Foto belum terkirim. Periksa koneksi lalu coba lagi.';
const LOADER_FROM = 20;
// Messages waiting for their sender to be known; a flood of strangers cannot grow it further.
const MAX_HELD = 50;

type Params = {
  with_id_user: unknown;
  user_fullname: unknown;
  user_profile_picture: unknown;
  id_groupmessage: unknown;
  type: unknown;
  fromScreen: unknown;
  navigateBackCallback?: unknown;
  onRefresh: unknown;
  accountType: unknown;
  comments: unknown;
};

type Props = ScreenWrapperProps & Params & { userData: RootState['auth']['user'] };


const isRecord = (v: unknown) => typeof v === 'object' && v !== null;
const asId = (v: unknown): ChatId | null => (typeof v === 'number' || typeof v === 'string') && !isMissingId(v) ? v : null;
const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

type ChatRowViewProps = {
  row: ChatRow;
  userData: Props['userData'];
  ownId: unknown;
  isGroup: boolean;
  navigateTo: Props['navigateTo'];
  color?: string;
};

// Rows above a new message only change place: memoised, they are not drawn again.
const ChatRowView = memo(function ChatRowView({ row, userData, ownId, isGroup, navigateTo, color }: ChatRowViewProps) {
  const m = row.message;
  return (
    <View>
      {row.showDate ? <ChatDate date={m.created_at} /> : null}
      {m.type === 'notification' ? (
        <ChatBubble userData={userData} payload={m} isGroup={isGroup} />
      ) : (
        <ChatBubble
          message={m.message}
          username={m.full_name}
          timeStamp={m.created_at}
          ownComment={sameUserId(m.id_user, ownId)}
          navigateTo={navigateTo}
          payload={m}
          isGroup={isGroup}
          color={color}
        />
      )}
    </View>
  );
});

type RoomMessagesProps = {
  store: RowStore;
  renderItem: (info: { item: ChatRow }) => React.ReactElement;
  isReachEnd: boolean;
  onEndReached: () => void;
};

const rowKey = (row: ChatRow) => row.key;

/** The message list; it alone redraws when a message arrives. */
const RoomMessages = memo(function RoomMessages({ store, renderItem, isReachEnd, onEndReached }: RoomMessagesProps) {
  const rows = useSyncExternalStore(store.subscribe, store.get, store.get);
  return (
    <FlatList
      inverted
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      initialNumToRender={15}
      windowSize={7}
      maxToRenderPerBatch={10}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.01}
      contentContainerStyle={styles.listContent}
      ListFooterComponent={!isReachEnd && rows.length >= LOADER_FROM ? <Loader isLoading size="mini" /> : null}
    />
  );
});

function ChatRoomScreen(props: Props) {
  const { userData, dispatch, navigateTo, navigateBack, popToTop } = props;
  const ownId = userData?.id_user;
  const routeType = props.type;
  const withIdUser = asId(props.with_id_user);
  const [initialGroup] = useState<ChatId | null>(() => (isRecord(props.id_groupmessage) ? null : asId(props.id_groupmessage)));
  const [idGroup, setIdGroup] = useState<ChatId | null>(initialGroup);
  // The conversation as drawn: newest first.
  const [rowStore] = useState(() => new RowStore());
  const liveSeq = useRef(0);
  // A room without an id has no history: it is ready at once with the opener's name and picture.
  const [isReady, setReady] = useState(initialGroup === null);
  const [isGroup, setGroup] = useState(false);
  const [receiverFullName, setReceiverFullName] = useState(() => (initialGroup === null ? asText(props.user_fullname) : ''));
  const [receiverProfilePicture, setReceiverProfilePicture] = useState<unknown>(() =>
    initialGroup === null ? asText(props.user_profile_picture) || null : null,
  );
  const [userColors, setUserColors] = useState<Record<string, string>>({});
  const [isReachEnd, setReachEnd] = useState(false);
  const [tokenRead, setTokenRead] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [historyFailed, setHistoryFailed] = useState(false);

  const token = useRef<string | null>(null);
  const channel = useRef<RoomChannel | null>(null);
  const senders = useRef<Set<string> | null>(null);
  const held = useRef<ChatMessage[]>([]);
  const rereadFor = useRef(new Set<string>());
  const historyRetry = useRef<Retrier | null>(null);
  const roomSearch = useRef<{ retrier: Retrier; again: boolean } | null>(null);
  const mounted = useRef(true);
  const propsRef = useRef(props);
  const isReadyRef = useRef(false);
  useLayoutEffect(() => {
    propsRef.current = props;
    isReadyRef.current = isReady;
  });

  const isGroupRoute = routeType === 'group';
  // In the browser a stack card grows with its content; the list must stay one window high to stay virtualised.
  const windowHeight = useWindowDimensions().height;

  /** Who may write here: the two participants, or the group's members. */
  const setSenders = useCallback(
    (members: { id_user?: unknown }[], history: ChatMessage[]) => {
      const ids = new Set<string>();
      if (!isMissingId(ownId)) ids.add(String(ownId));
      if (isGroupRoute) {
        members.forEach((m) => !isMissingId(m.id_user) && ids.add(String(m.id_user).trim()));
      } else if (withIdUser !== null) {
        ids.add(String(withIdUser).trim());
      } else {
        // A room opened without the partner's id: whoever the history shows writing here.
        members.forEach((m) => !isMissingId(m.id_user) && ids.add(String(m.id_user).trim()));
        history.forEach((m) => !isMissingId(m.id_user) && ids.add(String(m.id_user).trim()));
      }
      senders.current = ids;
    },
    [ownId, isGroupRoute, withIdUser],
  );

  const getDetailMessage = useCallback(
    async (isLoading = true, room: ChatId | null = idGroup): Promise<boolean> => {
      if (room === null) return false;
      const envelope = (await dispatch(
        ApiEndpoints.getDetailMessage,
        { id_user: ownId, id_groupmessage: room, type: isGroupRoute ? '1' : '0' },
        undefined,
        true,
        isLoading,
      )) as { code?: unknown; result?: unknown };
      if (!mounted.current || !isCode200(envelope?.code)) return false;
      const detail = readRoomDetail(envelope.result);
      setSenders(detail.member, detail.message);
      // Messages held for an unknown sender are let in once the members say who they are.
      const known = held.current.filter((m) => senders.current?.has(String(m.id_user).trim()));
      held.current = held.current.filter((m) => !known.includes(m));
      rowStore.update((shown) => buildRows(mergeHistory(detail.message, [...rowsToMessages(shown), ...known])));
      setGroup(isGroupRoute);
      setReceiverFullName(asText(detail.header.title) || asText(detail.header.full_name));
      setReceiverProfilePicture(asText(detail.header.profile_picture) || asText(detail.header.image) || null);
      if (isGroupRoute) setUserColors(mapUserColor(detail.member));
      setReady(true);
      return true;
    },
    [dispatch, idGroup, isGroupRoute, ownId, rowStore, setSenders],
  );

  const onUnknownSender = useCallback(
    (message: ChatMessage) => {
      const id = String(message.id_user).trim();
      if (rereadFor.current.has(id)) return;
      rereadFor.current.add(id);
      if (held.current.length < MAX_HELD) held.current.push(message);
      getDetailMessage(false).then(() => {
        // still unknown after the fresh member list: never shown
        held.current = held.current.filter((m) => String(m.id_user).trim() !== id);
      });
    },
    [getDetailMessage],
  );

  /**
   * A room opened without an id looks for its room in the room list: once at
   * mount, and after each message sent before it has one, with growing waits,
   * since the backend opens the room when the first message reaches it.
   */
  const searchRoom = useCallback(
    (delays: readonly number[]) => {
      if (roomSearch.current) {
        roomSearch.current.again = true;
        return;
      }
      const start = (waits: readonly number[]) => {
        roomSearch.current = {
          again: false,
          retrier: retryWithBackoff(
            async () => {
              const envelope = await dispatch(ApiEndpoints.getListMessage, { id_user: ownId }, undefined, true, false);
              return findPersonalRoom((envelope as { result?: unknown } | undefined)?.result, withIdUser);
            },
            waits,
            (found) => {
              const again = roomSearch.current?.again ?? false;
              roomSearch.current = null;
              if (!mounted.current) return;
              if (found !== null) setIdGroup(found);
              else if (again) start(ROOM_SEARCH_MS);
            },
          ),
        };
      };
      start(delays);
    },
    [dispatch, ownId, withIdUser],
  );

  useEffect(() => {
    if (idGroup === null && !isGroupRoute && withIdUser !== null) searchRoom([]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // History, token, back key.
  useEffect(() => {
    mounted.current = true;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      const callback = propsRef.current.navigateBackCallback;
      if (typeof callback === 'function') callback();
      else propsRef.current.navigateBack();
      return true;
    });
    getAuthJWT()
      .then((value) => {
        token.current = value ?? null;
      })
      .catch(() => undefined)
      .finally(() => mounted.current && setTokenRead(true));
    return () => {
      mounted.current = false;
      back.remove();
      historyRetry.current?.cancel();
      roomSearch.current?.retrier.cancel();
      roomSearch.current = null;
      const onRefresh = propsRef.current.onRefresh;
      if (typeof onRefresh === 'function') {
        try {
          onRefresh();
        } catch {
          // the opener's reload is its own affair
        }
      }
    };
  }, []);

  /** The first history load: tried again with growing waits, then offered to the user. */
  const loadHistory = useCallback(() => {
    historyRetry.current?.cancel();
    historyRetry.current = retryWithBackoff(
      async () => ((await getDetailMessage(true)) ? true : null),
      HISTORY_RETRY_MS,
      (taken) => {
        if (taken === null && mounted.current) setHistoryFailed(true);
      },
    );
  }, [getDetailMessage]);

  useEffect(() => {
    if (idGroup !== null) loadHistory();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idGroup]);

  // The live channel: one client for the room while it is open.
  useEffect(() => {
    // Until it has an id, a one-to-one room writes on its partner's personal topic and hears its own messages there.
    const topic = roomTopic(idGroup) ?? (isGroupRoute ? null : personalTopic(withIdUser));
    if (topic === null) return;
    if (isGroupRoute) senders.current = senders.current ?? new Set();
    else setSenders([], []);
    // A room whose id came later reads its history again once it hears the room, for what was said in between.
    let rereadWhenReady = idGroup !== null && idGroup !== initialGroup;
    const room = new RoomChannel({
      topic,
      connect: connectMqtt,
      settings: getChatBrokerSettings,
      reader: isMissingId(ownId) ? undefined : String(ownId).trim(),
      onStatus: (status) => {
        if (status !== 'ready' || !rereadWhenReady) return;
        rereadWhenReady = false;
        getDetailMessage(false);
      },
      onMessage: (arrivedOn, payload) => {
        // Until a group's members are known, its messages wait for them.
        const read = readIncoming(payload, { topic: arrivedOn, idGroup, withIdUser, senders: senders.current ?? new Set() });
        if (read.kind === 'accepted') {
          liveSeq.current += 1;
          const key = `live#${liveSeq.current}`;
          rowStore.update((shown) => insertRow(shown, read.message, key));
        }
        else if (read.kind === 'unknownSender' && idGroup !== null) {
          if (isReadyRef.current) onUnknownSender(read.message);
          else if (held.current.length < MAX_HELD) held.current.push(read.message);
        }
      },
    });
    channel.current = room;
    room.start();
    return () => {
      room.stop();
      if (channel.current === room) channel.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idGroup]);

  const publish = useCallback(
    async (payload: string, messageType: 'txt' | 'photo'): Promise<boolean> => {
      const room = channel.current;
      if (!room) return false;
      const message = buildMqttMessage({
        token: token.current,
        sender: { id_user: ownId ?? '', full_name: userData?.full_name },
        idGroup,
        withIdUser,
        roomType: isRecord(routeType) ? undefined : routeType,
        messageType,
        payload,
      });
      return room.send(serializeMqttMessage(message));
    },
    [idGroup, ownId, routeType, userData?.full_name, withIdUser],
  );

  const onSubmitComment = useCallback(
    async ({ formData }: { formData: Record<string, unknown> }) => {
      const text = typeof formData.comment === 'string' ? formData.comment : '';
      if (text === '') return true;
      const sent = await publish(text, 'txt');
      if (!mounted.current) return sent;
      setNotice(sent ? null : NOTICE_NOT_SENT);
      if (sent && idGroup === null) searchRoom(ROOM_SEARCH_MS);
      if (sent && withIdUser !== null) {
        dispatch(ApiEndpoints.postLogMessaging, { id_user: ownId, id_target: withIdUser }, undefined, false, false);
      }
      return sent;
    },
    [dispatch, idGroup, ownId, publish, searchRoom, withIdUser],
  );

  const onSelectPhoto = useCallback(async () => {
    photoPicker.setStatusBarHidden(true);
    if ((await photoPicker.requestLibraryPermission()) !== 'granted') return undefined;
    return photoPicker.pickFromLibrary([4, 3]);
  }, []);

  const takePhoto = useCallback(async () => {
    photoPicker.setStatusBarHidden(true);
    if ((await photoPicker.requestCameraPermission()) !== 'granted') return undefined;
    if ((await photoPicker.requestLibraryPermission()) !== 'granted') return undefined;
    return photoPicker.captureWithCamera([4, 3]);
  }, []);

  const onSendPhoto = useCallback(
    async (result: unknown) => {
      photoPicker.setStatusBarHidden(false);
      if (typeof result !== 'string' || result === '') return;
      const base64 = await encodeChatPhoto(result, photoPicker);
      const sent = base64 !== null && (await publish(base64, 'photo'));
      if (!mounted.current) return;
      setNotice(sent ? null : NOTICE_PHOTO_NOT_SENT);
      if (sent && idGroup === null) searchRoom(ROOM_SEARCH_MS);
    },
    [idGroup, publish, searchRoom],
  );

  const loadMoreChat = useCallback(async () => {
    if (isReachEnd || rowStore.get().length < LOADER_FROM) return;
    setReachEnd(true);
    await getDetailMessage(true);
  }, [getDetailMessage, isReachEnd, rowStore]);

  const onPressRoom = () => {
    if (isGroup) {
      navigateTo('GroupDetailScreen', {
        editing: true,
        id_groupmessage: props.id_groupmessage,
        groupname: receiverFullName,
        groupimage: receiverProfilePicture,
        onEditGroup: (edited: { receiverFullName?: unknown; receiverProfilePicture?: unknown }) => {
          if (typeof edited?.receiverFullName === 'string') setReceiverFullName(edited.receiverFullName);
          if (edited?.receiverProfilePicture !== undefined) {
            const pic = edited.receiverProfilePicture as { uri?: unknown } | string;
            setReceiverProfilePicture(typeof pic === 'string' ? pic : asText(pic?.uri) || null);
          }
        },
      });
    } else {
      navigateTo('ProfileScreen', { idUser: props.with_id_user }, 'push');
    }
  };

  const onBack = () => {
    if (props.fromScreen === 'NewGroupChatScreen') {
      popToTop();
      navigateTo('ChatScreen');
    } else navigateBack();
  };


  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) => (
      <ChatRowView
        row={item}
        userData={userData}
        ownId={ownId}
        isGroup={isGroup}
        navigateTo={navigateTo}
        color={userColors[String(item.message.id_user).trim()]}
      />
    ),
    [isGroup, navigateTo, ownId, userColors, userData],
  );

  // Nobody to write to: a group without its id, or a room without a partner.
  const roomMissing = idGroup === null && (isGroupRoute || withIdUser === null);
  const failedFirstLoad = historyFailed && !isReady;
  const accountType = props.accountType as { verified_status?: string } | null;
  const picture = typeof receiverProfilePicture === 'string' ? receiverProfilePicture : '';

  return (
    <Container
      style={Platform.OS === 'web' ? { height: windowHeight, maxHeight: windowHeight } : undefined}
      borderedHeader
      colors={[ABL_600, ABL_400]}
      type="horizontal"
      isReady={isReady || failedFirstLoad}
      isLoading={false}
      renderHeader={() => (
        <View style={styles.header}>
          <Icon type="AntDesign" name="arrowleft" size="large" color={WHITE} onPress={onBack} accessibilityLabel="Kembali" />
          <Pressable style={styles.headerRoom} onPress={onPressRoom} accessibilityRole="button" accessibilityLabel={receiverFullName || 'Chat'}>
            <Avatar image={picture} size="xsmall" verifiedStatus={accountType?.verified_status} verifiedSize={WP3} />
            <Text type="Roboto" weight={500} size="slight" color={WHITE} numberOfLines={1} style={styles.headerName}>
              {receiverFullName || asText(props.user_fullname)}
            </Text>
          </Pressable>
        </View>
      )}
    >
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ImageBackground source={BACKGROUND} style={styles.list} resizeMode="repeat">
          {failedFirstLoad ? (
            <LoadFailed
              onRetry={() => {
                setHistoryFailed(false);
                loadHistory();
              }}
            />
          ) : (
            <RoomMessages store={rowStore} renderItem={renderItem} isReachEnd={isReachEnd} onEndReached={loadMoreChat} />
          )}
        </ImageBackground>
        {notice ? (
          <Text size="xmini" color={WHITE} centered style={styles.sendNotice} accessibilityRole="alert">
            {notice}
          </Text>
        ) : null}
        {failedFirstLoad ? null : (
          <ChatCommentForm
            onSubmit={onSubmitComment}
            onSelectPhoto={onSelectPhoto}
            onTakePhoto={takePhoto}
            onUploadPhoto={onSendPhoto}
            dispatch={dispatch}
            disabled={roomMissing || !tokenRead}
            disabledNotice={roomMissing ? NOTICE_NO_ROOM : null}
          />
        )}
      </KeyboardAvoidingView>
    </Container>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: WP3 },
  headerRoom: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: WP4 },
  headerName: { marginLeft: WP3, flexShrink: 1 },
  list: { flex: 1, backgroundColor: ABL_25 },
  listContent: { paddingHorizontal: WP4, paddingBottom: HP1 },
  sendNotice: { backgroundColor: '#c0392b', paddingVertical: 4 },
});

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });

export default _enhancedNavigation(
  connect(mapStateToProps, {})(ChatRoomScreen as unknown as React.ComponentType<Record<string, unknown>>),
  (get) => ({
    with_id_user: get('with_id_user', {}),
    user_fullname: get('user_fullname', {}),
    user_profile_picture: get('user_profile_picture', {}),
    id_groupmessage: get('id_groupmessage', {}),
    type: get('type', {}),
    fromScreen: get('fromScreen', {}),
    navigateBackCallback: get('navigateBackCallback', undefined),
    onRefresh: get('onRefresh', () => undefined),
    accountType: get('accountType', {}),
    comments: get('comments', []),
  }),
);
