import React, { forwardRef, type ReactNode } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * A scroll view that keeps the focused field above the on-screen keyboard, on Android as on iOS:
 * the keyboard library follows the keyboard frame by frame, which the platform's avoiding view does
 * not do on Android.
 */
export const KeyboardAwareScroll = forwardRef<ScrollView, ScrollViewProps & { children?: ReactNode }>(
  function KeyboardAwareScroll(props, ref) {
    return <KeyboardAwareScrollView {...props} ref={ref as never} />;
  },
);

/** The keyboard library's provider; the app's root puts it around everything once. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
