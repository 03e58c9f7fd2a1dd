import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect, useDispatch, useStore } from 'react-redux';

import { _enhancedNavigation, dispatchOutcome, isDispatchFailure, type ScreenWrapperProps } from '@/app/wrapper';
import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import { setCameFromBottomNavigation } from '@/core/store/helper/dispatcher';
import { runAfterInteractions } from '@/core/utils/afterInteractions';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { isRecord } from '@/core/utils/records';
import { Container, Icon, Image, MenuOptions, Text } from '@/ui';
import MessageBarClearBlue from '@/app/ClearBlueMessage';
import { ClearBlueMessageActions } from '@/core/store/messagebar/dispatcher';
import { SHADOW_STYLE } from '@/ui/styles/SharedStyles';
import { GREEN, GREY, ICE_BLUE, NAVY_DARK, ORANGE, PALE_WHITE, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';
import { useLatestRequest } from '@/ui/utils/useLatestRequest';
import { HP1, HP2, WP2, WP20, WP3, WP4, WP5, WP6 } from '@/ui/tokens/sizes';
import ContactButton from './ContactButton';
import ProfileFollowButton, { useFollowChange } from './ProfileFollowButton';
import ProfileHeader from './ProfileHeader';
import { useHiddenPosts } from './hiddenPosts';
import ProfileMyPostTab, { type ProfilePost } from './profile/ProfileMyPostTab';
import {
  coverUploadRequest,
  firstName,
  followRequest,
  otherProfileQuery,
  ownProfileQuery,
  toProfile,
  unfollowRequest,
  type Profile,
  type UserId,
} from './profileRecords';
import { appendPosts, loadWithRetry, RefusedLoad } from './profileRules';
import { FOLLOW_FAILED, UNFOLLOW_FAILED, writeNotice } from './writeNotice';

const EMPTY_POSTS = require('@/assets/icons/icPlusCircleInactive.png');

/** How long after a focus the blue confirmation bar is cleared. */
export const CLEAR_MESSAGE_AFTER_MS = 4000;
const FIRST_PAGE = 10;
const LIST_PAGE = 20;

type Params = {
  idUser: UserId;
  isAcceptMember: boolean;
  onSubmitCallback: (idUser: UserId, answer: '1' | '2') => unknown;
  navigateBackOnDone: boolean;
  onRefresh: () => unknown;
};

type Props = ScreenWrapperProps & Params & { user: UserRecord | null };

type Load = 'loading' | 'ready' | 'failed';

const doNothing = () => undefined;

/** Why a read brought nothing: the backend answered no, or no answer came. */
type ReadFailure = 'refused' | 'failed';

// A whole envelope that came back is the backend's answer, as is the wrapper's refusal.
const readFailure = (reply: unknown): ReadFailure =>
  dispatchOutcome(reply) === 'refused' || (!isDispatchFailure(reply) && isRecord(reply)) ? 'refused' : 'failed';

/** The first letter raised, the rest as written. */
const raiseFirst = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

/** 0 (or nothing) and the signed-in user's own id, as a number or as text, show the own profile. */
export function isOwnProfile(idUser: unknown, me: unknown): boolean {
  if (!idUser) return true;
  return me !== undefined && me !== null && String(idUser) === String(me);
}

function ProfileScreen(props: Props) {
  const { user, dispatch, navigateTo, navigateBack, nestedNavigateTo, navigation, isAcceptMember, onSubmitCallback } = props;
  const me = user?.id_user as UserId | undefined;
  // Fixed when the screen is created, as its opener meant it.
  const [isMine] = useState(() => isOwnProfile(props.idUser, me));
  const routeId = props.idUser;
  const shownId = (isMine ? me : routeId) as UserId;
  const reduxDispatch = useDispatch();
  const store = useStore<RootState>();

  const [profile, setProfile] = useState<Profile | null>(null);
  const [feeds, setFeeds] = useState<ProfilePost[]>([]);
  const [load, setLoad] = useState<Load>('loading');
  const [isActivityReady, setActivityReady] = useState(false);
  const [uploads, setUploads] = useState(0);
  const alive = useRef(true);
  const held = useRef<ProfilePost[]>([]);
  const profileHeld = useRef(false);
  const loadStarted = useRef(false);
  // A reply older than the newest request would undo what a save in between changed.
  const profileReads = useLatestRequest();
  const loads = useLatestRequest();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const appendFeeds = useCallback((page: unknown) => {
    held.current = appendPosts(held.current, page);
    setFeeds(held.current);
  }, []);

  const applyProfile = useCallback((next: Profile) => {
    profileHeld.current = true;
    setProfile(next);
  }, []);

  /** The profile read, or why it brought none, so a held profile is never blanked. */
  const readProfile = useCallback(async (): Promise<Profile | ReadFailure> => {
    const query = isMine ? ownProfileQuery(shownId) : otherProfileQuery(shownId, me as UserId);
    const reply = await dispatch(ApiEndpoints.getProfileDetailV2, query, undefined, true, false);
    if (isDispatchFailure(reply) || !isRecord(reply) || !isAcceptedCode(envelopeCode(reply))) return readFailure(reply);
    return toProfile(reply.result);
  }, [dispatch, isMine, shownId, me]);

  /** One page of posts after those held, or why it brought none. */
  const readPosts = useCallback(async (limit: number): Promise<unknown[] | ReadFailure> => {
    const query = { timeline_from: shownId, id_user: me, start: held.current.length, limit };
    const reply = await dispatch(ApiEndpoints.getUserFeed, query, undefined, true, false);
    if (isDispatchFailure(reply) || !isRecord(reply) || !isAcceptedCode(envelopeCode(reply))) return readFailure(reply);
    // a page that is no list is an empty page
    return Array.isArray(reply.result) ? reply.result : [];
  }, [dispatch, shownId, me]);

  /** The load: the profile and the next 10 posts together, retried with growing pauses unless refused. */
  const getProfile = useCallback(async () => {
    loadStarted.current = true;
    const isLatestLoad = loads.begin();
    const result = await loadWithRetry(async () => {
      const isLatestRead = profileReads.begin();
      const [read, page] = await Promise.all([readProfile(), readPosts(FIRST_PAGE)]);
      if (read === 'refused' || page === 'refused') throw new RefusedLoad();
      if (read === 'failed' || page === 'failed') throw new Error('profile load failed');
      return { read, page, isLatestRead };
    }, isLatestLoad);
    if (!isLatestLoad()) return;
    if (result === null) {
      // a reload that fails keeps what is shown; only a first load has nothing to show
      if (!profileHeld.current) setLoad('failed');
      return;
    }
    if (result.isLatestRead()) applyProfile(result.read);
    appendFeeds(result.page);
    setLoad('ready');
  }, [loads, profileReads, readProfile, readPosts, applyProfile, appendFeeds]);

  const reread = useCallback(async () => {
    const isLatest = profileReads.begin();
    const read = await readProfile();
    if (read !== 'refused' && read !== 'failed' && isLatest()) applyProfile(read);
  }, [profileReads, readProfile, applyProfile]);

  const getFeeds = useCallback(async () => {
    const page = await readPosts(LIST_PAGE);
    if (!alive.current) return;
    if (Array.isArray(page)) appendFeeds(page);
    // a failed page still shows the posts already held rather than loading cards for good
    setActivityReady(true);
  }, [readPosts, appendFeeds]);

  // First load, after the opening transition.
  useEffect(() => {
    reduxDispatch(setCameFromBottomNavigation(false));
    const task = runAfterInteractions(() => {
      void getProfile();
    });
    return () => task.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Focus: a re-read of the profile, or of the whole load while the first is out, and the bar cleared a while later.
  const focusState = useRef({ reread, getProfile, user });
  // Each focus's clearing runs to its end even after the screen is left; only unmounting stops it.
  const clearTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = clearTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  useEffect(() => {
    focusState.current = { reread, getProfile, user };
  });
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      const { user: signedIn, reread: readAgain, getProfile: loadAgain } = focusState.current;
      if (signedIn?.id_user === undefined || signedIn?.id_user === null || String(signedIn.id_user) === '') {
        navigateBack();
        nestedNavigateTo('AuthNavigator', 'LoginScreen', { forceReload: true });
        return;
      }
      // what was saved elsewhere meanwhile is read again, even before the first load has come back
      if (profileHeld.current) void readAgain();
      else if (loadStarted.current) void loadAgain();
      const timers = clearTimers.current;
      const timer = setTimeout(() => {
        timers.delete(timer);
        reduxDispatch(ClearBlueMessageActions.emptyClearBlueMessage());
      }, CLEAR_MESSAGE_AFTER_MS);
      timers.add(timer);
    });
    const offBlur = navigation.addListener('blur', () => {
      const { playback, soundObject } = store.getState().song;
      if (playback?.isLoaded) soundObject?.pauseAsync?.().catch(() => undefined);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, navigateBack, nestedNavigateTo, reduxDispatch, store]);

  useBackKeyWhileFocused(navigation, () => {
    navigateBack();
    return true;
  });

  // Follow and unfollow: one change at a time, then the profile as the server now has it.
  const sendFollow = useCallback(
    async (follow: boolean) => {
      const reply = await (follow
        ? dispatch(ApiEndpoints.postProfileFollow, followRequest(routeId, me as UserId), undefined, true, false)
        : dispatch(ApiEndpoints.postProfileUnfollow, unfollowRequest(routeId, me as UserId), undefined, true, false));
      const notice = writeNotice(reply, follow ? FOLLOW_FAILED : UNFOLLOW_FAILED);
      if (notice && alive.current) alertMessage(null, notice);
    },
    [dispatch, routeId, me],
  );
  const { busy: following, change } = useFollowChange({ send: sendFollow, reread });

  // Own-post delete: hidden at once, shown again when the server did not delete it.
  const sendDelete = useCallback(async (id: number) => {
    const reply = await dispatch(ApiEndpoints.deleteJourney, id, undefined, true, false);
    return isAcceptedCode(envelopeCode(reply));
  }, [dispatch]);
  const onDeleteFailed = useCallback(() => alertMessage('Gagal menghapus', 'Postingan belum terhapus, silakan coba lagi.'), []);
  const { remove: onDeletePost, hidden } = useHiddenPosts(sendDelete, onDeleteFailed);

  const uploadCover = useCallback(async (base64: string) => {
    setUploads((n) => n + 1);
    await dispatch(ApiEndpoints.postUploadCoverImage, coverUploadRequest(me as UserId, base64), undefined, true, false);
    await reread();
    if (alive.current) setUploads((n) => Math.max(0, n - 1));
  }, [dispatch, me, reread]);

  const editProfile = () => navigateTo('ProfileForm', { refreshProfile: () => void getProfile() });

  const onSubmit = (answer: '1' | '2') => {
    navigateBack();
    onSubmitCallback(routeId, answer);
  };

  const followed = profile?.followed_by_viewer === true;
  const menuOptions = useMemo(() => {
    const first = profile
      ? {
          title: followed ? 'Unfollow This Participant' : 'Follow This Participant',
          iconName: followed ? 'account-minus' : 'account-plus',
          onPress: () => void change(!followed),
        }
      : { title: 'Follow This Artist', iconName: 'account-plus', onPress: doNothing };
    const icon = { iconType: 'MaterialCommunityIcons' as const, iconColor: GREY, iconSize: 'huge' as const };
    return [
      { ...icon, ...first },
      {
        ...icon,
        title: 'Share',
        iconName: 'share-variant',
        onPress: () => navigateTo('ShareScreen', { id_artist: routeId, id: routeId, type: 'profile', title: 'Bagikan Profile' }),
      },
      { ...icon, title: 'Feedback & Report', iconName: 'message-text', onPress: () => navigateTo('FeedbackScreen') },
    ];
  }, [profile, followed, change, navigateTo, routeId]);

  const title = isMine || !profile ? '' : raiseFirst(typeof profile.full_name === 'string' ? profile.full_name : '');

  const headerRow = () => (
    <View style={[styles.headerRow, SHADOW_STYLE.shadowThin]}>
      <Icon type="MaterialIcons" name="arrow-back" size="large" color={NAVY_DARK} onPress={() => navigateBack()} accessibilityLabel="Back" />
      <Text size="medium" weight={500} color={NAVY_DARK} centered numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {isMine ? (
        <Icon type="Feather" name="menu" size="large" color={NAVY_DARK} onPress={() => navigateTo('SettingScreen')} accessibilityLabel="Settings" />
      ) : (
        <MenuOptions
          options={menuOptions}
          triggerComponent={(toggle) => (
            <Icon type="Entypo" name="dots-three-horizontal" size="large" color={NAVY_DARK} onPress={() => toggle()} accessibilityLabel="Options" />
          )}
        />
      )}
    </View>
  );

  const actions = isMine ? (
    <TouchableOpacity accessibilityRole="button" style={styles.edit} onPress={editProfile}>
      <Icon type="MaterialCommunityIcons" name="pencil" color={V2PR_600} size="small" />
      <Text color={V2PR_600} weight={500}>
        Edit Profile
      </Text>
    </TouchableOpacity>
  ) : (
    <View style={styles.actionRow}>
      <ProfileFollowButton followedByViewer={profile?.followed_by_viewer} busy={following} onChange={(follow) => void change(follow)} />
      <View style={{ width: WP2 }} />
      <ContactButton profile={profile ?? {}} navigateTo={navigateTo} />
    </View>
  );

  const header = (
    <View>
      <ProfileHeader
        profile={profile ?? {}}
        isMine={isMine}
        uploadingCover={uploads > 0}
        uploadCover={uploadCover}
        navigateTo={navigateTo}
        getProfile={() => void getProfile()}
      />
      <View style={styles.actions}>{actions}</View>
      <Text size="mini" weight={500} color={SHIP_GREY} style={styles.label}>
        ACTIVITIES
      </Text>
    </View>
  );

  const empty = (
    <View style={styles.empty}>
      <Image source={EMPTY_POSTS} style={styles.emptyPicture} />
      <Text size="small" weight={500} color={NAVY_DARK} centered>
        Belum ada postingan
      </Text>
      {isMine ? (
        <>
          <Text size="mini" color={SHIP_GREY} centered style={styles.emptyText}>
            {'Semua postingan  yang kamu lakukan \n akan tampil pada halaman ini'}
          </Text>
          <TouchableOpacity accessibilityRole="button" style={styles.create} onPress={() => navigateTo('FeedPostScreen')}>
            <Text color={WHITE} weight={500}>
              Buat Postingan
            </Text>
          </TouchableOpacity>
        </>
      ) : (
        <Text size="mini" color={SHIP_GREY} centered style={styles.emptyText}>
          {`${raiseFirst(firstName(profile ?? {}))} belum ada postingan`}
        </Text>
      )}
    </View>
  );

  const failed = (
    <View style={styles.empty}>
      <Text size="small" weight={500} color={NAVY_DARK} centered>
        Profil belum bisa dimuat
      </Text>
      <Text size="mini" color={SHIP_GREY} centered style={styles.emptyText}>
        Periksa koneksi internetmu, lalu coba lagi.
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.create}
        onPress={() => {
          setLoad('loading');
          void getProfile();
        }}
      >
        <Text color={WHITE} weight={500}>
          Coba lagi
        </Text>
      </TouchableOpacity>
    </View>
  );

  return (
    <Container isReady={load !== 'loading'} renderHeader={headerRow} scrollBackgroundColor={PALE_WHITE}>
      <MessageBarClearBlue />
      {load === 'failed' ? (
        failed
      ) : (
        <ProfileMyPostTab
          navigation={navigation}
          route={props.route}
          feeds={feeds}
          hidden={hidden}
          isTabReady={isActivityReady}
          isMine={isMine}
          getFeeds={getFeeds}
          onDeletePost={onDeletePost}
          header={header}
          empty={empty}
          onRefresh={() => void getProfile()}
        />
      )}
      {isAcceptMember === true ? (
        <View style={[styles.acceptBar, SHADOW_STYLE.shadowThin]}>
          <TouchableOpacity accessibilityRole="button" disabled={following} style={styles.answer} onPress={() => onSubmit('2')}>
            <Icon type="MaterialCommunityIcons" name="close" color={ORANGE} size="small" />
            <Text color={ORANGE} weight={500}>
              Deny
            </Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" disabled={following} style={styles.answer} onPress={() => onSubmit('1')}>
            <Icon type="MaterialCommunityIcons" name="check" color={GREEN} size="small" />
            <Text color={GREEN} weight={500}>
              Accept
            </Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: WP3, backgroundColor: WHITE },
  title: { flex: 1, marginHorizontal: WP3 },
  actions: { backgroundColor: WHITE, paddingHorizontal: WP6, paddingVertical: HP2, alignItems: 'center' },
  actionRow: { flexDirection: 'row', justifyContent: 'center' },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: V2PR_600,
    borderRadius: WP2,
    paddingHorizontal: WP5,
    paddingVertical: WP2,
    backgroundColor: ICE_BLUE,
  },
  label: { paddingHorizontal: WP5, paddingTop: HP2, paddingBottom: HP1 },
  empty: { alignItems: 'center', paddingHorizontal: WP6, paddingVertical: HP2 },
  emptyPicture: { width: WP20, height: WP20, marginBottom: HP1 },
  emptyText: { marginTop: HP1 },
  create: { marginTop: HP2, backgroundColor: V2PR_600, borderRadius: WP2, paddingHorizontal: WP5, paddingVertical: WP2 },
  acceptBar: { flexDirection: 'row', height: WP20, backgroundColor: WHITE, alignItems: 'center', justifyContent: 'space-around' },
  answer: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE, paddingHorizontal: WP5, paddingVertical: WP2 },
});

const mapStateToProps = (state: RootState) => ({ user: state.auth.user as UserRecord | null });

export default _enhancedNavigation(
  connect(mapStateToProps, {})(ProfileScreen as React.ComponentType<Props>),
  (get) => ({
    idUser: get<UserId>('idUser', 0),
    isAcceptMember: get<boolean>('isAcceptMember', false),
    onSubmitCallback: get<Params['onSubmitCallback']>('onSubmitCallback', doNothing),
    navigateBackOnDone: get<boolean>('navigateBackOnDone', false),
    onRefresh: get<() => unknown>('onRefresh', doNothing),
  }),
);
