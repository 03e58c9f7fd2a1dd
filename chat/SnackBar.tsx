import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Icon from '@/ui/components/Icon';
import Text from '@/ui/components/Text';
import { SHADOW_STYLE } from '@/ui/styles/SharedStyles';
import { PALE_SALMON20, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP2, WP4, WP6 } from '@/ui/tokens/sizes';

export type SnackBarProps = {
  showDuration?: number;
  label?: string;
  iconName?: string;
  rightComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export type SnackBarHandle = { _fadeIn: () => void; _fadeOut: () => void };

const FADE_MS = 500;
const DELAY_MS = 100;

/** A bar pinned to the top of its parent that fades in, stays `showDuration` ms (0: until told) and fades out. */
export const SnackBar = forwardRef<SnackBarHandle, SnackBarProps>(function SnackBar(
  { showDuration = 5000, label = '', iconName, rightComponent, style = {} },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const fadeOut = useCallback(() => {
    clearTimer();
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, delay: DELAY_MS, useNativeDriver: false }).start(() => {
      if (mounted.current) setVisible(false);
    });
  }, [opacity]);

  const fadeIn = useCallback(() => {
    clearTimer();
    setVisible(true);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, delay: DELAY_MS, useNativeDriver: false }).start(() => {
      if (!mounted.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (showDuration !== 0) fadeOut();
      }, showDuration);
    });
  }, [opacity, showDuration, fadeOut]);

  useImperativeHandle(ref, () => ({ _fadeIn: fadeIn, _fadeOut: fadeOut }), [fadeIn, fadeOut]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimer();
      opacity.stopAnimation();
    };
  }, [opacity]);

  if (!visible) return null;
  return (
    <Animated.View style={[styles.bar, SHADOW_STYLE.shadow, styles.onTop, { opacity }, style]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <View style={styles.left}>
        <Text type="Circular" weight={300} size="slight" color={SHIP_GREY_CALM}>
          {label}
        </Text>
        {iconName ? (
          <View style={styles.icon}>
            <Icon type="MaterialCommunityIcons" name={iconName} size="xtiny" color={V2PR_600} />
          </View>
        ) : null}
      </View>
      {rightComponent ?? null}
    </Animated.View>
  );
});

export default SnackBar;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: WP4,
    paddingVertical: WP4,
  },
  onTop: { zIndex: 99999, elevation: 99 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginLeft: WP2, width: WP6, height: WP6, borderRadius: WP6 / 2, backgroundColor: PALE_SALMON20, alignItems: 'center', justifyContent: 'center' },
});
