import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View, type NativeEventSubscription } from 'react-native';
import { connect } from 'react-redux';

import { readOutsideRoute } from '@/app/navigators/outsideRoutes';
import { _enhancedNavigation, isDispatchFailure, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import { ApiEndpoints, isAcceptedEnvelope } from '@/core/api';
import { backKey } from '@/core/platform/backKey';
import { setCameFromBottomNavigation } from '@/core/store/helper/dispatcher';
import { setActivityNotifications, setNotificationFlag, setUpdateNotifications } from '@/core/store/notification/dispatcher';
import { GET_NOTIFICATION_CLEAR_PUSHER, GET_NOTIFICATION_CLEAR_PUSHER_FLAG } from '@/core/store/notification/types';
import type { RootState } from '@/core/store/rootReducer';
import { setNotificationFlagCache } from '@/core/storage/StorageHelpers';
import { getNotifMappingAction } from '@/core/utils/PushNotification';
import { pusherNotificationListener, pusherNotificationUnbind } from '@/core/utils/Realtime';
import Checkbox from '@/ui/components/Checkbox';
import Container from '@/ui/components/Container';
import EmptyV3 from '@/ui/components/EmptyV3';
import HeaderNormal from '@/ui/components/HeaderNormal';
import Icon from '@/ui/components/Icon';
import Image from '@/ui/components/Image';
import LoadFailed from '@/ui/components/LoadFailed';
import MenuOptions from '@/ui/components/MenuOptions';
import MessageBarClearBlue from '@/app/ClearBlueMessage';
import { ClearBlueMessageActions } from '@/core/store/messagebar/dispatcher';
import Text from '@/ui/components/Text';
import { NAVY_BLUE, PALE_BLUE_TWO, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { V2PR_500 } from '@/ui/tokens/palette';
import { HP8, WP2, WP20, WP4 } from '@/ui/tokens/sizes';
import { showReviewIfNotYet } from '@/core/utils/ReviewHelpers';
import CustomTabController, { type TabEntry } from './notification/CustomTabController';
import NotificationItem from './notification/NotificationItem';
import {
  NOTIFICATION_CATEGORIES,
  mapLiveNotification,
  mapNotificationList,
  type NotificationCategory,
  type NotificationRecord,
  type NotificationSort,
} from './notification/records';

const NOTIFICATION_EMPTY = require('@/assets/notification/notificationEmpty.png');
const ACTIVITY_EMPTY = require('@/assets/notification/emptyActivity.png');
const SORT_ICON = require('@/assets/notification/arrowUpCircle.png');

const TABS: TabEntry[] = [
  { key: 'updates', title: 'Updates' },
  { key: 'activities', title: 'Activities' },
];

const SORT_LABEL: Record<NotificationSort, string> = { new: 'Paling baru', old: 'Paling lama' };
const BLUE_MESSAGE_MS = 6000;
const REVIEW_DELAY_MS = 1000;

type Props = ScreenWrapperProps & {
  defaultTab: string | number;
  review: boolean;
  userData: RootState['auth']['user'];
  updates: NotificationRecord[];
  activities: NotificationRecord[];
  pusherNotification: Record<string, unknown>;
  setUpdates: (list: NotificationRecord[]) => void;
  setActivities: (list: NotificationRecord[]) => void;
  setFlag: (flag: boolean) => void;
  clearPusherFlag: () => void;
  clearPusher: () => void;
  notFromBottomNavigation: () => void;
  emptyClearBlueMessage: () => void;
};

/** A list reply that came and was accepted; its `result` may still be no list, which reads as empty. */
const loaded = (reply: unknown) => !isDispatchFailure(reply) && isAcceptedEnvelope(reply);

const sameNotification = (a: NotificationRecord, b: NotificationRecord) =>
  a.id_notif !== undefined && a.id_notif !== null && String(a.id_notif) === String(b.id_notif);

function NotificationScreen(props: Props) {
  const { dispatch, navigateTo, navigateBack, navigation, userData, updates, activities, pusherNotification } = props;
  const ownId = userData?.id_user;
  const [index, setIndex] = useState(props.defaultTab === 'activities' ? 1 : 0);
  const [category, setCategory] = useState<NotificationCategory>('All');
  const [sortBy, setSortBy] = useState<NotificationSort>('new');
  const [refreshing, setRefreshing] = useState(false);
  const [isReady, setReady] = useState(false);
  const [live, setLive] = useState<NotificationRecord[]>([]);
  // per tab: its last load failed, so an empty tab offers a retry rather than its empty state
  const [failed, setFailed] = useState({ updates: false, activities: false });
  const filter = useRef({ category, sortBy });
  const cycle = useRef(0);
  const toggleSheet = useRef<(() => void) | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const fetchLists = useCallback(async () => {
    const own = ++cycle.current;
    const id = latest.current.userData?.id_user;
    const { category: cat, sortBy: sort } = filter.current;
    const updatesReply = await dispatch(ApiEndpoints.getNotification, { id_user: id, type: 'Other' }, undefined, true, latest.current.isLoading);
    const activitiesReply = await dispatch(
      ApiEndpoints.getNotification,
      { id_user: id, type: 'Project', category: cat, sort_by: sort },
      undefined,
      true,
      latest.current.isLoading,
    );
    // cycles overlap when the filter changes mid-way: only the newest may decide what is shown
    if (own !== cycle.current) return;
    // a failed or refused list keeps what the tab shows
    const updatesLoaded = loaded(updatesReply);
    const activitiesLoaded = loaded(activitiesReply);
    if (updatesLoaded) latest.current.setUpdates(mapNotificationList(updatesReply));
    if (activitiesLoaded) latest.current.setActivities(mapNotificationList(activitiesReply));
    setFailed({ updates: !updatesLoaded, activities: !activitiesLoaded });
    setLive([]);
    setReady(true);
    setRefreshing(false);
  }, [dispatch]);

  useEffect(() => {
    props.notFromBottomNavigation();
    let back: NativeEventSubscription | undefined;
    let focused = false;
    const onFocus = () => {
      // the focus of the first draw may come before or after this effect: it counts once
      if (focused) return;
      focused = true;
      const current = latest.current;
      if (!current.userData?.id_user) {
        navigateBack();
        navigateTo('AuthNavigator', { screen: 'LoginScreen', params: { forceReload: true } });
        return;
      }
      if (current.updates.length > 0) setRefreshing(true);
      current.setFlag(false);
      setNotificationFlagCache(false).catch(() => undefined);
      fetchLists();
      setTimeout(() => latest.current.emptyClearBlueMessage(), BLUE_MESSAGE_MS);
      back?.remove();
      back = backKey.addListener(() => {
        navigateTo('ExploreScreen');
        return true;
      });
    };
    const onBlur = () => {
      focused = false;
      back?.remove();
      back = undefined;
    };
    const offFocus = navigation?.addListener?.('focus', onFocus);
    const offBlur = navigation?.addListener?.('blur', onBlur);
    if (navigation?.isFocused?.()) onFocus();
    if (props.review) setTimeout(() => showReviewIfNotYet().catch(() => undefined), REVIEW_DELAY_MS);
    return () => {
      offFocus?.();
      offBlur?.();
      back?.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Live notifications show at the top of Updates at once; start-up keeps its own bindings on the channel.
  useEffect(() => {
    if (!ownId) return undefined;
    const channel = String(ownId);
    const onNotification = (payload: unknown) => {
      const record = mapLiveNotification(payload);
      setLive((earlier) => [record, ...earlier.filter((r) => !sameNotification(r, record))]);
    };
    pusherNotificationListener(channel, onNotification);
    return () => pusherNotificationUnbind(channel, onNotification);
  }, [ownId]);

  useEffect(() => {
    if (pusherNotification && Object.keys(pusherNotification).length > 0) props.clearPusher();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pusherNotification]);

  const shownUpdates = useMemo(
    () => [...live.filter((r) => !updates.some((u) => sameNotification(u, r))), ...updates],
    [live, updates],
  );

  const pullDown = () => {
    setRefreshing(true);
    fetchLists();
  };

  const chooseCategory = (next: NotificationCategory) => {
    filter.current = { ...filter.current, category: next };
    setCategory(next);
    fetchLists();
  };

  const chooseSort = (next: NotificationSort) => {
    filter.current = { ...filter.current, sortBy: next };
    setSortBy(next);
    fetchLists();
  };

  const openNotification = async (record: NotificationRecord) => {
    ApiEndpoints.postReadNotification({ id_notif: record.id_notif }).catch(() => undefined);
    props.clearPusherFlag();
    if (record.action === 'notification_activity') {
      setIndex(1);
      return;
    }
    const action = typeof record.action === 'string' ? record.action : undefined;
    const url = typeof record.url === 'string' && record.url ? record.url : action;
    const route = await getNotifMappingAction({ url_mobile: action, url });
    if (!route) return;
    if (route.direct) {
      route.direct();
      return;
    }
    // the mapping is the server's: its route is read into the app's form before it is opened
    const target = readOutsideRoute(route.to, route.payload);
    if (target) navigateTo(target.name, target.params ?? {});
  };

  const sortRow = (value: NotificationSort, description: string, turned: boolean) => {
    const choose = () => {
      toggleSheet.current?.();
      chooseSort(value);
    };
    return (
      <TouchableOpacity key={value} accessibilityRole="button" accessibilityLabel={SORT_LABEL[value]} onPress={choose} style={styles.sortRow}>
        <Image source={SORT_ICON} size={24} centered={false} imageStyle={turned ? styles.turned : undefined} />
        <View style={styles.sortText}>
          <Text weight={500} size="small" color={NAVY_BLUE}>
            {SORT_LABEL[value]}
          </Text>
          <Text size="xmini" color={SHIP_GREY} numberOfLines={1}>
            {description}
          </Text>
        </View>
        <Checkbox checked={sortBy === value ? '1' : '0'} onPress={choose} />
      </TouchableOpacity>
    );
  };

  const sortSheet = (
    <MenuOptions
      options={[
        sortRow('new', 'Urutkan berdasarkan waktu terbaru', false),
        { type: 'separator' },
        sortRow('old', 'Urutkan berdasarkan waktu terlama', true),
      ]}
      triggerComponent={(toggle) => {
        // the rows close the sheet themselves before the new order is fetched
        toggleSheet.current = toggle;
        return (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Urutkan" onPress={toggle} style={styles.sortButton}>
            <Text size="xmini" weight={500} color={NAVY_BLUE}>
              {SORT_LABEL[sortBy]}
            </Text>
            <Icon type="MaterialCommunityIcons" name="chevron-down" size="small" color={NAVY_BLUE} />
          </TouchableOpacity>
        );
      }}
    />
  );

  const activitiesHeader =
    activities.length > 0 || category !== 'All' ? (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.header}>
        {sortSheet}
        {NOTIFICATION_CATEGORIES.map((chip) => {
          const active = chip.value === category;
          return (
            <TouchableOpacity
              key={chip.value}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => chooseCategory(chip.value)}
              style={[styles.chip, active ? styles.chipActive : null]}
            >
              <Text size="xmini" weight={500} color={active ? WHITE : SHIP_GREY}>
                {chip.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    ) : null;

  const renderRow = (isActivity: boolean) =>
    function Row({ item }: { item: NotificationRecord }) {
      return (
        <NotificationItem
          notification={item}
          isActivity={isActivity}
          imageSrc={item.profilePicture}
          message={item.content}
          status={item.status}
          timestamp={item.timestamp}
          onPress={() => void openNotification(item)}
        />
      );
    };

  const keyOf = (item: NotificationRecord, i: number) => `${String(item.id_notif)}#${i}`;

  const retry = () => void fetchLists();

  const updatesTab = () =>
    shownUpdates.length === 0 && failed.updates ? (
      <LoadFailed onRetry={retry} />
    ) : shownUpdates.length === 0 ? (
      <EmptyV3
        image={NOTIFICATION_EMPTY}
        imageWidth={WP20}
        imageHeight={WP20}
        title="Belum ada pemberitahuan"
        message="Belum ada update & penawaran saat ini"
      />
    ) : (
      <FlatList
        data={shownUpdates}
        keyExtractor={keyOf}
        renderItem={renderRow(false)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullDown} />}
      />
    );

  const activitiesTab = () => {
    const scrollsAway = activities.length >= 3;
    return (
      <View style={styles.flex}>
        {scrollsAway ? null : activitiesHeader}
        {activities.length === 0 && failed.activities ? (
          <LoadFailed onRetry={retry} />
        ) : activities.length === 0 ? (
          <EmptyV3
            image={ACTIVITY_EMPTY}
            imageWidth={WP20}
            imageHeight={WP20}
            title="Aktivitas Kosong"
            message="Temukan berbagai aktivitas yang dapat kamu ikuti di Gatherix"
          />
        ) : (
          <FlatList
            data={activities}
            keyExtractor={keyOf}
            ListHeaderComponent={scrollsAway ? activitiesHeader : null}
            renderItem={renderRow(true)}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullDown} />}
          />
        )}
      </View>
    );
  };

  const signedIn = Boolean(ownId);
  // the user's certificates, and the account settings behind the gear
  const headerActions = (
    <View style={styles.headerActions}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="My Certificate" hitSlop={8} onPress={() => navigateTo('Certificate')}>
        <Icon type="MaterialCommunityIcons" name="certificate-outline" size="large" color={WHITE} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Pengaturan"
        hitSlop={8}
        onPress={() => navigateTo('SettingScreen')}
        style={styles.gear}
      >
        <Icon type="MaterialCommunityIcons" name="cog-outline" size="large" color={WHITE} />
      </TouchableOpacity>
    </View>
  );

  return (
    <Container
      isReady={isReady || updates.length > 0 || activities.length > 0}
      renderHeader={() => (
        <HeaderNormal
          text="Notification"
          textColor={WHITE}
          textWeight={600}
          textSize="large"
          iconLeft="arrow-left"
          iconLeftColor={WHITE}
          iconLeftOnPress={() => navigateTo('ExploreScreen')}
          rightComponent={headerActions}
          backgroundColor={V2PR_500}
          style={{ height: HP8 }}
        />
      )}
    >
      {signedIn ? (
        <View style={styles.flex}>
          <CustomTabController routes={TABS} activeIndex={index} onPress={setIndex} />
          <MessageBarClearBlue />
          {index === 0 ? updatesTab() : activitiesTab()}
        </View>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: WHITE },
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  gear: { marginLeft: WP4 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: WP2 },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: WP2,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PALE_BLUE_TWO,
  },
  chip: {
    marginRight: WP2,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PALE_BLUE_TWO,
    backgroundColor: WHITE,
  },
  chipActive: { backgroundColor: NAVY_BLUE, borderColor: NAVY_BLUE },
  sortRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: 12 },
  sortText: { flex: 1, marginHorizontal: 12 },
  turned: { transform: [{ rotate: '180deg' }] },
  divider: { height: 1, backgroundColor: PALE_BLUE_TWO, marginHorizontal: WP4 },
});

const mapStateToProps = (state: RootState) => ({
  userData: state.auth.user,
  updates: state.notification.updates_notifications as NotificationRecord[],
  activities: state.notification.activities_notifications as NotificationRecord[],
  pusherNotification: state.notification.pusherNotification,
});

const mapDispatchToProps = {
  setUpdates: (list: NotificationRecord[]) => setUpdateNotifications(list as never),
  setActivities: (list: NotificationRecord[]) => setActivityNotifications(list as never),
  setFlag: setNotificationFlag,
  clearPusherFlag: () => ({ type: GET_NOTIFICATION_CLEAR_PUSHER_FLAG }),
  clearPusher: () => ({ type: GET_NOTIFICATION_CLEAR_PUSHER }),
  notFromBottomNavigation: () => setCameFromBottomNavigation(false),
  emptyClearBlueMessage: ClearBlueMessageActions.emptyClearBlueMessage,
};

export default _enhancedNavigation(
  connect(mapStateToProps, mapDispatchToProps)(NotificationScreen as unknown as React.ComponentType<Record<string, unknown>>),
  (get: NavigationParamGetter<'NotificationScreen'>) => ({ defaultTab: get('defaultTab', 0), review: get('review', false) }),
);
