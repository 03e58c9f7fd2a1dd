import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { setProgressComplete, setProgressComponent } from '@/core/store/helper/dispatcher';
import { WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP05, WP100, WP4 } from '@/ui/tokens/sizes';

export const FADE_IN_MS = 500;
export const GROW_MS = 1000;
export const HOLD_AFTER_COMPLETE_MS = 1500;
export const FADE_OUT_DELAY_MS = 1750;
export const FADE_OUT_MS = 500;

export type ProgressAnimProps = { isTimeline?: boolean; height?: number };

const selectComponent = (state: RootState) => (state.helper?.progressComponent ?? null) as ReactNode | null;
const selectComplete = (state: RootState) => state.helper?.progressComplete === true;

/** The publish progress strip: shows what a publisher put in the store, grows its bar, then fades and clears. */
export default function ProgressAnim({ isTimeline = false, height }: ProgressAnimProps) {
  const dispatch = useDispatch();
  const progressComponent = useSelector(selectComponent);
  const progressComplete = useSelector(selectComplete);
  const [fade] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));
  const current = useRef<ReactNode | null>(progressComponent);
  const wasComplete = useRef(false);
  const publish = useRef(0);
  const fadeOut = useRef<{ timer?: ReturnType<typeof setTimeout>; animation?: Animated.CompositeAnimation }>({});

  useEffect(() => {
    current.current = progressComponent;
  }, [progressComponent]);

  const cancelFadeOut = () => {
    if (fadeOut.current.timer) clearTimeout(fadeOut.current.timer);
    fadeOut.current.animation?.stop();
    fadeOut.current = {};
  };

  // a publish starts with its work-in-progress element; a result element belongs to the publish shown
  const startsPublish = progressComponent !== null && progressComponent !== undefined && !progressComplete;
  useEffect(() => {
    if (!startsPublish) return;
    // a new publish takes over from a strip that was still fading out, and grows its bar from zero
    publish.current += 1;
    cancelFadeOut();
    progress.setValue(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progressComponent, startsPublish]);

  // Every update runs the fade-in and the growth again, from where they stand: a result that
  // comes back before either ended is still shown fully, with its bar at the full width.
  useEffect(() => {
    if (progressComponent === null || progressComponent === undefined) return undefined;
    const grow = Animated.sequence([
      Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }),
      Animated.timing(progress, { toValue: WP100, duration: GROW_MS, easing: Easing.ease, useNativeDriver: false }),
    ]);
    grow.start();
    return () => grow.stop();
  }, [progressComponent, progressComplete, fade, progress]);

  useEffect(() => {
    const turnedOn = progressComplete && !wasComplete.current;
    wasComplete.current = progressComplete;
    if (!turnedOn || current.current === null) return;
    const fading = publish.current;
    cancelFadeOut();
    fadeOut.current.timer = setTimeout(() => {
      const animation = Animated.timing(fade, { toValue: 0, duration: FADE_OUT_MS, delay: FADE_OUT_DELAY_MS, useNativeDriver: false });
      fadeOut.current.animation = animation;
      animation.start(({ finished }) => {
        // only the publish that faded is cleared; a newer one keeps its element
        if (!finished || publish.current !== fading) return;
        progress.setValue(0);
        dispatch(setProgressComponent(null));
        dispatch(setProgressComplete(false));
      });
    }, HOLD_AFTER_COMPLETE_MS);
  }, [progressComplete, dispatch, fade, progress]);

  useEffect(() => cancelFadeOut, []);

  if (progressComponent === null || progressComponent === undefined) return <View />;
  const { width } = Dimensions.get('window');
  const placement = isTimeline
    ? {
        position: 'absolute' as const,
        top: 0,
        left: -WP4,
        bottom: 0,
        width,
        height: '100%' as const,
        backgroundColor: WHITE,
        justifyContent: 'flex-end' as const,
      }
    : { position: 'absolute' as const, top: 0, left: 0, width, height };
  return (
    <Animated.View pointerEvents="none" style={[placement, { opacity: fade }]} accessibilityLiveRegion="polite">
      {progressComponent}
      <Animated.View style={{ height: WP05, backgroundColor: V2PR_600, width: progress }} />
    </Animated.View>
  );
}
