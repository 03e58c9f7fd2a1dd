import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import { FeedItem } from '@/ui';
import { PALE_WHITE } from '@/ui/tokens/colors';
import { HP1 } from '@/ui/tokens/sizes';
import { journeyIdOf } from '../hiddenPosts';

/** One post of the activity list; the card reads the rest of the record. */
export type ProfilePost = { id_journey?: unknown; id_user?: unknown; type?: unknown; [field: string]: unknown };

export type ProfileMyPostTabProps = {
  feeds: readonly ProfilePost[];
  /** Journey ids of the posts deleted during this visit; a list, since the wrapper redraws for data, not for a new function. */
  hidden: readonly number[];
  isTabReady: boolean;
  isMine: boolean;
  getFeeds: () => unknown;
  onDeletePost: (idJourney: number) => unknown;
  /** Everything above the posts: the profile header, the actions and the label. */
  header: React.ReactElement;
  /** Drawn in place of the posts while none is held. */
  empty: React.ReactElement;
  onRefresh?: () => void;
};

type Props = ProfileMyPostTabProps & ScreenWrapperProps & { userData?: UserRecord | null };

type Row = { key: string; post: ProfilePost; placeholder: boolean };

const PLACEHOLDERS: Row[] = [0, 1, 2].map((n) => ({ key: `placeholder-${n}`, post: { type: 'post' }, placeholder: true }));
const doNothing = () => undefined;

/**
 * The "ACTIVITIES" list: a virtualised list with the profile above its posts.
 * When it first holds posts it asks once for the next 20, and shows loading
 * cards until they have arrived.
 */
function ProfileMyPostTab({
  feeds,
  hidden,
  isTabReady,
  getFeeds,
  onDeletePost,
  header,
  empty,
  onRefresh,
  userData,
  dispatch,
  navigateTo,
  navigation,
}: Props) {
  const asked = useRef(false);
  const hasPosts = feeds.length > 0;
  useEffect(() => {
    if (!hasPosts || asked.current) return;
    asked.current = true;
    void getFeeds();
  }, [hasPosts, getFeeds]);

  let rows: Row[] = [];
  if (hasPosts && !isTabReady) rows = PLACEHOLDERS;
  else if (hasPosts) {
    rows = feeds
      .filter((post) => {
        const id = journeyIdOf(post.id_journey);
        return id === null || !hidden.includes(id);
      })
      .map((post, i) => ({ key: `${String(post.id_journey ?? 'post')}-${i}`, post, placeholder: false }));
  }

  const me = userData?.id_user;
  const renderItem: ListRenderItem<Row> = ({ item }) => (
    <View style={styles.card}>
      <FeedItem
        feed={item.post as never}
        userData={userData as never}
        dispatch={dispatch}
        navigateTo={navigateTo}
        navigation={navigation}
        ownFeed={!item.placeholder && me !== undefined && me === item.post.id_user}
        onDeleteFeed={onDeletePost}
        onRefresh={doNothing}
        isLoading={item.placeholder}
      />
    </View>
  );

  return (
    <FlatList
      testID="profile-activities"
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={hasPosts ? null : empty}
      refreshing={false}
      onRefresh={onRefresh}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: PALE_WHITE },
  card: { marginBottom: HP1 },
});

const mapState = (state: RootState) => ({ userData: state.auth.user as UserRecord | null });

// Wrapped on its own, so the cards' likes and comments raise only this list's loading flag.
export default _enhancedNavigation(connect(mapState, {})(ProfileMyPostTab as React.ComponentType<Props>));
