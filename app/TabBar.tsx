import React, { useCallback } from 'react';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/core/store';
import { STOP } from '@/core/store/player/types';
import BottomNavbar from '@/ui/components/BottomNavbar';

const selectFeedsDot = (state: RootState) => Boolean(state.notification?.showFlag);

/** The tab bar bound to the store: the unread dot on Feeds, and a tab press stops the song. */
export default function TabBar(props: BottomTabBarProps) {
  const showFeedsDot = useSelector(selectFeedsDot);
  const dispatch = useDispatch();
  const stopSong = useCallback(() => {
    dispatch({ type: STOP });
  }, [dispatch]);
  return <BottomNavbar {...props} showFeedsDot={showFeedsDot} onTabPress={stopSong} />;
}
