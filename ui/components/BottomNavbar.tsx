import React, { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { TabActions } from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isTabletOrIpad } from '@/core/utils/device';
import { SHIP_GREY_CALM, WHITE } from '../tokens/colors';
import { ABL_500, V2PR_500 } from '../tokens/palette';
import { HP1, WP15, WP1050, WP205, WP208, WP25, WP5 } from '../tokens/sizes';
import { TAB_BAR_HEIGHT } from './tabBarSpace';
import Text from './Text';

export const KEYBOARD_DELAY_MS = 750;

type TabArt = { label: string; active: ImageSourcePropType; inactive: ImageSourcePropType };

/** The four tabs by position; the bar does not look at the routes' names. */
export const TABS: readonly TabArt[] = [
  {
    label: 'Home',
    active: require('@/assets/icons/bottomNavbar/homeActive.png'),
    inactive: require('@/assets/icons/bottomNavbar/homeInactive.png'),
  },
  {
    label: 'Participant',
    active: require('@/assets/icons/bottomNavbar/participantActive.png'),
    inactive: require('@/assets/icons/bottomNavbar/participantInactive.png'),
  },
  {
    label: 'Feeds',
    active: require('@/assets/icons/bottomNavbar/timelineActive.png'),
    inactive: require('@/assets/icons/bottomNavbar/timelineInactive.png'),
  },
  {
    label: 'Chat',
    active: require('@/assets/icons/bottomNavbar/chatActive.png'),
    inactive: require('@/assets/icons/bottomNavbar/chatInactive.png'),
  },
];

const FEEDS_POSITION = 2;
const DOT = require('@/assets/icons/v3/dotReddish.png');

const windowWidth = Dimensions.get('window').width;
const tablet = isTabletOrIpad();

export const BottomNavbarStyles = StyleSheet.create({
  wrapper: { width: windowWidth, height: TAB_BAR_HEIGHT, backgroundColor: WHITE, position: 'absolute', left: 0, right: 0 },
  innerWrapper: { width: windowWidth, height: TAB_BAR_HEIGHT, flexDirection: 'row', paddingHorizontal: 3 },
  // No taller than the bar: an item that overflows it lets the first press scroll the whole app up.
  tabItem: { flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingBottom: 5 },
  activeTabItem: { borderTopWidth: tablet ? 8 : 4, borderTopColor: ABL_500, elevation: 2 },
  tabItemWrapper: { alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: tablet ? 50 : 24.75, height: tablet ? 50 : 24.75 },
  tabLabel: { fontFamily: 'CircularBook', color: SHIP_GREY_CALM, fontSize: WP208, paddingBottom: HP1 },
  tabLabelActive: { fontFamily: 'CircularBook', color: V2PR_500 },
  backgroundImage: { width: windowWidth, height: TAB_BAR_HEIGHT, position: 'absolute', bottom: 0, left: 0 },
  wrapButton: { position: 'absolute', left: '50%', marginLeft: -WP15 / 2 + 0.2475, bottom: WP5, zIndex: 999 },
  addButton: { width: WP15, height: WP15 },
  wrapButtonKanal: { position: 'absolute', left: '90%', marginLeft: -WP15, bottom: WP1050, zIndex: 999 },
  buttonKanal: { width: WP25, height: WP25 },
});

const dotStyle = StyleSheet.create({
  dot: { position: 'absolute', top: 2, right: 2, width: WP205, height: WP205 },
});

export type BottomNavbarProps = BottomTabBarProps & {
  /** Whether the Feeds tab carries the dot of unread notifications. */
  showFeedsDot?: boolean;
  /** Called on every tab press, before the bar tells the navigator. */
  onTabPress?: () => void;
};

const doNothing = () => undefined;

/** Whether the keyboard rule lets the bar show: on Android it steps aside while the keyboard is up. */
function useKeyboardAllowsBar(): boolean {
  const [allowed, setAllowed] = useState(true);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Each event applies after its own delay, so a keyboard that shows and hides quickly leaves the bar.
    const later = (value: boolean) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        setAllowed(value);
      }, KEYBOARD_DELAY_MS);
      timers.add(timer);
    };
    const show = Keyboard.addListener('keyboardDidShow', () => later(Platform.OS !== 'android'));
    const hide = Keyboard.addListener('keyboardDidHide', () => later(true));
    return () => {
      show.remove();
      hide.remove();
      timers.forEach(clearTimeout);
    };
  }, []);
  return allowed;
}

/** The custom tab bar of the main tabs. */
export default function BottomNavbar({
  state,
  descriptors,
  navigation,
  showFeedsDot = false,
  onTabPress = doNothing,
}: BottomNavbarProps) {
  const keyboardAllowsBar = useKeyboardAllowsBar();
  const insets = useSafeAreaInsets();
  const bottomInset = insets.bottom / 2;

  const focused = state.routes[state.index];
  const options = focused ? (descriptors[focused.key]?.options as { tabBarVisible?: boolean } | undefined) : undefined;
  if (options?.tabBarVisible === false) return null;
  if (!keyboardAllowsBar) return <View />;

  const onPress = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    onTabPress();
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) {
      navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
    }
  };

  return (
    <View>
      <View style={[BottomNavbarStyles.wrapper, { bottom: bottomInset }]}>
        <View style={BottomNavbarStyles.innerWrapper}>
          {state.routes.slice(0, TABS.length).map((route, index) => {
            const art = TABS[index];
            const isFocused = index === state.index;
            return (
              <TouchableOpacity
                key={route.key}
                accessibilityRole="tab"
                accessibilityState={{ selected: isFocused }}
                aria-selected={isFocused}
                accessibilityLabel={art.label}
                style={[BottomNavbarStyles.tabItem, isFocused && BottomNavbarStyles.activeTabItem]}
                onPress={() => onPress(index)}
              >
                <View style={BottomNavbarStyles.tabItemWrapper}>
                  <View>
                    <Image
                      source={isFocused ? art.active : art.inactive}
                      style={BottomNavbarStyles.tabIcon}
                      testID={`tab-icon-${index}${isFocused ? '-active' : ''}`}
                    />
                    {index === FEEDS_POSITION && showFeedsDot ? (
                      <Image source={DOT} style={dotStyle.dot} testID="feeds-notification-dot" />
                    ) : null}
                  </View>
                  <Text
                    numberOfLines={1}
                    style={[BottomNavbarStyles.tabLabel, isFocused && BottomNavbarStyles.tabLabelActive]}
                  >
                    {art.label}
                  </Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
      <View style={{ width: windowWidth, height: bottomInset, backgroundColor: WHITE }} />
    </View>
  );
}

export { BottomNavbar as BottomNavBar };
