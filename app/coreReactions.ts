import { NETWORK_BUSY_ACTION } from '@/core/api/dispatcher';
import { setApiReactions } from '@/core/api/reactions';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { AppStoreType } from '@/core/store';
import { selectIsSignedIn } from '@/core/store/auth/selectors';

type StoreLike = { dispatch: AppStoreType['dispatch']; getState: () => unknown };

/**
 * Tells the API layer and the navigation service how this app reacts: a 401
 * opens the sign-in screens, a failed background request puts the frames on
 * their reconnect panel, and `navigate` asks the store whether someone is
 * signed in. Answers a function that undoes both.
 */
export function connectCoreReactions(store: StoreLike): () => void {
  NavigationService.setSignedInCheck(() => selectIsSignedIn(store.getState() as Parameters<typeof selectIsSignedIn>[0]));
  const restore = setApiReactions({
    signedOut: () => NavigationService.navigate('AuthNavigator'),
    networkBusy: () => {
      store.dispatch({ ...NETWORK_BUSY_ACTION, response: { ...NETWORK_BUSY_ACTION.response } });
    },
  });
  return () => {
    restore();
    NavigationService.setSignedInCheck(() => false);
  };
}
