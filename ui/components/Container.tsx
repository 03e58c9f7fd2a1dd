import React, { memo, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StatusBar,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import Constants from 'expo-constants';
import { NavigationContext } from '@react-navigation/native';

import { BORDER_COLOR, BORDER_WIDTH, LINEAR_TYPE } from '../styles/SharedStyles';
import { PALE_WHITE, WHITE, WHITE50 } from '../tokens/colors';
import { HP100, WP100 } from '../tokens/sizes';
import { isNearEnd, useLoadMore, usePullToRefresh } from '../utils/useLoadMore';
import { KeyboardAwareScroll } from './KeyboardAware';
import { toGradientColors } from './LinearGradient';
import { Loader } from './Loader';
import { Network } from './Network';
import { TabBarSpacer } from './tabBarSpace';

export type LinearTypeKey = 'horizontal' | 'vertical' | 'diagonal';
type DrawFunction = () => ReactNode;

export type ContainerProps = {
  children?: ReactNode;
  colors?: readonly string[];
  type?: LinearTypeKey;
  style?: StyleProp<ViewStyle>;
  theme?: 'dark' | 'light';
  noStatusBar?: boolean;
  noStatusBarPadding?: boolean;
  statusBarBackground?: string;
  renderHeader?: DrawFunction;
  headerBackground?: string;
  borderedHeader?: boolean;
  isTimeline?: boolean;
  isLoading?: boolean;
  isReady?: boolean;
  loadingContent?: DrawFunction;
  scrollable?: boolean;
  isAvoidingView?: boolean;
  scrollBackgroundColor?: string;
  scrollContentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  scrollEventThrottle?: number;
  bounces?: boolean;
  onScrollViewRef?: (ref: ScrollView | null) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onPullDownToRefresh?: () => unknown;
  onPullUpToLoad?: () => unknown;
  scrollBottomPadding?: number;
  /** Room at the end for the tab bar even where the navigator does not say the bar is over the screen. */
  hasBottomNavbar?: boolean;
  outsideScrollContentTop?: DrawFunction;
  outsideScrollContent?: DrawFunction;
  outsideContent?: DrawFunction;
  onRefocusScreen?: () => void;
  onBackOnline?: () => void;
};

export { LOAD_MORE_INDICATOR_MS, LOAD_MORE_THRESHOLD } from '../utils/useLoadMore';

const doNothing = () => undefined;
const draw = (fn: DrawFunction | undefined): ReactNode => (typeof fn === 'function' ? fn() : null);

function statusBarHeight(): number {
  const fromHost = Constants.statusBarHeight;
  if (typeof fromHost === 'number' && Number.isFinite(fromHost)) return fromHost;
  return StatusBar.currentHeight ?? 0;
}

/** The frame nearly every screen is drawn in. */
function Container({
  children,
  colors = [WHITE, WHITE],
  type = 'vertical',
  style = {},
  theme = 'dark',
  noStatusBar = false,
  noStatusBarPadding = false,
  statusBarBackground,
  renderHeader,
  headerBackground = 'transparent',
  borderedHeader = false,
  isTimeline = false,
  isLoading = false,
  isReady = true,
  loadingContent,
  scrollable = false,
  isAvoidingView = false,
  scrollBackgroundColor = PALE_WHITE,
  scrollContentContainerStyle = {},
  keyboardShouldPersistTaps = 'handled',
  scrollEventThrottle = 0,
  bounces = true,
  onScrollViewRef = doNothing,
  onScroll = doNothing,
  onPullDownToRefresh,
  onPullUpToLoad,
  scrollBottomPadding = 0,
  hasBottomNavbar = false,
  outsideScrollContentTop,
  outsideScrollContent,
  outsideContent,
  onRefocusScreen = doNothing,
  onBackOnline = doNothing,
}: ContainerProps) {
  const navigation = useContext(NavigationContext);
  const { isLoadMore, loadMore } = useLoadMore(onPullUpToLoad);
  const { isRefreshing, refresh: handleRefresh } = usePullToRefresh(onPullDownToRefresh);
  const focusHandler = useRef(onRefocusScreen);
  const barStyle = `${theme}-content` as const;

  useEffect(() => {
    focusHandler.current = onRefocusScreen;
  });

  useEffect(() => {
    if (!navigation || typeof navigation.addListener !== 'function') return undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      const handler = focusHandler.current;
      if (typeof handler === 'function') handler();
      StatusBar.setBarStyle(barStyle);
    });
    return unsubscribe;
  }, [navigation, barStyle]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (typeof onScroll === 'function') onScroll(event);
      if (isNearEnd(event.nativeEvent, scrollBottomPadding)) void loadMore();
    },
    [onScroll, loadMore, scrollBottomPadding],
  );

  const linear = LINEAR_TYPE[type] ?? LINEAR_TYPE.vertical;

  const notReady = (): ReactNode =>
    typeof loadingContent === 'function' ? (
      loadingContent()
    ) : (
      <View style={{ flexGrow: 1, backgroundColor: WHITE }}>
        {/* content that is not ready yet always shows the loading picture */}
        <Loader isLoading size="small" />
      </View>
    );

  const scrollArea = (): ReactNode => {
    const scrollProps = {
      ref: onScrollViewRef,
      showsVerticalScrollIndicator: false,
      contentContainerStyle: [{ backgroundColor: scrollBackgroundColor, flexGrow: 1 }, scrollContentContainerStyle],
      keyboardShouldPersistTaps,
      bounces,
      scrollEventThrottle,
      onScroll: handleScroll,
      refreshControl:
        typeof onPullDownToRefresh === 'function' ? (
          <RefreshControl refreshing={isRefreshing} onRefresh={handleRefresh} />
        ) : undefined,
      testID: 'container-scroll',
    };
    const content = (
      <>
        {children}
        {isLoadMore ? <Loader isLoading size="mini" /> : null}
        <TabBarSpacer always={hasBottomNavbar} />
      </>
    );
    const scrollView = isAvoidingView ? (
      <KeyboardAwareScroll {...scrollProps}>{content}</KeyboardAwareScroll>
    ) : (
      <ScrollView {...scrollProps}>{content}</ScrollView>
    );
    return (
      <View style={{ flex: 1, flexGrow: 1, backgroundColor: scrollBackgroundColor }}>
        {draw(outsideScrollContentTop)}
        {scrollView}
        {draw(outsideScrollContent)}
      </View>
    );
  };

  let contentArea: ReactNode;
  if (!isReady) contentArea = notReady();
  else if (scrollable) contentArea = scrollArea();
  else contentArea = children;

  return (
    <ExpoLinearGradient
      colors={toGradientColors(colors)}
      start={{ x: linear.start[0], y: linear.start[1] }}
      end={{ x: linear.end[0], y: linear.end[1] }}
      style={[{ flex: 1, paddingTop: noStatusBarPadding ? 0 : statusBarHeight() }, style]}
    >
      <StatusBar
        animated
        translucent
        hidden={noStatusBar}
        backgroundColor={statusBarBackground ?? 'transparent'}
        barStyle={barStyle}
      />
      <View
        style={{
          backgroundColor: headerBackground,
          borderColor: BORDER_COLOR,
          borderBottomWidth: borderedHeader ? BORDER_WIDTH : 0,
          zIndex: isTimeline ? 9990 : 1,
        }}
      >
        {draw(renderHeader)}
      </View>
      <Network onBackOnline={onBackOnline} full>
        {contentArea}
        {draw(outsideContent)}
      </Network>
      {isLoading && isReady ? (
        <View
          testID="container-loading-overlay"
          style={{
            position: 'absolute',
            width: WP100,
            height: HP100,
            backgroundColor: WHITE50,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {typeof loadingContent === 'function' ? loadingContent() : <Loader isLoading={isLoading} size="small" />}
        </View>
      ) : null}
    </ExpoLinearGradient>
  );
}

export default memo(Container);
