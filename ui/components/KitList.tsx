import React, { forwardRef, isValidElement, useCallback, type ComponentType, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PALE_WHITE } from '../tokens/colors';
import { isNearEnd, useLoadMore, usePullToRefresh } from '../utils/useLoadMore';
import { Loader } from './Loader';
import { TabBarSpacer } from './tabBarSpace';

export type KitListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  /** Asked for the next page when the end comes into view; one page at a time. */
  onPullUpToLoad?: () => unknown;
  /** Enables pull-to-refresh; awaited. */
  onPullDownToRefresh?: () => unknown;
  /** Added to the load-more threshold, as in the screen frame. */
  scrollBottomPadding?: number;
  /** Room at the end for the floating tab bar even where the navigator does not say the bar is over the list. */
  hasBottomNavbar?: boolean;
  scrollBackgroundColor?: string;
};

/**
 * How a list of short rows (a person, a room) mounts: a screen at first, then a few rows a
 * frame within a little more than a screen each side, so a fast wheel stays smooth.
 */
export const SHORT_ROWS_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 16,
  windowSize: 5,
} as const;

type Footer = FlatListProps<unknown>['ListFooterComponent'];

function drawFooter(footer: Footer): ReactElement | null {
  if (footer === null || footer === undefined) return null;
  if (isValidElement(footer)) return footer;
  const Made = footer as ComponentType;
  return <Made />;
}

/**
 * The kit's list for long content (timelines, comments, rooms, follow lists, results): rows are
 * drawn as they come into view, with the frame's load-more and pull-to-refresh rules. A screen
 * puts it in a `Container` that is not `scrollable`.
 */
function KitListInner<T>(
  {
    onPullUpToLoad,
    onPullDownToRefresh,
    scrollBottomPadding = 0,
    hasBottomNavbar = false,
    scrollBackgroundColor = PALE_WHITE,
    onScroll,
    ListFooterComponent,
    contentContainerStyle,
    style,
    keyboardShouldPersistTaps = 'handled',
    showsVerticalScrollIndicator = false,
    testID = 'kit-list',
    ...rest
  }: KitListProps<T>,
  ref: Ref<FlatList<T>>,
) {
  const { isLoadMore, loadMore } = useLoadMore(onPullUpToLoad);
  const { isRefreshing, refresh } = usePullToRefresh(onPullDownToRefresh);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (typeof onScroll === 'function') onScroll(event);
      if (isNearEnd(event.nativeEvent, scrollBottomPadding)) void loadMore();
    },
    [onScroll, loadMore, scrollBottomPadding],
  );

  const footer = (
    <>
      {drawFooter(ListFooterComponent)}
      {isLoadMore ? <Loader isLoading size="mini" /> : null}
      <TabBarSpacer always={hasBottomNavbar} />
    </>
  );

  return (
    <FlatList<T>
      ref={ref}
      {...rest}
      testID={testID}
      style={[{ flex: 1, backgroundColor: scrollBackgroundColor }, style]}
      contentContainerStyle={[{ backgroundColor: scrollBackgroundColor, flexGrow: 1 }, contentContainerStyle]}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      onScroll={handleScroll}
      ListFooterComponent={footer}
      refreshControl={
        typeof onPullDownToRefresh === 'function' ? (
          <RefreshControl refreshing={isRefreshing} onRefresh={refresh} />
        ) : undefined
      }
    />
  );
}

const KitList = forwardRef(KitListInner) as <T>(
  props: KitListProps<T> & { ref?: Ref<FlatList<T>> },
) => ReactElement | null;

export default KitList;
