import React, { createContext, useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { WP18 } from '../tokens/sizes';

/** The tab bar's own height; it floats over the bottom of the screens of the tabs. */
export const TAB_BAR_HEIGHT = WP18;

/**
 * Whether the tab bar lies over the screen drawn inside: the tab navigators say so for each
 * of their routes, so a list learns it without every screen passing it down.
 */
export const TabBarOverScreen = createContext(false);

/** How far the bar covers the screen from its bottom edge, the safe-area filler under it included. */
export function tabBarCover(bottomInset: number): number {
  return TAB_BAR_HEIGHT + bottomInset / 2;
}

/**
 * The room a scrolled list leaves at its end so its last row can come up above the tab bar:
 * the bar's cover where the bar is drawn over the screen (or `always`), none elsewhere.
 */
export function useTabBarSpace(always = false): number {
  const over = useContext(TabBarOverScreen);
  const insets = useContext(SafeAreaInsetsContext);
  return over || always ? tabBarCover(insets?.bottom ?? 0) : 0;
}

/** The end of a list inside a tab: as tall as the tab bar over it. */
export function TabBarSpacer({ always = false }: { always?: boolean }) {
  const space = useTabBarSpace(always);
  return space > 0 ? <View testID="tab-bar-space" style={{ height: space }} /> : null;
}
