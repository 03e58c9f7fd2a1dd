import React from 'react';
import { View, type ViewProps } from 'react-native';

/** In the browser the gesture library's root view is only a view: skip the library at start. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
