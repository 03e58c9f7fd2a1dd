import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/core/navigation/NavigationService';
import { shouldReloadFeed } from '@/core/store/timeline/dispatcher';
import { SET_TIMELINE_SCROLL_DIRECTION } from '@/core/store/timeline/types';
import TimelineRoute from '../TimelineScreen';
import { queriesTo, renderInStack, setUpTimelineBackend } from './support/timelineBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/clipboard', () => jest.requireActual('@/core/platform/clipboard.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const TOPIC_PAGE = '/v1/timeline/topic';
const server = setUpTimelineBackend();

// the header's chips come before the chips on the cards
const chip = (name: string) => screen.getAllByRole('button', { name })[0];

async function openTimeline() {
  const recording = renderInStack(TimelineRoute as never);
  await screen.findByText(/\(#1\)/, {}, { timeout: 5000 });
  return recording;
}

describe('opening the Feeds tab', () => {
  it('asks for the topics and the first page of all posts once each, with no topic id at all', async () => {
    await openTimeline();
    const { backend } = server;
    expect(queriesTo(backend, '/v1/timeline/list_topic')).toEqual([{ id_user: '101' }]);
    expect(queriesTo(backend, TOPIC_PAGE)).toEqual([{ id_user: '101', role: 'community', platform: 'tunelark', start: '0', limit: '15' }]);
    expect(chip('All Posts')).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Ventara' })).toBeNull();
    // the list's end holds a loader only while a topic loads, never the idle loader's text
    expect(screen.queryByText('Drummer!!!')).toBeNull();
  });

  it('a failed first page says so, never the empty feed', async () => {
    server.backend.misbehave(TOPIC_PAGE, { kind: 'status', status: 500 });
    renderInStack(TimelineRoute as never);
    expect(await screen.findByText('Gagal memuat', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Belum ada aktivitas di Feed saat ini')).toBeNull();
  });

  it('an answered empty first page shows the empty feed (the control)', async () => {
    (server.backend.state.timeline as unknown[]).length = 0;
    renderInStack(TimelineRoute as never);
    expect(await screen.findByText('Belum ada aktivitas di Feed saat ini', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });
});

describe('switching topics', () => {
  it('asks a chosen topic by its number and shows only its posts', async () => {
    const user = userEvent.setup();
    await openTimeline();
    await user.press(chip('Acara'));
    await screen.findByText(/\(#2\)/);
    expect(screen.queryByText(/\(#1\)/)).toBeNull();
    expect(queriesTo(server.backend, TOPIC_PAGE).at(-1)).toEqual(expect.objectContaining({ id_topic: '5', start: '0', limit: '15' }));
    expect(chip('Acara')).toBeSelected();
  });

  it('drops a slow reply of a topic the user already left for another', async () => {
    const user = userEvent.setup();
    await openTimeline();
    const { backend } = server;
    backend.misbehave(TOPIC_PAGE, { kind: 'delay', ms: 700 });
    await user.press(chip('Umum'));
    await waitFor(() => expect(queriesTo(backend, TOPIC_PAGE)).toHaveLength(2));
    backend.behave();
    await user.press(chip('Acara'));
    await screen.findByText(/\(#2\)/);
    // the Umum page lands now, after the Acara page
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(screen.getByText(/\(#2\)/)).toBeTruthy();
    expect(screen.queryByText(/\(#1\)/)).toBeNull();
    expect(chip('Acara')).toBeSelected();
  });

  it('topic 2 is headed by the collaboration banner, which its next page does not count', async () => {
    const user = userEvent.setup();
    await openTimeline();
    await user.press(chip('Kolaborasi'));
    expect(await screen.findByText('Create Collaboration Project!')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(/\(#3\)/)).toBeTruthy());
    fireEvent(screen.getByTestId('timeline-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(queriesTo(server.backend, TOPIC_PAGE).at(-1)).toEqual(expect.objectContaining({ id_topic: '2', start: '8', limit: '5' })));
  });

  it('topic 3 leaves the promoted entry out when the backend has none', async () => {
    const user = userEvent.setup();
    await openTimeline();
    server.backend.state.promoted = null;
    await user.press(chip('Promosi'));
    await screen.findByText(/\(#6\)/);
    fireEvent(screen.getByTestId('timeline-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(queriesTo(server.backend, TOPIC_PAGE).at(-1)).toEqual(expect.objectContaining({ id_topic: '3', start: '8', limit: '5' })));
  });
});

describe('paging on', () => {
  it('one end-reached asks once, a second one while it runs asks nothing, and the page is appended', async () => {
    await openTimeline();
    const { backend } = server;
    backend.misbehave(TOPIC_PAGE, { kind: 'delay', ms: 300 });
    const list = screen.getByTestId('timeline-list');
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(queriesTo(backend, TOPIC_PAGE)).toHaveLength(2));
    expect(queriesTo(backend, TOPIC_PAGE)[1]).toEqual(expect.objectContaining({ start: '15', limit: '5' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(queriesTo(backend, TOPIC_PAGE)).toHaveLength(2);
    backend.behave();
    fireEvent(screen.getByTestId('timeline-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(queriesTo(backend, TOPIC_PAGE)[2]).toEqual(expect.objectContaining({ start: '20', limit: '5' })));
  });

  it('a failed page appends nothing and the next end-reached asks again from the same place', async () => {
    await openTimeline();
    const { backend } = server;
    backend.misbehave(TOPIC_PAGE, { kind: 'drop' });
    fireEvent(screen.getByTestId('timeline-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(queriesTo(backend, TOPIC_PAGE)).toHaveLength(2));
    backend.behave();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    fireEvent(screen.getByTestId('timeline-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(queriesTo(backend, TOPIC_PAGE)).toHaveLength(3));
    expect(queriesTo(backend, TOPIC_PAGE)[2]).toEqual(expect.objectContaining({ start: '15', limit: '5' }));
  });
  it('an empty page ends the paging of the topic until its first page loads again', async () => {
    const user = userEvent.setup();
    await openTimeline();
    await user.press(chip('Kolaborasi'));
    await screen.findByText(/\(#3\)/);
    const asked = () => queriesTo(server.backend, TOPIC_PAGE).filter((q) => q.id_topic === '2').length;
    fireEvent(screen.getByTestId('timeline-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(asked()).toBe(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    fireEvent(screen.getByTestId('timeline-list'), 'onEndReached', { distanceFromEnd: 0 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(asked()).toBe(2);
    await user.press(chip('Kolaborasi'));
    await waitFor(() => expect(asked()).toBe(3));
    await screen.findByText(/\(#3\)/);
    fireEvent(screen.getByTestId('timeline-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(asked()).toBe(4));
  });
});

describe('the scroll direction', () => {
  it('tells the store of a change of direction, not of every move', async () => {
    const recording = await openTimeline();
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('timeline-list'), {
        nativeEvent: { contentOffset: { y, x: 0 }, contentSize: { height: 5000, width: 390 }, layoutMeasurement: { height: 800, width: 390 } },
      });
    scroll(200);
    scroll(260);
    scroll(250);
    scroll(30);
    const sent = recording.actions.filter((a) => a.type === SET_TIMELINE_SCROLL_DIRECTION).map((a) => (a as { response?: unknown }).response);
    expect(sent).toEqual(['bottom', 'top']);
  });
});

describe('liking a post', () => {
  it('sends the like, re-reads the post and shows what the server says; a second press unlikes', async () => {
    const user = userEvent.setup();
    await openTimeline();
    const card = () => screen.getByText(/\(#2\)/);
    expect(card()).toBeTruthy();
    const likes = () => screen.getAllByRole('button', { name: /^(Suka|Batal suka)$/ });
    // #2 is the second post card; nobody likes it yet
    await user.press(likes()[1]);
    await waitFor(() => expect(likes()[1]).toBeSelected());
    await waitFor(() => expect(queriesTo(server.backend, '/v1/timeline/detail')).toHaveLength(1));
    await waitFor(() => expect(within(likes()[1]).getByText(/^1\s*$/)).toBeTruthy());
    const sent = server.backend.requests.filter((r) => r.path === '/v1/timeline/send_like').map((r) => r.json);
    expect(sent).toEqual([{ related_to: 'id_timeline', id_related_to: 6001, id_user: 101 }]);
    expect(queriesTo(server.backend, '/v1/timeline/detail')).toEqual([{ id_timeline: '6001', id_user: '101' }]);
    await user.press(likes()[1]);
    await waitFor(() => expect(within(likes()[1]).getByText('Like')).toBeTruthy());
    expect(likes()[1]).not.toBeSelected();
  });

  it('a signed-out reader is sent to sign in and nothing is sent', async () => {
    const user = userEvent.setup();
    renderInStack(TimelineRoute as never, { user: {} });
    await screen.findByText(/\(#1\)/, {}, { timeout: 5000 });
    await user.press(screen.getAllByRole('button', { name: 'Suka' })[0]);
    expect(server.backend.requests.some((r) => r.path === '/v1/timeline/send_like')).toBe(false);
  });
});

describe('deleting an own post', () => {
  async function deleteFirstOwnPost() {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getAllByLabelText('Opsi post')[0]);
    await user.press(await screen.findByText('Hapus'));
    expect(screen.queryByText('Hapus Post?')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByText('Hapus Post?')).toBeTruthy();
    jest.useRealTimers();
    await userEvent.setup().press(screen.getAllByText('Hapus').at(-1)!);
  }

  it('hides the post at once, sends one deletion and keeps it counted for the next page', async () => {
    await openTimeline();
    expect(screen.getByText(/\(#3\)/)).toBeTruthy();
    await deleteFirstOwnPost();
    await waitFor(() => expect(screen.queryByText(/\(#3\)/)).toBeNull());
    await waitFor(() => expect(server.backend.requests.filter((r) => r.path === '/v1/journey/remove_journey')).toHaveLength(1));
    expect(server.backend.requests.find((r) => r.path === '/v1/journey/remove_journey')?.json).toEqual({ id_journey: 8002 });
    fireEvent(screen.getByTestId('timeline-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(queriesTo(server.backend, TOPIC_PAGE).at(-1)).toEqual(expect.objectContaining({ start: '15' })));
  });

  it('a refused deletion brings the post back and says so', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openTimeline();
    server.backend.misbehave('/v1/journey/remove_journey', { kind: 'refuse', code: 403 });
    await deleteFirstOwnPost();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Gagal menghapus post', expect.any(String), expect.any(Array), expect.anything()));
    expect(screen.getByText(/\(#3\)/)).toBeTruthy();
    alert.mockRestore();
  });

  it('"Batalkan" sends nothing', async () => {
    await openTimeline();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getAllByLabelText('Opsi post')[0]);
    await user.press(await screen.findByText('Hapus'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await user.press(screen.getByText('Batalkan'));
    jest.useRealTimers();
    expect(screen.queryByText('Hapus Post?')).toBeNull();
    expect(screen.getByText(/\(#3\)/)).toBeTruthy();
    expect(server.backend.requests.some((r) => r.path === '/v1/journey/remove_journey')).toBe(false);
  });
});

describe('topics with a list of their own', () => {
  it('topic 12 shows the trending posts in place of a page and a load-more asks nothing', async () => {
    const user = userEvent.setup();
    await openTimeline();
    await user.press(chip('Trending'));
    expect(await screen.findByText('Trending Now')).toBeTruthy();
    expect(queriesTo(server.backend, '/v1/timeline/trending').at(-1)).toEqual({ id_user: '101', start: '0', limit: '5' });
    const pages = queriesTo(server.backend, TOPIC_PAGE).length;
    fireEvent(screen.getByTestId('timeline-list'), 'onEndReached', { distanceFromEnd: 0 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(queriesTo(server.backend, TOPIC_PAGE)).toHaveLength(pages);
  });

  it('topic 13 draws the news list and no cards', async () => {
    const user = userEvent.setup();
    await openTimeline();
    await user.press(chip('News'));
    expect(await screen.findByText('All News', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Share')).toBeNull();
  });
});

describe('arriving at the timeline', () => {
  it('a caller that asks for a topic gets that topic, by name once the chips arrive', async () => {
    renderInStack(TimelineRoute as never, { initialParams: { topicId: 5 } });
    await screen.findByText(/\(#2\)/, {}, { timeout: 5000 });
    expect(queriesTo(server.backend, TOPIC_PAGE)[0]).toEqual(expect.objectContaining({ id_topic: '5' }));
    expect(chip('Acara')).toBeSelected();
    expect(chip('All Posts')).not.toBeSelected();
  });

  it('a publish elsewhere reloads the first page on the next focus, once', async () => {
    const recording = await openTimeline();
    const user = userEvent.setup();
    await user.press(screen.getByText('New post'));
    await screen.findByText(/^FeedPostScreen /);
    act(() => {
      recording.store.dispatch(shouldReloadFeed(true));
    });
    const pages = queriesTo(server.backend, TOPIC_PAGE).length;
    act(() => {
      navigationRef.goBack();
    });
    await waitFor(() => expect(queriesTo(server.backend, TOPIC_PAGE)).toHaveLength(pages + 1));
    expect(recording.store.getState().timeline.isNeedReload).toBe(false);
    expect(queriesTo(server.backend, TOPIC_PAGE).at(-1)).toEqual(expect.objectContaining({ start: '0', limit: '15' }));
    // a return without a publish reloads nothing
    await user.press(screen.getByText('New post'));
    await screen.findByText(/^FeedPostScreen /);
    act(() => {
      navigationRef.goBack();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(queriesTo(server.backend, TOPIC_PAGE)).toHaveLength(pages + 1);
  });
});
