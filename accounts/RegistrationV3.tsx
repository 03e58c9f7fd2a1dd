import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  Modal,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { backKey } from '@/core/platform/backKey';
import { GET_USER_DETAIL_SUCCESS, type UserRecord } from '@/core/store/auth/types';
import { keyboardVisible } from '@/core/store/helper/dispatcher';
import {
  resetData,
  setData,
  setFocus,
  setPerformHttp,
  setStep,
  type RegisterState,
} from '@/core/store/register';
import { setUserId } from '@/core/storage/StorageHelpers';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import { Container, HeaderNormal } from '@/ui';
import { WHITE } from '@/ui/tokens/colors';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { HeaderShadow } from './parts';
import { isRecord, replyBody } from './signIn';
import Credentials from './registration/Credentials';
import EmailVerification from './registration/EmailVerification';
import Finish from './registration/Finish';
import SelectProfession from './registration/SelectProfession';
import Selectgenre from './registration/Selectgenre';
import SetupProfile from './registration/SetupProfile';
import { backAction, guardedStep, isAccepted, pageOffset, stepTitle } from './registration/steps';

export { STEP_TITLES } from './registration/steps';

const WIDTH = Dimensions.get('window').width;

export const STORED_STEP_DELAY_MS = 250;
export const READY_DELAY_MS = 500;
export const VERIFICATION_POLL_MS = 7500;
export const PAGER_START_MS = 150;
export const PAGER_SETTLE_MS = 1500;

type Store = { register: RegisterState };

/** The registration wizard: every page side by side in a pager that only the steps move. */
function RegistrationV3({ navigateBack, navigateTo }: ScreenWrapperProps) {
  const dispatch = useDispatch();
  const store = useStore<Store>();
  const step = useSelector((s: Store) => s.register.behaviour.step);
  const totalStep = useSelector((s: Store) => s.register.behaviour.totalStep);
  const progress = useSelector((s: Store) => s.register.behaviour.progress);
  const httpProgress = useSelector((s: Store) => s.register.behaviour.httpProgress);
  const httpVisibility = useSelector((s: Store) => s.register.behaviour.httpVisibility);
  const idUser = useSelector((s: Store) => s.register.data.id_user);
  const profileType = useSelector((s: Store) => s.register.data.profile_type);

  const [scrollEnabled, setScrollEnabled] = useState(false);
  const [isReady, setIsReady] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [completing, setCompleting] = useState(false);

  const pager = useRef<ScrollView | null>(null);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const previous = useRef<{ step: number; profileType: unknown } | null>(null);
  const moving = useRef(false);
  const completionRunning = useRef(false);
  // Set once the finished sign-up empties the wizard's data: that empty step is the hand-over to
  // start-up, not a step back off the first page.
  const handedOver = useRef(false);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const behaviour = () => store.getState().register.behaviour;

  const handleBackButton = useCallback((): boolean => {
    // a move in progress takes the key, as the overlay takes every touch
    if (moving.current) return true;
    const { register } = store.getState();
    const action = backAction(register.behaviour.step, register.data.profile_type);
    switch (action.kind) {
      case 'leave':
        navigateBack();
        break;
      case 'resetAndLeave':
        dispatch(resetData());
        navigateBack();
        break;
      case 'clearProfileType':
        dispatch(setData({ profile_type: null }));
        break;
      case 'step':
        dispatch(setStep(action.step));
        break;
      default:
        break;
    }
    return true;
  }, [dispatch, navigateBack, store]);

  // Mount: listeners, the stored step after a breath, the verification poll.
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const shown = Keyboard.addListener('keyboardDidShow', () => dispatch(keyboardVisible(true)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => dispatch(keyboardVisible(false)));
    const back = backKey.addListener(handleBackButton);

    const storedStep = behaviour().step;
    dispatch(setFocus(true));
    dispatch(setPerformHttp(false));
    dispatch(setStep(0));
    later(STORED_STEP_DELAY_MS, () => dispatch(setStep(storedStep > 0 ? storedStep : 1)));
    later(READY_DELAY_MS, () => setIsReady(true));

    const poll = setInterval(async () => {
      const { register } = store.getState();
      if (register.behaviour.step !== 2) return;
      try {
        const reply = await ApiEndpoints.getProfileDetail({ id_user: register.data.id_user });
        if (!mounted.current) return;
        const envelope = replyBody(reply);
        dispatch(setData({ profile_type: 'personal' }));
        if (isRecord(envelope.result) && envelope.result.email_status === 'verified') dispatch(setStep(3));
      } catch {
        // the next tick asks again
      }
    }, VERIFICATION_POLL_MS);

    return () => {
      mounted.current = false;
      back.remove();
      clearInterval(poll);
      pending.forEach(clearTimeout);
      pending.clear();
      behaviour().progress.setValue(0);
      dispatch(setFocus(false));
      shown.remove();
      hidden.remove();
      dispatch(keyboardVisible(false));
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const movePager = useCallback(
    (target: number) => {
      if (target === 0) {
        navigateBack();
        return;
      }
      moving.current = true;
      later(0, () => setScrollEnabled(true));
      later(PAGER_START_MS, () => {
        if (behaviour().focused) {
          try {
            pager.current?.scrollTo({ x: pageOffset(target) * WIDTH, y: 0, animated: true });
          } catch {
            // the overlay still lifts below
          }
        }
        later(PAGER_SETTLE_MS, () => {
          moving.current = false;
          setScrollEnabled(false);
          // a scroll the pager could not run then (no layout yet) is made now
          pager.current?.scrollTo({ x: pageOffset(Math.min(behaviour().step, totalStep)) * WIDTH, y: 0, animated: false });
        });
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [later, navigateBack, totalStep],
  );

  const complete = useCallback(async () => {
    if (completionRunning.current) return;
    completionRunning.current = true;
    setIsLoading(true);
    setCompleting(true);
    dispatch(setFocus(false));
    const { id_user } = store.getState().register.data;
    try {
      const envelope = replyBody(await ApiEndpoints.getProfileDetail({ id_user }));
      // a refused or empty reply is no signed-in user: the wizard waits on its closing page
      if (!isAccepted(envelope) || !isRecord(envelope.result)) throw new Error('no user record');
      handedOver.current = true;
      dispatch(resetData());
      await setUserId(String(id_user));
      dispatch({ type: GET_USER_DETAIL_SUCCESS, response: envelope.result as UserRecord });
      navigateTo('LoadingScreen', {}, 'replace');
    } catch {
      handedOver.current = false;
      if (mounted.current) setCompleting(false);
    } finally {
      completionRunning.current = false;
    }
  }, [dispatch, navigateTo, store]);

  // After every change: the guard, then leave, move or complete.
  useEffect(() => {
    const before = previous.current;
    previous.current = { step, profileType };
    if (handedOver.current) return;
    const guarded = guardedStep(step, idUser);
    if (guarded !== step) {
      dispatch(setStep(guarded));
      return;
    }
    // the mount itself moves to the stored step
    if (before === null) return;
    if (step === 0 && before.step === 1 && isReady) {
      navigateBack();
      return;
    }
    if (before.profileType === profileType && (before.step === step || step === 0)) return;
    if (step <= totalStep) movePager(step);
    else void complete();
  }, [step, profileType, idUser, isReady, totalStep, dispatch, navigateBack, movePager, complete]);

  const currentOffset = () => pageOffset(Math.min(behaviour().step, totalStep)) * WIDTH;
  const snapToStep = () => {
    if (moving.current) return;
    pager.current?.scrollTo({ x: currentOffset(), y: 0, animated: false });
  };

  const atStep7 = step === 7;

  return (
    <Container
      isLoading={completing}
      renderHeader={() => (
        <View>
          <HeaderNormal
            centered
            text={stepTitle(step, profileType)}
            textType="Circular"
            textSize="slight"
            textColor={NE_900}
            iconLeftColor={atStep7 ? WHITE : NE_900}
            iconLeftOnPress={atStep7 ? () => undefined : handleBackButton}
          />
          <HeaderShadow />
        </View>
      )}
    >
      {isLoading ? null : (
        <View style={styles.progressTrack}>
          <Animated.View style={[styles.progressBar, { width: progress }]} />
        </View>
      )}
      <ScrollView
        ref={pager}
        horizontal
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={styles.pager}
        scrollEventThrottle={16}
        onScroll={(event) => {
          // Only the steps move the pager: a browser that scrolls a focused field into view
          // is put back on the current page.
          if (!moving.current && Math.abs(event.nativeEvent.contentOffset.x - currentOffset()) > 1) snapToStep();
        }}
        // a move asked for before the pages were laid out lands once they are
        onLayout={snapToStep}
        onContentSizeChange={snapToStep}
      >
        <Credentials />
        <EmailVerification />
        <SetupProfile />
        <SelectProfession />
        <Selectgenre />
        <Finish />
      </ScrollView>
      <Animated.View style={[styles.requestBar, { width: httpProgress, opacity: httpVisibility }]} />
      <Modal visible={scrollEnabled} transparent animationType="none" onRequestClose={() => undefined}>
        <View style={styles.overlay} accessibilityLabel="Memuat langkah" />
      </Modal>
    </Container>
  );
}

const styles = StyleSheet.create({
  progressTrack: { height: 3, backgroundColor: WHITE },
  progressBar: { height: 3, backgroundColor: V2PR_600 },
  pager: { flex: 1 },
  requestBar: { height: 2, backgroundColor: V2PR_600 },
  overlay: { flex: 1, backgroundColor: 'transparent' },
});


export default _enhancedNavigation(RegistrationV3);
