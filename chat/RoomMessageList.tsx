import React, { memo, useSyncExternalStore } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import type { ScreenWrapperProps } from '@/app/wrapper';
import type { RootState } from '@/core/store/rootReducer';
import { Loader } from '@/ui/components/Loader';
import { HP1, WP4 } from '@/ui/tokens/sizes';
import { ChatBubble, ChatDate } from './ChatBubble';
import type { ChatRow, RowStore } from './chatRows';
import { sameUser } from '@/core/utils/userIds';

import { LOADER_FROM } from './useRoomMessages';

type ChatRowViewProps = {
  row: ChatRow;
  userData: RootState['auth']['user'];
  ownId: unknown;
  isGroup: boolean;
  navigateTo: ScreenWrapperProps['navigateTo'];
  color?: string;
};

// Rows above a new message only change place: memoised, they are not drawn again.
export const ChatRowView = memo(function ChatRowView({ row, userData, ownId, isGroup, navigateTo, color }: ChatRowViewProps) {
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
          ownComment={sameUser(m.id_user, ownId)}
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
export const RoomMessages = memo(function RoomMessages({ store, renderItem, isReachEnd, onEndReached }: RoomMessagesProps) {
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

const styles = StyleSheet.create({
  listContent: { paddingHorizontal: WP4, paddingBottom: HP1 },
});
