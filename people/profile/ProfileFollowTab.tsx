import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { ApiEndpoints, envelopeCode } from '@/core/api';
import { isRecord } from '@/core/utils/records';
import { sameUser } from '@/core/utils/userIds';
import InputSearch from '@/inputs/InputSearch';
import { FollowItem, Loader, LoadFailed, Text } from '@/ui';
import type { FollowCallback } from '@/ui/components/FollowButton';
import { TabBarSpacer } from '@/ui/components/tabBarSpace';
import { GREY_CALM, NAVY_DARK, REDDISH, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { HP1, HP2, WP14, WP2, WP4, WP5, WP6 } from '@/ui/tokens/sizes';
import ProfilePeopleListTab from './ProfilePeopleListTab';
import {
  countOf,
  nearBottom,
  personOf,
  showsSearch,
  tabContent,
  type FollowOwner,
  type FollowRow,
  type FollowTabType,
} from './followRules';

const GROUP_ADD = require('@/assets/icons/v3/icBgGroupAdd.png');

/** How long the small loader stays after a next page has arrived. */
export const PAGE_LOADER_MS = 1000;
const PAGE = 15;

export type ListRequest = (query?: Record<string, unknown> | null, append?: boolean, overlay?: boolean) => Promise<unknown>;

export type ProfileFollowTabProps = {
  type: FollowTabType;
  dataSource: FollowRow[];
  refresh: ListRequest;
  onFollow: FollowCallback;
  idViewer: unknown;
  isMine: boolean;
  user: FollowOwner | null;
  refreshProfile?: unknown;
  withEmptyScreen?: boolean;
  width: number;
  height?: number;
  /** The list's last load failed with nothing to show. */
  failed?: boolean;
  onRetry?: () => void;
};

type Props = ProfileFollowTabProps & ScreenWrapperProps;

/** One tab of the follow lists: its search, rows, next pages and, on one's own lists, friend suggestions. */
function ProfileFollowTab({
  type,
  dataSource,
  refresh,
  onFollow,
  idViewer,
  isMine,
  user,
  withEmptyScreen = false,
  failed = false,
  onRetry,
  width,
  height,
  dispatch,
  navigateTo,
}: Props) {
  const [friendSuggestion, setFriendSuggestion] = useState<FollowRow[] | undefined>(undefined);
  const [isSearch, setSearch] = useState(false);
  const [searching, setSearching] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // the next pages of a search result are pages of that search
  const searched = useRef('');
  const paging = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Suggestions once per build of the tab, with the tab's own loading flag.
  useEffect(() => {
    void (async () => {
      const reply = await dispatch(ApiEndpoints.getFriendSuggestion, { id_user: idViewer, limit: 5 }, undefined, true, true);
      if (!alive.current || !isRecord(reply) || envelopeCode(reply) !== 200) return;
      if (Array.isArray(reply.result)) setFriendSuggestion(reply.result as FollowRow[]);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = async (text: string) => {
    setSearch(true);
    setSearching(true);
    searched.current = text;
    await refresh({ name: text }, false, true);
    if (alive.current) setSearching(false);
  };

  const nextPage = useCallback(async () => {
    // one page at a time: a second with the same start would append the same rows
    if (paging.current || dataSource.length === 0) return;
    paging.current = true;
    setLoadingMore(true);
    const name = searched.current !== '' ? { name: searched.current } : {};
    await refresh({ start: dataSource.length, limit: PAGE, ...name }, true, false);
    paging.current = false;
    if (!alive.current) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setLoadingMore(false), PAGE_LOADER_MS);
  }, [dataSource.length, refresh]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearBottom(event.nativeEvent)) void nextPage();
  };

  if (failed && dataSource.length === 0) {
    return (
      <FlatList
        testID={`follow-tab-${type}`}
        style={{ width, height }}
        contentContainerStyle={{ flexGrow: 1 }}
        data={[]}
        renderItem={null}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => onRetry?.()} />}
        ListEmptyComponent={<LoadFailed onRetry={() => onRetry?.()} />}
      />
    );
  }

  const count = countOf(user, type);
  const content = tabContent({
    type,
    isMine,
    withEmptyScreen,
    rows: dataSource.length,
    count,
    isSearch,
    searching,
    suggestions: friendSuggestion?.length ?? 0,
  });

  if (content === 'add-friends') {
    return (
      <View style={[styles.addFriends, { width, minHeight: width }]} testID={`follow-tab-${type}`}>
        <Image source={GROUP_ADD} style={{ width: WP14, height: WP14 }} />
        <Text size="small" weight={500} color={NAVY_DARK} centered style={styles.title}>
          Tambahkan teman
        </Text>
        <Text size="mini" color={SHIP_GREY} centered>
          {'Temukan  pengguna lainnya di\nGatherix'}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.button}
          onPress={() => navigateTo('FindFriendScreen', { isMessage: false, fromScreen: 'ProfileScreen' })}
        >
          <Text color={WHITE} weight={500}>
            Cari Teman
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  const renderRow = ({ item, index }: { item: FollowRow; index: number }) => {
    const person = personOf(item, type);
    const own = sameUser(person, idViewer);
    // every row of these lists carries `followed_by`, which the kit's row reads as "followed":
    // without it the button shows whether the viewer follows the person
    const { followed_by: _follower, ...shown } = item;
    return (
      <FollowItem
        key={`${String(person)}-${index}`}
        user={shown}
        type={type}
        isMine={own}
        idUser={person}
        onFollow={own ? undefined : onFollow}
        onPressItem={() => navigateTo('ProfileScreenNoTab', { idUser: person }, own ? 'navigate' : 'push')}
      />
    );
  };

  const peopleList = (isEmpty: boolean) => (
    <ProfilePeopleListTab
      dataSource={friendSuggestion}
      type={type}
      isMine={isMine}
      idViewer={idViewer}
      onFollow={onFollow}
      user={user}
      navigateTo={navigateTo}
      isEmpty={isEmpty}
    />
  );

  let footer: React.ReactElement | null = null;
  if (content === 'people-empty') footer = peopleList(true);
  else if (content === 'not-found') {
    footer = (
      <Text size="mini" color={SHIP_GREY} centered style={styles.notFound}>
        Pencarian tidak ditemukan
      </Text>
    );
  } else if (content === 'row-with-suggestions') {
    footer = (
      <View style={styles.suggestions}>
        <Text size="mini" weight={500} color={NAVY_DARK} style={styles.heading}>
          Saran pertemanan
        </Text>
        {peopleList(false)}
      </View>
    );
  }

  return (
    <FlatList
      testID={`follow-tab-${type}`}
      style={{ width, height }}
      data={content === 'rows' || content === 'row-with-suggestions' ? dataSource : []}
      keyExtractor={(item, index) => `${String(personOf(item, type))}-${index}`}
      renderItem={renderRow}
      initialNumToRender={PAGE}
      scrollEnabled={dataSource.length > 0}
      onScroll={onScroll}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        showsSearch(isMine, count) ? (
          <View style={styles.search}>
            <InputSearch onSearch={(text) => void search(text)} />
          </View>
        ) : null
      }
      ListFooterComponent={
        <>
          {footer}
          {loadingMore ? <Loader isLoading size="mini" /> : null}
          <TabBarSpacer />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  addFriends: { alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE, paddingHorizontal: WP6 },
  title: { marginTop: HP1, marginBottom: HP1 / 2 },
  button: { marginTop: HP2, backgroundColor: REDDISH, borderRadius: WP2, paddingHorizontal: WP5, paddingVertical: WP2 },
  search: { paddingHorizontal: WP4, paddingVertical: HP1 },
  notFound: { paddingVertical: HP2 },
  suggestions: { borderTopWidth: 1, borderTopColor: GREY_CALM, marginTop: HP1 },
  heading: { paddingHorizontal: WP4, paddingTop: HP2, paddingBottom: HP1 },
});

// Wrapped on its own, so its suggestion request raises only the tab's loading flag.
export default _enhancedNavigation(connect(null, {})(ProfileFollowTab as React.ComponentType<Props>));
