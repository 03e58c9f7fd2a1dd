import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, dispatchOutcome, type RouteName, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import type { RootState } from '@/core/store/rootReducer';
import { GET_MESSAGE_UNREAD } from '@/core/store/message/types';
import { setChatRoomList, setLocalStorage } from '@/core/storage/StorageHelpers';
import { KEY_UNREAD_MESSAGE_COUNT } from '@/core/storage/StorageKeys';
import { isTabletOrIpad } from '@/core/utils/AppUtils';
import { keepUnchanged } from '@/core/utils/equality';
import { MESSAGE_POP_UP } from '@/core/utils/chat/ChatConstants';
import Container from '@/ui/components/Container';
import EmptyV3 from '@/ui/components/EmptyV3';
import HeaderNormal from '@/ui/components/HeaderNormal';
import Icon from '@/ui/components/Icon';
import HeaderShadow from '@/ui/components/HeaderShadow';
import KitList, { SHORT_ROWS_WINDOW } from '@/ui/components/KitList';
import LoadFailed from '@/ui/components/LoadFailed';
import { TAB_BAR_HEIGHT } from '@/ui/components/tabBarSpace';
import { PALE_GREY_THREE, WHITE } from '@/ui/tokens/colors';
import { V2PR_500 } from '@/ui/tokens/palette';
import { HP10, HP15, WP14, WP6 } from '@/ui/tokens/sizes';
import { useStableHandler } from '@/ui/utils/useStableHandler';
import { ChatConfirmationPopup } from './ChatConfirmationPopup';
import { ChatRoomItem } from './ChatRoomItem';
import { isAccepted } from './groupRules';
import { isCode200, type ChatRoom } from './records';
import { useReloadOnReconnect } from './useReloadOnReconnect';

const CHAT_EMPTY = require('@/assets/chat/chatEmpty.png');

type Props = ScreenWrapperProps & {
  fromScreen: RouteName;
  userData: RootState['auth']['user'];
  resetUnread: () => void;
};

/** Newest last message first; rooms without one go last, in the server's order. */
export function sortRooms(rooms: ChatRoom[]): ChatRoom[] {
  return rooms
    .map((room, index) => ({ room, index, at: typeof room.message_created === 'string' ? room.message_created : '' }))
    .sort((a, b) => {
      if (a.at === b.at) return a.index - b.index;
      if (a.at === '') return 1;
      if (b.at === '') return -1;
      return a.at < b.at ? 1 : -1;
    })
    .map((entry) => entry.room);
}

function hasEntries(result: unknown): boolean {
  if (Array.isArray(result)) return result.length > 0;
  return !!result && typeof result === 'object' && Object.keys(result).length > 0;
}

/** What one list reply means: the rooms, or a failure when the backend refused or did not answer. */
export function readListReply(envelope: unknown): { kind: 'failed' } | { kind: 'rooms'; rooms: ChatRoom[]; empty: boolean } | { kind: 'none' } {
  if (dispatchOutcome(envelope) !== 'ok') return { kind: 'failed' };
  const reply = envelope as { code?: unknown; result?: unknown } | null | undefined;
  if (reply && typeof reply === 'object' && 'code' in reply && !isAccepted(reply)) return { kind: 'failed' };
  const result = reply?.result;
  if (result === undefined || result === null) return { kind: 'none' };
  const rooms = Array.isArray(result) ? (result as ChatRoom[]).filter((r) => r && typeof r === 'object') : [];
  return { kind: 'rooms', rooms, empty: !hasEntries(result) };
}

const newChatBottom = () => (isTabletOrIpad() ? HP15 : HP10);
const roomId = (room: ChatRoom) => String(room.id_groupmessage);
const roomKey = (room: ChatRoom, i: number) => `${roomId(room)}#${i}`;

function PlaceholderRows() {
  return (
    <View accessibilityLabel="Memuat chat">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.placeholderRow} />
      ))}
    </View>
  );
}

function ChatScreen(props: Props) {
  const { dispatch, navigateTo, navigateBack, userData, navigation, fromScreen, resetUnread } = props;
  const [rooms, setRooms] = useState<ChatRoom[] | null>(null);
  const [isEmpty, setEmpty] = useState(true);
  // only a first load that failed shows the failure: a later one keeps the rooms shown
  const [failed, setFailed] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const selected = useRef<unknown>(null);
  const loading = useRef(false);
  const ownId = userData?.id_user;

  const loadList = useCallback(async () => {
    loading.current = true;
    let envelope: unknown;
    try {
      envelope = await dispatch(ApiEndpoints.getListMessage, ownId ? { id_user: ownId } : {}, undefined, true, true);
    } finally {
      loading.current = false;
    }
    const reply = readListReply(envelope);
    if (reply.kind === 'failed') {
      setFailed(true);
      return;
    }
    if (reply.kind === 'none') return;
    setFailed(false);
    setRooms((shown) => keepUnchanged(shown, reply.rooms, roomId));
    setEmpty(reply.empty);
  }, [dispatch, ownId]);

  const onRefresh = useCallback(() => {
    loadList();
  }, [loadList]);

  useReloadOnReconnect(onRefresh);

  useEffect(() => {
    // the list's state changes only when the reply arrives, never during this effect
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadList();
    const unsubscribe = navigation?.addListener?.('focus', () => {
      // the focus that comes with the first draw finds the mount's own load running
      if (!loading.current) loadList();
    });
    if (ownId) {
      resetUnread();
      setLocalStorage(KEY_UNREAD_MESSAGE_COUNT, '0').catch(() => undefined);
    } else {
      navigateBack();
      navigateTo('AuthNavigator');
    }
    return () => unsubscribe?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pullDown = async () => {
    setRefreshing(true);
    try {
      await loadList();
    } finally {
      setRefreshing(false);
    }
  };

  const deleteRoom = async () => {
    const id = selected.current;
    setDialogVisible(false);
    setDeleting(true);
    try {
      const envelope = (await dispatch(ApiEndpoints.deleteChat, { id_groupmessage: id }, undefined, true, true)) as { code?: unknown };
      if (isCode200(envelope?.code)) {
        const left = (rooms ?? []).filter((room) => String(room.id_groupmessage) !== String(id));
        setRooms(left);
        if (left.length === 0) setEmpty(true);
        setChatRoomList(left).catch(() => undefined);
      }
    } finally {
      setDeleting(false);
    }
  };

  const sorted = useMemo(() => (rooms ? sortRooms(rooms) : []), [rooms]);

  const openRoom = useStableHandler((room: ChatRoom) =>
    navigateTo('ChatRoomScreen', {
      user_fullname: room.full_name,
      user_profile_picture: room.avatar,
      id_groupmessage: room.id_groupmessage,
      with_id_user: room.id_user,
      type: room.type,
    }),
  );

  const askToDelete = useStableHandler((room: ChatRoom) => {
    selected.current = room.id_groupmessage;
    if (room.type !== 'group') setDialogVisible(true);
  });

  const renderRoom = useCallback(
    ({ item }: ListRenderItemInfo<ChatRoom>) => (
      <ChatRoomItem user={item} userData={userData} timeStamp={item.updated_at} onPressItem={openRoom} onLongPress={askToDelete} />
    ),
    [userData, openRoom, askToDelete],
  );

  const pullable = (child: React.ReactNode) => (
    <ScrollView
      testID="chat-list"
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullDown} />}
    >
      {child}
    </ScrollView>
  );

  const content = () => {
    if (rooms === null && failed) return pullable(<LoadFailed onRetry={onRefresh} />);
    if (rooms === null) return <PlaceholderRows />;
    if (isEmpty) {
      return pullable(
        <EmptyV3
          image={CHAT_EMPTY}
          title="You have no messages yet"
          message="Let's start a conversation with your friends now"
        />,
      );
    }
    return (
      <>
        <KitList
          testID="chat-list"
          data={sorted}
          keyExtractor={roomKey}
          renderItem={renderRoom}
          {...SHORT_ROWS_WINDOW}
          onPullDownToRefresh={loadList}
          scrollBackgroundColor={WHITE}
          // the new-chat button floats over the end of the list, above the tab bar
          ListFooterComponent={<View style={{ height: newChatBottom() + WP14 - TAB_BAR_HEIGHT }} />}
        />
        <ChatConfirmationPopup
          isVisible={dialogVisible}
          template={MESSAGE_POP_UP.DELETE_CHAT}
          onCancel={() => setDialogVisible(false)}
          onConfirm={deleteRoom}
        />
      </>
    );
  };

  return (
    <Container
      isLoading={deleting}
      renderHeader={() => (
        <View>
          <HeaderNormal iconLeft={false} withExtraPadding text="Chat" textColor={WHITE} textSize="large" textWeight={600} backgroundColor={V2PR_500} />
          <HeaderShadow />
        </View>
      )}
    >
      <View style={styles.flex}>
        {content()}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Chat baru"
          onPress={() => navigateTo('ContactScreen', { fromScreen, onRefresh })}
          style={[styles.newChat, { bottom: newChatBottom() }]}
        >
          <Icon type="MaterialCommunityIcons" name="message-plus" size="huge" color={WHITE} centered />
        </TouchableOpacity>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: WHITE },
  grow: { flexGrow: 1 },
  placeholderRow: { height: WP14 + 8, borderBottomWidth: 1, borderBottomColor: PALE_GREY_THREE },
  newChat: {
    position: 'absolute',
    right: WP6,
    width: WP14,
    height: WP14,
    borderRadius: WP14 / 2,
    backgroundColor: V2PR_500,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user });
const mapDispatchToProps = { resetUnread: () => ({ type: GET_MESSAGE_UNREAD, response: 0 }) };

export default _enhancedNavigation(
  connect(mapStateToProps, mapDispatchToProps)(ChatScreen as unknown as React.ComponentType<Record<string, unknown>>),
  (get: NavigationParamGetter<'ChatScreen'>) => ({ fromScreen: get('fromScreen', 'ExploreScreen') }),
);
