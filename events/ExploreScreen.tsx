import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image as RNImage,
  Platform,
  StyleSheet,
  ToastAndroid,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { connect, useStore } from 'react-redux';

import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import { minimizeApp } from '@/core/navigation/NavigationHelpers';
import { backKey } from '@/core/platform/backKey';
import { push } from '@/core/platform/push';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import { setNotificationFlag } from '@/core/store/notification/dispatcher';
import { setExploreData, type ExploreCache } from '@/core/store/screen/lv0/explore';
import { getNotificationFlagCache, setExploreCache, setNotificationFlagCache, setNotifMappingList } from '@/core/storage/StorageHelpers';
import { runAfterInteractions } from '@/core/utils/afterInteractions';
import { isTabletOrIpad } from '@/core/utils/device';
import { notificationMappingOf } from '@/core/utils/notificationMapping';
import { notificationPushRegister } from '@/core/utils/PushNotification';
import { _enhancedNavigation, isDispatchFailure, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import Avatar from '@/ui/components/Avatar';
import Container from '@/ui/components/Container';
import Icon from '@/ui/components/Icon';
import { WHITE } from '@/ui/tokens/colors';
import { ABL_400, ABL_600 } from '@/ui/tokens/palette';
import { WP2, WP3, WP4 } from '@/ui/tokens/sizes';
import AgendaSection from './components/AgendaSection';
import AnnouncementSectionV2 from './components/AnnouncementSectionV2';
import HeaderSection from './components/HeaderSection';
import { announcementsOf, isRecord, type Announcement } from './eventRecords';

const LOGO = require('@/assets/gatherix-white.png');

export const BACK_PRESS_WINDOW_MS = 2000;

type Props = ScreenWrapperProps & {
  initialLoaded?: boolean;
  user: UserRecord;
  explore: ExploreCache;
  setExploreData: typeof setExploreData;
  setNotificationFlag: typeof setNotificationFlag;
};

/** The slice fields of the content load, each from its key of the reply's `result`. */
const CONTENT_FIELDS: [keyof ExploreCache, string][] = [
  ['categoryList', 'category'],
  ['artistList', 'artist'],
  ['bandList', 'band'],
  ['gamificationData', 'gamification'],
  ['meetwaveList', 'mw_session'],
  ['videoList', 'video'],
  ['playwaveList', 'pw_album'],
  ['eventAuditionList', 'event_audition'],
  ['collaborationList', 'collaboration'],
  ['newsUpdateList', 'news_update'],
];

export function contentFields(result: Record<string, unknown>): Partial<ExploreCache> {
  const fields: Partial<ExploreCache> = { isLoaded: true };
  for (const [field, key] of CONTENT_FIELDS) {
    const value = result[key];
    if (field === 'gamificationData') fields[field] = isRecord(value) ? value : {};
    else fields[field] = Array.isArray(value) ? value : [];
  }
  return fields;
}

const TABLET = isTabletOrIpad();

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: WP4,
    paddingVertical: WP2,
  },
  logo: { width: TABLET ? 280 : 150, height: TABLET ? 120 : 40 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  bell: { marginLeft: WP3 },
  body: { paddingBottom: WP4 },
});

/** The Home tab: the community header, the agenda tickets and the announcements. */
function ExploreScreen(props: Props) {
  const { user, explore, dispatch, navigateTo, navigateBack, navigation } = props;
  const store = useStore<RootState>();
  const [refreshing, setRefreshing] = useState(!explore?.isLoaded);
  const mounted = useRef(true);
  const backPressed = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const backSubscription = useRef<NativeEventSubscription | null>(null);
  const leftSinceMount = useRef(false);
  const latest = useRef(props);
  const idUser = user?.id_user;

  useEffect(() => {
    latest.current = props;
  });

  const getAdList = useCallback(async () => {
    const params = { status: 'active', category: 'announcement', start: 0, limit: 5, id_user: idUser };
    // The whole envelope tells a refusal (the list stays) from a failed request (the list empties).
    const envelope = await dispatch(ApiEndpoints.getAds, params, undefined, true);
    if (!mounted.current) return;
    let list: Announcement[] | undefined;
    if (isDispatchFailure(envelope)) list = [];
    else if (isRecord(envelope) && isAcceptedCode(envelopeCode(envelope))) list = announcementsOf(envelope.result);
    if (list) latest.current.setExploreData({ announcementList: list });
  }, [dispatch, idUser]);

  const getContent = useCallback(async () => {
    try {
      const envelope = await dispatch(ApiEndpoints.getAllAds, { start: 0, limit: 5, id_user: idUser }, undefined, true, false);
      let fields: Partial<ExploreCache> = {};
      if (isDispatchFailure(envelope)) fields = contentFields({});
      else if (isRecord(envelope) && isRecord(envelope.result)) fields = contentFields(envelope.result);
      if (!mounted.current) return;
      if (Object.keys(fields).length > 0) latest.current.setExploreData(fields);
      setRefreshing(false);
      await setExploreCache({ ...store.getState().screen.lv0.explore, ...fields });
    } catch {
      // the next load writes the cache again
    }
  }, [dispatch, idUser, store]);

  const getNotificationMap = useCallback(async () => {
    try {
      const envelope = await dispatch(ApiEndpoints.getNotificationMapping, {}, undefined, true);
      const failed = isDispatchFailure(envelope);
      const accepted = !failed && isRecord(envelope) && isAcceptedCode(envelopeCode(envelope));
      // A refusal skips everything. A failed request keeps the mapping of an earlier load
      // (an empty one would leave every tapped notification without its screen) and still registers.
      if (!failed && !accepted) return;
      const mapping = accepted ? notificationMappingOf(envelope.result) : null;
      if (mapping) await setNotifMappingList(mapping);
      if (idUser !== undefined && idUser !== null) await notificationPushRegister(String(idUser));
    } catch {
      // the mapping and the registration are tried again at the next mount
    }
  }, [dispatch, idUser]);

  const refreshData = useCallback(() => {
    getAdList().catch(() => undefined);
    getContent();
  }, [getAdList, getContent]);

  const onBackPress = useCallback(function handleHomeBackPress() {
    if (backPressed.current) {
      minimizeApp();
      return true;
    }
    backPressed.current = true;
    if (Platform.OS === 'android') ToastAndroid.show('Press again to exit.', ToastAndroid.SHORT);
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      backPressed.current = false;
    }, BACK_PRESS_WINDOW_MS);
    return true;
  }, []);

  const releaseBackAction = useCallback(() => {
    backSubscription.current?.remove();
    backSubscription.current = null;
  }, []);

  const attachBackAction = useCallback(() => {
    releaseBackAction();
    backSubscription.current = backKey.addListener(onBackPress);
  }, [onBackPress, releaseBackAction]);

  useEffect(() => {
    mounted.current = true;
    // The first focus may have come before this screen listened (its code loads on demand):
    // a screen already in view takes the back key now, and only a return after leaving refreshes,
    // since the mount has just loaded everything.
    if (navigation?.isFocused?.()) attachBackAction();
    const offFocus = navigation?.addListener?.('focus', () => {
      attachBackAction();
      if (leftSinceMount.current) refreshData();
    });
    const offBlur = navigation?.addListener?.('blur', () => {
      leftSinceMount.current = true;
      releaseBackAction();
    });

    const firstLoad = runAfterInteractions(() => {
      getAdList().catch(() => undefined);
      getContent();
      getNotificationMap();
    });

    getNotificationFlagCache()
      .then((stored) => {
        if (mounted.current) latest.current.setNotificationFlag(Boolean(stored));
      })
      .catch(() => undefined);

    const handleReceiveNotification = () => {
      latest.current.setNotificationFlag(true);
      setNotificationFlagCache(true).catch(() => undefined);
    };
    // One listener per mounted Home: a join or a switch mounts a new one and this one goes.
    const pushSubscription = push.addReceiveListener(handleReceiveNotification);

    return () => {
      mounted.current = false;
      firstLoad.cancel();
      pushSubscription.remove();
      if (typeof offFocus === 'function') offFocus();
      if (typeof offBlur === 'function') offBlur();
      releaseBackAction();
      clearTimeout(backTimer.current);
    };
    // the mount steps run once per mounting
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPullDownToRefresh = () => {
    setRefreshing(true);
    refreshData();
  };

  const renderHeader = () => (
    <View style={styles.headerRow}>
      <RNImage source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Gatherix" />
      <View style={styles.actions}>
        <Avatar image={user?.profile_picture ?? ''} size="xsmall" onPress={() => navigateTo('ProfileScreen')} accessibilityLabel="Profile" />
        <Icon
          type="Ionicons"
          name="notifications"
          size="massive"
          color={WHITE}
          style={styles.bell}
          accessibilityLabel="Notifications"
          onPress={() => navigateTo('NotificationScreen', { fromScreen: 'ExploreScreen' })}
        />
      </View>
    </View>
  );

  const sectionProps = { navigateTo, navigateBack, navigation };
  return (
    <Container
      theme="dark"
      colors={[ABL_600, ABL_400]}
      renderHeader={renderHeader}
      scrollable
      onPullDownToRefresh={onPullDownToRefresh}
      hasBottomNavbar
    >
      <View style={styles.body} testID="home-body">
        <HeaderSection {...sectionProps} />
        <AgendaSection {...sectionProps} />
        <AnnouncementSectionV2
          {...sectionProps}
          idUser={idUser}
          list={(explore?.announcementList ?? []) as Announcement[]}
          loading={!explore?.isLoaded || refreshing}
        />
      </View>
    </Container>
  );
}

const mapStateToProps = (state: RootState) => ({ user: state.auth.user, explore: state.screen.lv0.explore });

export default _enhancedNavigation(
  connect(mapStateToProps, { setExploreData, setNotificationFlag })(ExploreScreen as React.ComponentType<Props>),
  (get: NavigationParamGetter<'ExploreScreen'>) => ({ initialLoaded: get('initialLoaded', false) }),
);
