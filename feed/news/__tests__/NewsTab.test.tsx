import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation/NavigationService';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { settle } from '@/core/testing/pendingWork';
import type { Misbehaviour } from '../../../e2e/backend/server';
import { queriesTo, SARI, setUpTimelineBackend } from '../../__tests__/support/timelineBackend';
import NewsTab from '../NewsTab';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const NEWS = '/v2/ads/news';
const server = setUpTimelineBackend();

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function DetailStandIn({ route }: { route: { params?: object } }) {
  return <Text>{`NewsDetailScreen ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The news list as the Feeds tab's stack holds it, with a stand-in for the detail route it pushes. */
function VentaraNews(props: object) {
  return <NewsTab {...(props as React.ComponentProps<typeof NewsTab>)} isVentara />;
}

function renderNews({ withDetail = false, ventara = false } = {}) {
  const recording = createRecordingStore();
  recording.store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: SARI });
  const Stack = createStackNavigator();
  render(
    <Provider store={recording.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TimelineScreen" component={(ventara ? VentaraNews : NewsTab) as React.ComponentType} />
            {withDetail ? <Stack.Screen name="NewsDetailScreen" component={DetailStandIn as React.ComponentType} /> : null}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

const pages = () => queriesTo(server.backend, NEWS).map((q) => [q.start, q.limit]);
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const list = () => screen.getByTestId('news-list');
const shownRows = () => (list().props.data as unknown[]).length;

/** A scroll that reaches the end of the list, as a reader's pull-up does. */
function pullUp() {
  fireEvent.scroll(list(), {
    nativeEvent: { layoutMeasurement: { height: 800, width: 390 }, contentOffset: { x: 0, y: 1990 }, contentSize: { height: 2800, width: 390 } },
  });
}

function pullDown() {
  const { refreshControl } = list().props as { refreshControl: { props: { onRefresh: () => void } } };
  act(() => refreshControl.props.onRefresh());
}

async function openNews() {
  renderNews();
  await screen.findByText('All News', {}, { timeout: 5000 });
  // the heading is drawn before the first page is in; a pull-up before then would be a different test
  await settle();
}

describe('paging the news', () => {
  it('asks 15 at a time, stops after the short last page, and a pull-down starts again from the top', async () => {
    await openNews();
    expect(queriesTo(server.backend, NEWS)).toEqual([{ start: '0', limit: '15' }]);
    expect(screen.getByText('Latest News')).toBeTruthy();
    expect(shownRows()).toBe(15);

    pullUp();
    await waitFor(() => expect(shownRows()).toBe(30));
    pullUp();
    await waitFor(() => expect(shownRows()).toBe(38));
    expect(pages()).toEqual([['0', '15'], ['15', '15'], ['30', '15']]);
    // the third page brought 8: there is nothing after it, so no article can come twice
    pullUp();
    await pause(300);
    expect(pages()).toHaveLength(3);
    expect(shownRows()).toBe(38);

    pullDown();
    await waitFor(() => expect(pages()).toHaveLength(4));
    await waitFor(() => expect(shownRows()).toBe(15));
    expect(pages()[3]).toEqual(['0', '15']);
    pullUp();
    await waitFor(() => expect(pages()).toHaveLength(5));
    expect(pages()[4]).toEqual(['15', '15']);
  });

  it('asks for one page at a time: pull-ups while a page is on its way ask nothing more', async () => {
    await openNews();
    server.backend.misbehave(NEWS, { kind: 'delay', ms: 400 });
    pullUp();
    pullUp();
    await pause(100);
    pullUp();
    await waitFor(() => expect(shownRows()).toBe(30), { timeout: 3000 });
    expect(pages()).toEqual([['0', '15'], ['15', '15']]);
    // a pull-down while a page runs is the same one load
    pullUp();
    pullDown();
    await waitFor(() => expect(shownRows()).toBe(38), { timeout: 3000 });
    expect(pages()).toEqual([['0', '15'], ['15', '15'], ['30', '15']]);
  });

  it('a pull-up replaces the latest articles with those of its reply', async () => {
    await openNews();
    // counted in the latest grid alone: which rows of the virtualised list are drawn after a
    // scroll to its end is the list's own business, and changes with when it lays them out
    const latest = () => within(screen.getByLabelText('Latest News'));
    expect(latest().getByText(/^Berita 5:/)).toBeTruthy();
    server.backend.state.news.latest = server.backend.state.news.latest.slice(0, 2);
    pullUp();
    await waitFor(() => expect(shownRows()).toBe(30));
    expect(latest().queryAllByText(/^Berita \d+:/).map((row) => row.props.children)).toEqual([
      'Berita 1: Pemenang lomba foto komunitas',
      'Berita 2: Relawan panggung utama dibuka',
    ]);
  });
});

describe('a first page that fails', () => {
  it('says so instead of "no articles", and "Coba lagi" shows them once the server is back', async () => {
    server.backend.misbehave(NEWS, { kind: 'status', status: 500 });
    renderNews();
    expect(await screen.findByText('Gagal memuat', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Belum ada artikel')).toBeNull();
    server.backend.behave();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByText('Latest News')).toBeTruthy();
    expect(shownRows()).toBe(15);
  });

  it('an answered empty page is "no articles" (the control)', async () => {
    server.backend.state.news.all = [];
    server.backend.state.news.latest = [];
    renderNews();
    expect(await screen.findByText('Belum ada artikel', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });
});

describe('a page that fails or is refused', () => {
  it.each<[string, Misbehaviour]>([
    ['a server error', { kind: 'status', status: 500 }],
    ['a refusal', { kind: 'refuse', code: 400, message: 'ditolak' }],
    ['a body that is no JSON', { kind: 'notJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('%s keeps the lists shown, and the next pull-up asks for the same page again', async (_, how) => {
    await openNews();
    server.backend.misbehave(NEWS, how);
    pullUp();
    await waitFor(() => expect(pages()).toHaveLength(2));
    await pause(200);
    expect(shownRows()).toBe(15);
    expect(screen.getByText('Latest News')).toBeTruthy();
    expect(screen.queryByText('Belum ada artikel')).toBeNull();
    server.backend.behave();
    pullUp();
    await waitFor(() => expect(shownRows()).toBe(30));
    expect(pages()).toEqual([['0', '15'], ['15', '15'], ['15', '15']]);
  });

  it('a failed first load says so, not "no articles", and a pull-down then loads it', async () => {
    server.backend.misbehave(NEWS, { kind: 'status', status: 500 });
    renderNews();
    expect(await screen.findByText('Gagal memuat', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Belum ada artikel')).toBeNull();
    expect(screen.queryByText('Latest News')).toBeNull();
    server.backend.behave();
    pullDown();
    await waitFor(() => expect(shownRows()).toBe(15));
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });
});

describe('what the lists show', () => {
  it('an empty latest list hides its heading; an empty page shows the empty state until a page brings rows', async () => {
    server.backend.state.news.latest = [];
    const articles = server.backend.state.news.all;
    server.backend.state.news.all = [];
    renderNews();
    expect(await screen.findByText('Belum ada artikel', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('All News')).toBeTruthy();
    expect(screen.queryByText('Latest News')).toBeNull();
    // a first page of nothing is also a short one; a pull-down asks again
    server.backend.state.news.all = articles;
    pullDown();
    await waitFor(() => expect(shownRows()).toBe(15));
    expect(screen.queryByText('Belum ada artikel')).toBeNull();
  });

  it('one latest article is the feature card alone, with its date, dot and reading time', async () => {
    server.backend.state.news.latest = [
      { id_ads: 77, image: '', title: 'Satu-satunya kabar', created_at: '2026-11-03 09:00:00', mins_read: '4 min read', total_view: '12' },
    ];
    await openNews();
    expect(screen.getByText('Satu-satunya kabar')).toBeTruthy();
    expect(screen.getByText('3 November 2026')).toBeTruthy();
    // the feature card has no view count; the rows of the all list do
    expect(screen.queryByText('12')).toBeNull();
    expect(screen.getAllByText('4 min read').length).toBeGreaterThan(1);
  });

  it.each([
    ['the feature card', /^Berita 1:/, 0, 901],
    ['a card of the latest grid', /^Berita 2:/, 0, 902],
    ['a row of the all list', /^Berita 7:/, 0, 907],
  ])('a press on %s pushes the detail route with the article id', async (_, title, index, idAds) => {
    const user = userEvent.setup();
    renderNews({ withDetail: true });
    await screen.findByText('All News', {}, { timeout: 5000 });
    await user.press(screen.getAllByText(title)[index]);
    expect(await screen.findByText(`NewsDetailScreen ${JSON.stringify({ id_ads: idAds, isVentara: false })}`)).toBeTruthy();
  });

  it('with no detail screen registered, a press keeps the list in place', async () => {
    const user = userEvent.setup();
    await openNews();
    await user.press(screen.getAllByText(/^Berita 7:/)[0]);
    await pause(100);
    expect(screen.getByText('All News')).toBeTruthy();
  });
});

describe('the partner list', () => {
  it('asks the partner catalogue page by page and opens its articles as partner articles', async () => {
    const user = userEvent.setup();
    renderNews({ withDetail: true, ventara: true });
    await screen.findByText('All News', {}, { timeout: 5000 });
    expect(queriesTo(server.backend, NEWS)).toEqual([{ platform: 'ventara', start: '0', limit: '15' }]);
    await user.press(screen.getAllByText(/^Berita 1:/)[0]);
    expect(await screen.findByText(`NewsDetailScreen ${JSON.stringify({ id_ads: 901, isVentara: true })}`)).toBeTruthy();
  });
});
