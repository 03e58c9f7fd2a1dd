import React, { forwardRef, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

// The browser moves its own page for its keyboard, and the keyboard library's browser bindings
// do nothing: the web build keeps the plain scroll view and needs no provider.
export const KeyboardAwareScroll = forwardRef<ScrollView, ScrollViewProps & { children?: ReactNode }>(
  function KeyboardAwareScroll(props, ref) {
    return <ScrollView {...props} ref={ref} />;
  },
);

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
