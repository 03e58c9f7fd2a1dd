import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { _enhancedNavigation, type MapFromNavigationParam, type RouteName, type ScreenWrapperProps } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { FOLLOW_PAGING } from '@/core/config/AppConstants';
import { resetToChatList } from '@/core/navigation/NavigationHelpers';
import type { RootState } from '@/core/store';
import { initiateRoom } from '@/core/utils/chat/ChatRooms';
import { Container, FollowItem, HeaderNormal, Loader } from '@/ui';
import type { PersonRecord } from '@/ui/components/FollowItem';
import type { UserId } from '@/ui/components/FollowButton';
import { PALE_BLUE, WHITE } from '@/ui/tokens/colors';
import { HP12, WP3 } from '@/ui/tokens/sizes';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';
import { followRequest, unfollowRequest } from './profileRecords';
import SearchNoResult from './SearchNoResult';

type Paging = { start: number; limit: number };

type Params = {
  isMessage: boolean;
  fromScreen: RouteName;
  onRefresh: () => unknown;
  initialTab: number;
  isStartup: boolean;
};

type Props = ScreenWrapperProps & Params;

const FIRST_PAGE: Paging = { start: 0, limit: 10 };
const PAGE_SIZE = 10;
const noop = () => undefined;

/** A page reply's rows: anything but a list counts as an empty page. */
export function rowsOf(envelope: unknown): PersonRecord[] {
  const result = typeof envelope === 'object' && envelope !== null ? (envelope as { result?: unknown }).result : undefined;
  return Array.isArray(result) ? result.filter((row): row is PersonRecord => typeof row === 'object' && row !== null) : [];
}

const hasComments = (room: unknown) => {
  const comments = typeof room === 'object' && room !== null ? (room as { comments?: unknown }).comments : undefined;
  return Array.isArray(comments) && comments.length > 0;
};

/** The participants to follow or to message, page by page. */
function FindFriendScreen({
  navigation,
  dispatch,
  navigateTo,
  navigateBack,
  popToTop,
  isMessage,
  fromScreen,
  onRefresh,
}: Props) {
  const userData = useSelector((state: RootState) => state.auth.user);
  const [people, setPeople] = useState<PersonRecord[]>([]);
  const [isReady, setReady] = useState(false);
  const [endPeople, setEndPeople] = useState(false);
  const [isLoadMore, setLoadMore] = useState(false);
  const held = useRef<PersonRecord[]>([]);
  const loadingMore = useRef(false);
  const alive = useRef(true);
  const myId = userData?.id_user;

  const getPeople = useCallback(
    async (query: Paging | null = FOLLOW_PAGING, append = false, overlay = true) => {
      const envelope = await dispatch(ApiEndpoints.getContact, { id_user: myId, ...(query ?? FOLLOW_PAGING) }, noop, true, overlay);
      if (!alive.current) return;
      const rows = rowsOf(envelope);
      const next = rows.length === 0 ? (append ? held.current : []) : append ? [...held.current, ...rows] : rows;
      held.current = next;
      setPeople(next);
      setEndPeople(rows.length < PAGE_SIZE);
    },
    [dispatch, myId],
  );

  const getInitialScreenData = useCallback(
    async (query?: Paging) => {
      await getPeople(query ?? FOLLOW_PAGING);
      if (alive.current) setReady(true);
    },
    [getPeople],
  );

  useEffect(() => {
    alive.current = true;
    void getInitialScreenData(FIRST_PAGE);
    return () => {
      alive.current = false;
    };
    // The first page, once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back from a profile or a chat opened above, the list is read again: follows may have changed.
  const shown = useRef(false);
  useEffect(() => {
    return navigation.addListener('focus', () => {
      if (!shown.current) {
        shown.current = true;
        return;
      }
      held.current = [];
      setPeople([]);
      setReady(false);
      void getInitialScreenData();
    });
  }, [navigation, getInitialScreenData]);

  const backHandler = useCallback(() => {
    if (typeof onRefresh === 'function') onRefresh();
    navigateBack();
  }, [onRefresh, navigateBack]);

  useBackKeyWhileFocused(navigation, () => {
    backHandler();
    return true;
  });

  const loadMore = async () => {
    if (endPeople || !isReady || loadingMore.current) return;
    loadingMore.current = true;
    setLoadMore(true);
    await getPeople({ start: held.current.length, limit: PAGE_SIZE }, true, false);
    loadingMore.current = false;
    if (alive.current) setLoadMore(false);
  };

  const startChat = async (idUser: UserId | undefined, name: string | undefined, picture: string | undefined, idGroupMessage: string | undefined) => {
    const setup = await initiateRoom(userData, { id_user: idUser });
    navigateTo('ChatRoomScreen', {
      with_id_user: idUser,
      user_fullname: name,
      user_profile_picture: picture,
      id_groupmessage: idGroupMessage,
      onRefresh: noop,
      navigateBackCallback: () => {
        // a room that held comments is a conversation: leaving it lands on the chat list
        if (setup && hasComments(setup.room)) {
          resetToChatList(navigation as never, fromScreen, popToTop, { fromScreen });
        } else {
          navigateBack();
        }
      },
    });
  };

  const onFollowed = (
    follow: boolean,
    idUser: UserId | undefined,
    _overlay: false,
    name: string | undefined,
    picture: string | undefined,
    idGroupMessage: string | undefined,
  ) => {
    if (isMessage && !follow) return startChat(idUser, name, picture, idGroupMessage);
    if (follow) return dispatch(ApiEndpoints.postProfileFollow, followRequest(idUser ?? '', myId ?? ''), noop, false, false);
    return dispatch(ApiEndpoints.postProfileUnfollow, unfollowRequest(idUser ?? '', myId ?? ''), noop, false, false);
  };

  return (
    <Container
      isReady={isReady}
      renderHeader={() => (
        <HeaderNormal
          iconLeftOnPress={backHandler}
          text={isMessage ? 'Find Contact' : 'Find People'}
          centered
          style={styles.header}
        />
      )}
    >
      <FlatList
        data={people}
        keyExtractor={(item, index) => String(item.id ?? item.id_user ?? index)}
        initialNumToRender={10}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onEndReachedThreshold={0.01}
        onEndReached={() => void loadMore()}
        renderItem={({ item }) => (
          <FollowItem
            user={item}
            isMine={false}
            isMessage={isMessage}
            onFollow={onFollowed}
            onPressItem={() => navigateTo('ProfileScreen', { idUser: item.id, navigateBackOnDone: true })}
          />
        )}
        ListEmptyComponent={
          isReady ? (
            <View style={{ paddingTop: HP12 }}>
              <SearchNoResult />
            </View>
          ) : null
        }
        ListFooterComponent={isLoadMore ? <Loader isLoading size="xmini" /> : null}
        style={styles.list}
        testID="find-people-list"
      />
    </Container>
  );
}

const mapFromNavigationParam: MapFromNavigationParam<'FindFriendScreen', Params> = (get) => ({
  isMessage: get('isMessage', false),
  fromScreen: get('fromScreen', 'ExploreScreen'),
  onRefresh: get('onRefresh', noop),
  initialTab: get('initialTab', 0),
  isStartup: get('isStartup', true),
});

const styles = StyleSheet.create({
  header: { borderBottomWidth: 1, borderBottomColor: PALE_BLUE },
  list: { flex: 1, backgroundColor: WHITE, paddingTop: WP3 },
});

export default _enhancedNavigation(FindFriendScreen as React.ComponentType<Props>, mapFromNavigationParam);
