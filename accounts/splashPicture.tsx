import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

// Drawn by the browser's first entry too, before the rest of the app has arrived: it imports
// nothing but React Native, so that entry stays small.
const SPLASH = require('@/assets/images/splash/splash-v2.gif');

export const SPLASH_MS = 3000;

let shownAt: number | null = null;

/** Notes that the splash went up before the sign-in screens were there to draw it. */
export function splashShownEarly(now: number = Date.now()): void {
  shownAt ??= now;
}

/**
 * How long the splash still stays: its whole time, less what it already stood before the
 * sign-in screens took it over. The head start counts once, for the first splash of the page.
 */
export function splashTimeLeft(now: number = Date.now()): number {
  const started = shownAt;
  shownAt = null;
  return started === null ? SPLASH_MS : Math.max(0, SPLASH_MS - (now - started));
}

/** The splash picture over the whole window, or the white page once its time is over. */
export function SplashPicture({ visible }: { visible: boolean }) {
  const { width, height } = Dimensions.get('window');
  return (
    <View style={styles.screen} accessibilityLabel="Gatherix">
      {visible ? (
        <Image source={SPLASH} style={{ width, height }} resizeMode="center" accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
