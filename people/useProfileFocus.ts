import { useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { ScreenWrapperProps } from '@/app/wrapper';
import type { RootState } from '@/core/store';
import { ClearBlueMessageActions } from '@/core/store/messagebar/dispatcher';
import { useEveryFocus } from '@/ui/utils/useEveryFocus';
import { useLater } from '@/ui/utils/useLater';
import { isSignedIn } from './profileRules';

/** How long after a focus the blue confirmation bar is cleared. */
export const CLEAR_MESSAGE_AFTER_MS = 4000;

type Options = {
  navigation: ScreenWrapperProps['navigation'];
  user: { id_user?: unknown } | null;
  /** What a focus reads again; `returning` is false for the visit the screen opened with. */
  onFocus: (returning: boolean) => void;
  /** A focus with nobody signed in. */
  onSignedOut: () => void;
};

/**
 * The profile's focus and blur: a focus with nobody signed in leaves for the sign-in;
 * any other reads again what may have been saved elsewhere and clears the blue bar a
 * while later. A blur pauses the sound that plays.
 */
export function useProfileFocus({ navigation, user, onFocus, onSignedOut }: Options) {
  const reduxDispatch = useDispatch();
  const store = useStore<RootState>();
  // Each focus's clearing runs to its end even after the screen is left; only unmounting stops it.
  const { later } = useLater();
  const latest = useRef({ user, onFocus, onSignedOut });
  useEffect(() => {
    latest.current = { user, onFocus, onSignedOut };
  });

  // the visit the screen opened with counts once, whether its focus comes before the listener or after
  useEveryFocus(navigation, (returning) => {
    const current = latest.current;
    if (!isSignedIn(current.user)) {
      current.onSignedOut();
      return;
    }
    current.onFocus(returning);
    later(CLEAR_MESSAGE_AFTER_MS, () => reduxDispatch(ClearBlueMessageActions.emptyClearBlueMessage()));
  });

  useEffect(
    () =>
      navigation.addListener('blur', () => {
        const { playback, soundObject } = store.getState().song;
        if (playback?.isLoaded) soundObject?.pauseAsync?.().catch(() => undefined);
      }),
    [navigation, store],
  );
}
