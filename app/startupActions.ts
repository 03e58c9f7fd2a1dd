import type { Dispatch } from 'redux';

import { authGetUserDetailDispatcher } from '@/core/store/auth/dispatcher';
import { startupProfileRequested, type StartupProfileOutcome } from '@/core/store/auth/startupProfile';
import type { PushNotificationRecord } from '@/core/utils/PushNotification';
import { openTapRoute } from './coldStartTap';

/** The store operations the start-up routers dispatch, and hand on to `registerUser` with how it opens a tap. */
export type StartupStoreProps = {
  setIsLogin: (value: boolean) => unknown;
  setLoading: (value: boolean) => unknown;
  setUserDetail: (record: Record<string, unknown>) => unknown;
  setRegistration: (registration: unknown) => unknown;
  setExploreData: (data: unknown) => unknown;
  setRecentSearch: (list: unknown[]) => unknown;
  setUnreadMessage: (count: number) => unknown;
  getUserDetailDispatcher: (queries: { id_user: string }) => unknown;
  setNewNotification: (record: PushNotificationRecord) => unknown;
  /** Reads the signed-in user's record, trying again a few times; resolves with how it ended. */
  readStartupProfile: (userId: string) => Promise<StartupProfileOutcome>;
  /** Opens a notification tapped while the app runs. */
  openTapRoute: (to: string, payload: Record<string, unknown>) => void;
};

export type PostSignInStoreProps = StartupStoreProps & {
  setCollabData: (data: unknown) => unknown;
  setCoachmarkLevel: (level: number) => unknown;
  setBanner: (banner: unknown) => unknown;
  clearBanner: () => unknown;
};

export const KEY_COACHMARK_SETTER = '@tunelark:coachmarkLevel_SETTER';

export function startupStoreProps(dispatch: Dispatch): StartupStoreProps {
  return {
    setIsLogin: (response) => dispatch({ type: 'ISLOGIN_SETTER', response }),
    setLoading: (response) => dispatch({ type: 'LOADING_SETTER', response }),
    setUserDetail: (response) => dispatch({ type: 'GET_USER_DETAIL_SUCCESS', response }),
    setRegistration: (response) => dispatch({ type: 'SET_REGISTRATION', response }),
    setExploreData: (response) => dispatch({ type: 'SET_EXPLORE_SCREEN_DATA', response }),
    setRecentSearch: (response) => dispatch({ type: 'SET_RECENT_SEARCH', response }),
    setUnreadMessage: (response) => dispatch({ type: 'GET_MESSAGE_UNREAD', response }),
    getUserDetailDispatcher: (queries) => dispatch({ ...authGetUserDetailDispatcher(queries) }),
    setNewNotification: (response) => dispatch({ type: 'GET_NOTIFICATION_PUSHER', response }),
    readStartupProfile: (userId) =>
      new Promise((resolve) => {
        dispatch(startupProfileRequested(userId, resolve));
      }),
    openTapRoute,
  };
}

export function postSignInStoreProps(dispatch: Dispatch): PostSignInStoreProps {
  return {
    ...startupStoreProps(dispatch),
    setCollabData: (response) => dispatch({ type: 'SET_COLLAB_LV0_SCREEN_DATA', response }),
    setCoachmarkLevel: (coachmarkLevel) => dispatch({ type: KEY_COACHMARK_SETTER, response: { coachmarkLevel } }),
    setBanner: (response) => dispatch({ type: 'BANNER_SETTER', response }),
    clearBanner: () => dispatch({ type: 'BANNER_CLEAR' }),
  };
}
