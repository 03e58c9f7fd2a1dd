import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { _enhancedNavigation } from '@/app/wrapper';
import type { ScreenWrapperProps } from '@/app/wrapper/types';
import { navigationRef } from '@/core/navigation/NavigationService';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { setTopicId } from '@/core/store/timeline/dispatcher';
import FeedItemGeneral from '../FeedItemGeneral';
import TimelineScreen from '../TimelineScreen';
import type { TimelineItem } from '../records';
import { SARI, queriesTo, setUpTimelineBackend } from './support/timelineBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const server = setUpTimelineBackend();
const TOPIC_PAGE = '/v1/timeline/topic';
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// a post of a profile's list, drawn in the Home tab
const POST: TimelineItem = {
  type: 'post',
  id_timeline: 6900,
  id_journey: 8900,
  id_user: 102,
  full_name: 'Budi Santoso',
  created_at: new Date().toISOString(),
  description: 'Dari daftar post profil',
  topic_name: 'Acara',
  id_topic: "['5']",
};

function ProfilePosts(props: ScreenWrapperProps) {
  return <FeedItemGeneral feed={POST} userData={SARI} dispatch={props.dispatch} navigateTo={props.navigateTo} navigation={props.navigation} />;
}
const ProfileRoute = _enhancedNavigation(ProfilePosts as React.ComponentType<ScreenWrapperProps>);

function renderTabs(first: 'HomeStack' | 'FeedStack') {
  const recording = createRecordingStore();
  recording.store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: SARI });
  const Tabs = createBottomTabNavigator();
  const Home = createStackNavigator();
  const Feed = createStackNavigator();
  const HomeStack = () => (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="ProfileScreenNoTab" component={ProfileRoute as React.ComponentType} />
    </Home.Navigator>
  );
  const FeedStack = () => (
    <Feed.Navigator screenOptions={{ headerShown: false }}>
      <Feed.Screen name="TimelineScreen" component={TimelineScreen as React.ComponentType} />
    </Feed.Navigator>
  );
  render(
    <Provider store={recording.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
            <Tabs.Screen name="HomeStack" component={HomeStack} />
            <Tabs.Screen name="FeedStack" component={FeedStack} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return recording;
}

const focusedTab = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? 0]?.name;
};
const headerChip = (name: string) => screen.getAllByRole('button', { name })[0];

describe('a topic chip outside the Feeds tab', () => {
  it.each([
    ['the Feeds tab not yet opened', false],
    ['the Feeds tab already showing all posts', true],
  ])('opens the timeline on that topic, %s', async (_, visitedFirst) => {
    const user = userEvent.setup();
    renderTabs(visitedFirst ? 'FeedStack' : 'HomeStack');
    if (visitedFirst) {
      await screen.findByText(/\(#1\)/, {}, { timeout: 5000 });
      act(() => navigationRef.navigate('HomeStack' as never));
    }
    await user.press(await screen.findByRole('button', { name: 'Acara' }));
    await waitFor(() => expect(focusedTab()).toBe('FeedStack'));
    await waitFor(() => expect(queriesTo(server.backend, TOPIC_PAGE).at(-1)).toEqual(expect.objectContaining({ id_topic: '5' })));
    await waitFor(() => expect(headerChip('Acara')).toBeSelected());
  });
});

describe('a topic stored while the Feeds tab is hidden', () => {
  it('leaves the timeline as the user left it', async () => {
    const recording = renderTabs('FeedStack');
    await screen.findByText(/\(#1\)/, {}, { timeout: 5000 });
    const pages = queriesTo(server.backend, TOPIC_PAGE).length;
    act(() => navigationRef.navigate('HomeStack' as never));
    await waitFor(() => expect(focusedTab()).toBe('HomeStack'));
    act(() => {
      recording.store.dispatch(setTopicId('5'));
    });
    act(() => navigationRef.navigate('FeedStack' as never));
    await waitFor(() => expect(focusedTab()).toBe('FeedStack'));
    expect(headerChip('All Posts')).toBeSelected();
    expect(queriesTo(server.backend, TOPIC_PAGE)).toHaveLength(pages);
  });

  it('while the timeline is on screen, switches it (the control)', async () => {
    const recording = renderTabs('FeedStack');
    await screen.findByText(/\(#1\)/, {}, { timeout: 5000 });
    act(() => {
      recording.store.dispatch(setTopicId('5'));
    });
    await waitFor(() => expect(headerChip('Acara')).toBeSelected());
    expect(queriesTo(server.backend, TOPIC_PAGE).at(-1)).toEqual(expect.objectContaining({ id_topic: '5' }));
  });
});
