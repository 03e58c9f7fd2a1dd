import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import Constants from 'expo-constants';
import { connect } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { getCollabLv1Cache, getLocalStorage, getUserId } from '@/core/storage/StorageHelpers';
import { KEY_COACHMARK_LEVEL } from '@/core/storage/StorageKeys';
import { forceUpdate } from '@/core/utils/forceUpdate';
import { registerUser } from '@/core/utils/PushNotification';
import LoadFailed from '@/ui/components/LoadFailed';
import { openColdStartTap } from './coldStartTap';
import { profileAnswer, type AskForRetry } from './profileAnswer';
import { LOADING_ANIMATION } from './preload';
import {
  applyCachedScreenData,
  clearKeepingEmails,
  isRecord,
  olderSignUpRoute,
  loadExploreCache,
  loadNotificationMapping,
  loadRecentSearches,
  readCachedUser,
  readLastSkipped,
  savedRegistration,
  storeUserRecordWithStep,
} from './startup';
import { postSignInStoreProps, type PostSignInStoreProps } from './startupActions';
import { afterInteractions } from './startupHost';
import { _enhancedNavigation } from './wrapper';
import type { DispatchFunction, ScreenWrapperProps, NavigationParamGetter } from './wrapper/types';

export type LoadingModalScreenProps = ScreenWrapperProps & PostSignInStoreProps & { initialLoaded?: boolean };

const WINDOW_WIDTH = Dimensions.get('window').width;
const WP162 = (WINDOW_WIDTH * 16.2) / 100;
const WP4 = (WINDOW_WIDTH * 4) / 100;
const GIF_RATIO = 1.383855024711697;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'stretch', backgroundColor: '#FFFFFF' },
  box: {
    width: WP162 + 20,
    height: WP162 + 20,
    borderRadius: WP4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 100,
  },
  animation: { width: WP162 - 10, height: (WP162 - 10) / GIF_RATIO },
});

/** The first run of digits of a version text, as a whole number. */
export function leadingNumber(text: unknown): number {
  const match = typeof text === 'string' || typeof text === 'number' ? /\d+/.exec(String(text)) : null;
  return match ? parseInt(match[0], 10) : NaN;
}

/** Shows the forced-update alert when this build is older than the server's minimum. */
export async function checkMinimumVersion(dispatch: DispatchFunction, appVersion: unknown): Promise<boolean> {
  const result = await dispatch(ApiEndpoints.getCurrentSDKVersion, {});
  if (!isRecord(result) || result.value === undefined || result.value === null) return false;
  const minimum = leadingNumber(result.value);
  const own = leadingNumber(appVersion);
  if (Number.isFinite(own) && Number.isFinite(minimum) && own < minimum) {
    forceUpdate();
    return true;
  }
  return false;
}

async function coachmarkLevel(): Promise<number> {
  try {
    const level = Number(await getLocalStorage(KEY_COACHMARK_LEVEL));
    return Number.isFinite(level) ? level : 0;
  } catch {
    return 0;
  }
}

/** The routing after a sign-in: close itself unless a tap or an unfinished sign-up waits. */
export async function runPostSignIn(
  props: LoadingModalScreenProps,
  askForRetry: AskForRetry = () => new Promise(() => undefined),
): Promise<void> {
  const { dispatch, navigateTo, navigateBack } = props;
  props.setIsLogin(false);
  const userId = await getUserId();

  const readProfile = async (): Promise<unknown> => {
    if (!userId) return {};
    const id = String(userId);
    const first = props.readStartupProfile(id);
    // With no record on the phone to stand in, nothing is opened until the profile is read.
    const outcome = (await readCachedUser()) ? await first : await profileAnswer(first, () => props.readStartupProfile(id), askForRetry);
    return outcome.kind === 'read' ? outcome.record : {};
  };
  const [, exploreText, collabText, fetched] = await Promise.all([
    loadNotificationMapping(dispatch).catch(() => undefined),
    loadExploreCache(),
    Promise.resolve(getCollabLv1Cache()).catch(() => null),
    readProfile(),
    checkMinimumVersion(dispatch, Constants.expoConfig?.sdkVersion).catch(() => false),
  ]);
  loadRecentSearches(props);
  applyCachedScreenData(exploreText, props.setExploreData);
  applyCachedScreenData(collabText, props.setCollabData);
  props.setCoachmarkLevel(await coachmarkLevel());

  if (!userId) {
    const saved = await savedRegistration();
    if (saved) {
      props.setRegistration(saved);
      navigateTo('AuthNavigator', {}, 'replace');
      return;
    }
    await clearKeepingEmails({ userEmail: false });
    navigateBack();
    return;
  }

  // A 401 on the profile request has signed the user out and opened the sign-in screens.
  if (!(await getUserId())) return;

  const lastSkipped = await readLastSkipped();
  try {
    const { record } = await storeUserRecordWithStep(fetched, props.setUserDetail);
    const olderStep = olderSignUpRoute(record ?? {}, lastSkipped);

    if (openColdStartTap(navigateTo)) {
      // the tap's screen is open
    } else if (olderStep) {
      navigateTo('AuthNavigator', { screen: olderStep, params: { initialLoaded: true } }, 'replace');
    } else {
      navigateBack();
    }
  } catch {
    // a failed routing step leaves the screen below in place
    navigateBack();
  }

  registerUser(String(userId), props).catch(() => undefined);
  props.setLoading(false);
}

function LoadingModalScreen(props: LoadingModalScreenProps) {
  const started = useRef(false);
  // Set while the profile could not be read and the loader waits for the user's retry.
  const [retry, setRetry] = useState<(() => void) | null>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const askForRetry = () => new Promise<void>((resolve) => setRetry(() => resolve));
    afterInteractions()
      .then(() => runPostSignIn(props, askForRetry))
      .catch(() => props.navigateBack());
    // Runs once per mount, with the properties the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (retry) {
    return (
      <View style={[styles.screen, styles.failed]}>
        <LoadFailed
          onRetry={() => {
            setRetry(null);
            retry();
          }}
        />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <View style={styles.box}>
        <Image source={LOADING_ANIMATION} style={styles.animation} fadeDuration={0} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const Wrapped = _enhancedNavigation(LoadingModalScreen, (get: NavigationParamGetter<'LoadingModalScreen'>) => ({ initialLoaded: get('initialLoaded', false) }));

export default connect(null, postSignInStoreProps)(Wrapped);
