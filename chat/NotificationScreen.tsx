import React, { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { readOutsideRoute } from '@/app/navigators/outsideRoutes';
import { _enhancedNavigation, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import { ApiEndpoints } from '@/core/api';
import { setCameFromBottomNavigation } from '@/core/store/helper/dispatcher';
import { setActivityNotifications, setNotificationFlag, setUpdateNotifications } from '@/core/store/notification/dispatcher';
import { GET_NOTIFICATION_CLEAR_PUSHER, GET_NOTIFICATION_CLEAR_PUSHER_FLAG } from '@/core/store/notification/types';
import type { RootState } from '@/core/store/rootReducer';
import { setNotificationFlagCache } from '@/core/storage/StorageHelpers';
import { getNotifMappingAction } from '@/core/utils/PushNotification';
import Container from '@/ui/components/Container';
import EmptyV3 from '@/ui/components/EmptyV3';
import HeaderNormal from '@/ui/components/HeaderNormal';
import Icon from '@/ui/components/Icon';
import LoadFailed from '@/ui/components/LoadFailed';
import MessageBarClearBlue from '@/app/ClearBlueMessage';
import { ClearBlueMessageActions } from '@/core/store/messagebar/dispatcher';
import { PALE_BLUE_TWO, WHITE } from '@/ui/tokens/colors';
import { V2PR_500 } from '@/ui/tokens/palette';
import { HP8, WP20, WP4 } from '@/ui/tokens/sizes';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';
import { useEveryFocus } from '@/ui/utils/useEveryFocus';
import { showReviewIfNotYet } from '@/core/utils/ReviewHelpers';
import ActivitiesFilter from './notification/ActivitiesFilter';
import CustomTabController, { type TabEntry } from './notification/CustomTabController';
import NotificationItem from './notification/NotificationItem';
import type { NotificationRecord } from './notification/records';
import { activitiesHeaderPlace, initialTab, notificationTarget, tabContent } from './notificationRules';
import { useLiveNotifications } from './useLiveNotifications';
import { useNotificationLists } from './useNotificationLists';

const NOTIFICATION_EMPTY = require('@/assets/notification/notificationEmpty.png');
const ACTIVITY_EMPTY = require('@/assets/notification/emptyActivity.png');

const TABS: TabEntry[] = [
  { key: 'updates', title: 'Updates' },
  { key: 'activities', title: 'Activities' },
];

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

function NotificationScreen(props: Props) {
  const { dispatch, navigateTo, navigateBack, navigation, userData, updates, activities } = props;
  const ownId = userData?.id_user;
  const [index, setIndex] = useState(() => initialTab(props.defaultTab));
  const { shownUpdates, clear: clearLive } = useLiveNotifications({
    ownId,
    updates,
    pusherNotification: props.pusherNotification,
    clearPusher: props.clearPusher,
  });
  const lists = useNotificationLists({
    dispatch,
    userId: ownId,
    isLoading: props.isLoading,
    setUpdates: props.setUpdates,
    setActivities: props.setActivities,
    onLoaded: clearLive,
  });
  const { category, sortBy, refreshing, isReady, failed } = lists;

  useEffect(() => {
    props.notFromBottomNavigation();
    if (props.review) setTimeout(() => showReviewIfNotYet().catch(() => undefined), REVIEW_DELAY_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEveryFocus(navigation, () => {
    if (!ownId) {
      navigateBack();
      navigateTo('AuthNavigator', { screen: 'LoginScreen', params: { forceReload: true } });
      return;
    }
    props.setFlag(false);
    setNotificationFlagCache(false).catch(() => undefined);
    // the spinner shows only over rows already there
    lists.reload(updates.length > 0);
    setTimeout(() => props.emptyClearBlueMessage(), BLUE_MESSAGE_MS);
  });

  useBackKeyWhileFocused(navigation, () => {
    navigateTo('ExploreScreen');
    return true;
  });

  const pullDown = () => lists.reload(true);

  const openNotification = async (record: NotificationRecord) => {
    ApiEndpoints.postReadNotification({ id_notif: record.id_notif }).catch(() => undefined);
    props.clearPusherFlag();
    const target = notificationTarget(record);
    if (target === 'activities') {
      setIndex(1);
      return;
    }
    const route = await getNotifMappingAction(target);
    if (!route) return;
    if (route.direct) {
      route.direct();
      return;
    }
    // the mapping is the server's: its route is read into the app's form before it is opened
    const opened = readOutsideRoute(route.to, route.payload);
    if (opened) navigateTo(opened.name, opened.params ?? {});
  };

  const headerPlace = activitiesHeaderPlace(activities.length, category);
  const activitiesHeader =
    headerPlace === 'hidden' ? null : (
      <ActivitiesFilter category={category} sortBy={sortBy} onCategory={lists.chooseCategory} onSort={lists.chooseSort} />
    );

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

  const retry = () => lists.reload(false);

  const updatesContent = tabContent(shownUpdates.length, failed.updates);
  const updatesTab = () =>
    updatesContent === 'failed' ? (
      <LoadFailed onRetry={retry} />
    ) : updatesContent === 'empty' ? (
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
    const scrollsAway = headerPlace === 'inList';
    const content = tabContent(activities.length, failed.activities);
    return (
      <View style={styles.flex}>
        {scrollsAway ? null : activitiesHeader}
        {content === 'failed' ? (
          <LoadFailed onRetry={retry} />
        ) : content === 'empty' ? (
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
