import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { connect } from 'react-redux';

import { _enhancedNavigation, isDispatchFailure, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import { DEFAULT_PAGING, FOLLOW_PAGING } from '@/core/config/AppConstants';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { isRecord } from '@/core/utils/records';
import { Container, Icon, MenuOptions, Text } from '@/ui';
import type { FollowCallback } from '@/ui/components/FollowButton';
import { NAVY_DARK, REDDISH, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { WP3, WP4 } from '@/ui/tokens/sizes';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';
import ProfileFollowTab from './profile/ProfileFollowTab';
import { tabLabel, type FollowOwner, type FollowRow, type FollowTabType } from './profile/followRules';
import { followRequest, unfollowRequest, type UserId } from './profileRecords';
import { FOLLOW_FAILED, UNFOLLOW_FAILED, writeNotice } from './writeNotice';
import { useWhenBackOnline } from './useWhenBackOnline';

const CHAT_PICTURE = require('@/assets/icons/mdi_chat.png');

type Params = { idUser: UserId; isMine: boolean; initialTab: number; onRefresh: () => unknown };

type Props = ScreenWrapperProps & Params & { userData: UserRecord | null };

type Query = Record<string, unknown> | null | undefined;

const TABS: { key: FollowTabType; title: string }[] = [
  { key: 'followers', title: 'FOLLOWERS' },
  { key: 'following', title: 'FOLLOWING' },
];

const doNothing = () => undefined;

function ProfileFollowScreen(props: Props) {
  const { userData, dispatch, navigateTo, navigateBack, navigation, route, isLoading, idUser, isMine, onRefresh } = props;
  const me = userData?.id_user as UserId | undefined;
  const { width } = useWindowDimensions();

  const [user, setUser] = useState<FollowOwner | null>(null);
  const [followers, setFollowers] = useState<FollowRow[]>([]);
  const [following, setFollowing] = useState<FollowRow[]>([]);
  const [isReady, setReady] = useState(false);
  // a list whose last load failed while it had nothing to show draws the failed state, never "empty"
  const [failed, setFailed] = useState<Record<FollowTabType, boolean>>({ followers: false, following: false });
  const [index, setIndex] = useState(props.initialTab === 1 ? 1 : 0);
  // a new build of the tabs after every reload starts their searches and suggestions over
  const [build, setBuild] = useState(0);
  // each tab scrolls on its own, so it takes the pager's height
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);

  const alive = useRef(true);
  const owner = useRef<FollowOwner | null>(null);
  const held = useRef<Record<FollowTabType, FollowRow[]>>({ followers: [], following: [] });
  // a list that was replaced drops the replies of the requests made for its older form
  const generation = useRef<Record<FollowTabType, number>>({ followers: 0, following: 0 });
  const loaded = useRef(false);
  const pager = useRef<FlatList<(typeof TABS)[number]>>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setList = useCallback((type: FollowTabType, rows: FollowRow[]) => {
    held.current[type] = rows;
    (type === 'followers' ? setFollowers : setFollowing)(rows);
  }, []);

  const markFailed = useCallback((type: FollowTabType, value: boolean) => {
    setFailed((now) => (now[type] === value ? now : { ...now, [type]: value }));
  }, []);

  const getProfile = useCallback(
    async (query: Query = DEFAULT_PAGING, overlay = true) => {
      const reply = await dispatch(ApiEndpoints.getProfileDetail, { id_user: idUser, ...(query ?? {}) }, undefined, true, overlay);
      if (!alive.current || !isRecord(reply) || !isAcceptedCode(envelopeCode(reply)) || !isRecord(reply.result)) return;
      owner.current = reply.result as FollowOwner;
      setUser(owner.current);
    },
    [dispatch, idUser],
  );

  const listRequest = useCallback(
    (type: FollowTabType) =>
      async (query: Query = FOLLOW_PAGING, append = false, overlay = true) => {
        const ownerId = owner.current?.id_user;
        // without the header user there is no list to ask for: a list never shown has failed
        if (ownerId === undefined || ownerId === null) {
          if (!append && held.current[type].length === 0) markFailed(type, true);
          return;
        }
        const idField = type === 'followers' ? { id_user: ownerId } : { followed_by: ownerId };
        const endpoint = type === 'followers' ? ApiEndpoints.getProfileFollowers : ApiEndpoints.getProfileFollowing;
        const asked = append ? generation.current[type] : ++generation.current[type];
        const reply = await dispatch(endpoint, { ...idField, id_viewer: me, ...(query ?? FOLLOW_PAGING) }, undefined, true, overlay);
        if (!alive.current || asked !== generation.current[type]) return;
        if (isDispatchFailure(reply) || !isRecord(reply) || !isAcceptedCode(envelopeCode(reply))) {
          // what is shown stays; only a list with nothing to show says that it failed
          if (!append && held.current[type].length === 0) markFailed(type, true);
          return;
        }
        if (!append) markFailed(type, false);
        // a result that is no list is an empty page
        const rows = Array.isArray(reply.result) ? (reply.result as FollowRow[]) : [];
        if (rows.length === 0) {
          if (!append) setList(type, []);
          return;
        }
        setList(type, append ? [...held.current[type], ...rows] : rows);
      },
    [dispatch, me, setList, markFailed],
  );
  const getFollowers = useCallback((q?: Query, a?: boolean, o?: boolean) => listRequest('followers')(q, a, o), [listRequest]);
  const getFollowing = useCallback((q?: Query, a?: boolean, o?: boolean) => listRequest('following')(q, a, o), [listRequest]);

  const firstLoad = useCallback(async () => {
    await getProfile();
    await getFollowers();
    await getFollowing();
    if (!alive.current) return;
    setReady(true);
    loaded.current = true;
  }, [getProfile, getFollowers, getFollowing]);

  // A reload keeps the header user and the lists on screen until their new forms arrive, so a
  // failing one leaves them as they were.
  const refreshScreen = useCallback(() => {
    setBuild((b) => b + 1);
    void firstLoad();
  }, [firstLoad]);

  useEffect(() => {
    void firstLoad();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back from a screen opened above reloads everything; the first show does not.
  const reload = useRef(refreshScreen);
  useEffect(() => {
    reload.current = refreshScreen;
  });
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (loaded.current) reload.current();
      }),
    [navigation],
  );
  useWhenBackOnline(() => {
    if (loaded.current) reload.current();
  });

  const backHandler = () => {
    // before the first load the screen leaves as any other would
    if (loaded.current) onRefresh();
    navigateBack();
  };
  useBackKeyWhileFocused(navigation, () => {
    backHandler();
    return true;
  });

  const onFollowed: FollowCallback = async (follow, target) => {
    if (target === undefined || me === undefined) return;
    const reply = await (follow
      ? dispatch(ApiEndpoints.postProfileFollow, followRequest(target, me), undefined, true, false)
      : dispatch(ApiEndpoints.postProfileUnfollow, unfollowRequest(target, me), undefined, true, false));
    const notice = writeNotice(reply, follow ? FOLLOW_FAILED : UNFOLLOW_FAILED);
    if (notice) alertMessage(null, notice);
    await getProfile(null, false);
    await getFollowing(undefined, false, false);
    await getFollowers(undefined, false, false);
  };

  // while the pager slides to a tapped tab, the pages it passes are not chosen
  const sliding = useRef<number | null>(null);
  const showTab = (i: number) => {
    setIndex(i);
    sliding.current = i;
    pager.current?.scrollToIndex({ index: i, animated: true });
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const at = Math.round(x / Math.max(1, width));
    if (sliding.current !== null) {
      if (Math.abs(x - sliding.current * width) < 1) sliding.current = null;
      return;
    }
    if (at === 0 || at === 1) setIndex(at);
  };

  const title = isMine ? 'Your Profile' : typeof user?.full_name === 'string' ? user.full_name : '';

  const header = () => (
    <View style={styles.header}>
      <Icon type="MaterialIcons" name="arrow-back" size="large" color={NAVY_DARK} onPress={backHandler} accessibilityLabel="Back" />
      <Text size="medium" weight={500} color={NAVY_DARK} centered numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <MenuOptions
        options={[
          {
            title: 'Feedback & Report',
            image: CHAT_PICTURE,
            onPress: () => navigateTo('FeedbackScreen'),
          },
        ]}
        triggerComponent={(toggle) => (
          <Icon type="Entypo" name="dots-three-horizontal" size="large" color={NAVY_DARK} onPress={() => toggle()} accessibilityLabel="Options" />
        )}
      />
    </View>
  );

  const tabBar = (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab, i) => (
        <TouchableOpacity
          key={tab.key}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === i }}
          style={[styles.tab, index === i ? styles.tabShown : null]}
          onPress={() => showTab(i)}
        >
          <Text size="mini" weight={500} color={index === i ? REDDISH : SHIP_GREY_CALM} centered>
            {tabLabel(user, tab.key)}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );

  return (
    <Container isReady={isReady} isLoading={isLoading} renderHeader={header}>
      {tabBar}
      <View style={styles.pagerFrame} onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}>
      <FlatList
        key={build}
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={TABS}
        keyExtractor={(tab) => tab.key}
        initialScrollIndex={index}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onPagerScroll}
        scrollEventThrottle={100}
        style={styles.pager}
        renderItem={({ item }) => (
          <ProfileFollowTab
            navigation={navigation}
            route={route}
            type={item.key}
            dataSource={item.key === 'followers' ? followers : following}
            failed={failed[item.key]}
            onRetry={() => reload.current()}
            refresh={item.key === 'followers' ? getFollowers : getFollowing}
            onFollow={onFollowed}
            idViewer={me}
            isMine={isMine}
            user={user}
            refreshProfile={getProfile}
            withEmptyScreen={item.key === 'following'}
            width={width}
            height={pagerHeight}
          />
        )}
      />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: WP3, backgroundColor: WHITE },
  title: { flex: 1, marginHorizontal: WP3 },
  tabBar: { flexDirection: 'row', backgroundColor: WHITE },
  tab: { flex: 1, paddingVertical: WP3, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabShown: { borderBottomColor: REDDISH },
  // the pager lies over the frame, so the frame takes the room left whatever the tabs hold
  pagerFrame: { flex: 1, overflow: 'hidden' },
  pager: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: WHITE },
});

const mapStateToProps = (state: RootState) => ({ userData: state.auth.user as UserRecord | null });

export default _enhancedNavigation(
  connect(mapStateToProps, {})(ProfileFollowScreen as React.ComponentType<Props>),
  (get: NavigationParamGetter<'ProfileFollowScreen'>) => ({
    idUser: get('idUser', 0),
    isMine: get('isMine', false),
    initialTab: get('initialTab', 0),
    onRefresh: get('onRefresh', doNothing),
  }),
);
