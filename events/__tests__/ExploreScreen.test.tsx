/*
 * Renders the whole app against a fake backend and checks Home through its effects: the requests
 * sent, the text drawn, the store slice and the values kept in AsyncStorage. A test usually bends
 * the backend or the stored data first, calls renderApp, waits for Home to appear, then acts and
 * asserts. The backend handle, the push fake and the storage are shared between tests, so exact
 * counts of requests and receivers rely on a fresh start. Timers are real: polling covers what
 * must happen, and a fixed pause precedes checks that something did not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler, Platform, ToastAndroid } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/NavigationService';
import type { FakePush } from '@/core/platform/push.fake';
import {
  USERS,
  appNavigatorRoute,
  focusedPath,
  homeLoaded,
  renderApp,
  requestsTo,
  setUpHomeBackend,
  waitForRequests,
} from './support/homeApp';
import { recordBackKeyListeners, type BackKeyListener } from '@/ui/__tests__/support/backKey';

// Jest hoists these calls above the imports, so the app modules load with the fakes already in
// place. Each factory therefore fetches its fake with requireActual inside the function instead of
// using an imported binding, which would not be ready yet.
jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push.fake'));
jest.mock('@/core/platform/webview', () => jest.requireActual('@/core/platform/webviewFake'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const push = (require('@/core/platform/push') as { push: FakePush }).push;

/**
 * Tests change this backend through misbehave and state before rendering when the first load has
 * to see the change. Assertions such as "one request to this path" need its request log to be
 * empty when a test starts.
 */
const server = setUpHomeBackend();
/**
 * Reads the slice anew on each call, so it can sit inside waitFor and see later updates. The
 * fields are typed unknown, which is why callers cast the lists.
 */
const explore = (store: { getState(): { screen: { lv0: { explore: Record<string, unknown> } } } }) => store.getState().screen.lv0.explore;

// The fake lives at module level, so receivers left by one test would otherwise break the "exactly
// one receiver" checks of the next.
beforeEach(() => push.reset());

/**
 * Proves that Home has drawn, not that its data has arrived: the text is already there while the
 * content reply is still delayed. Tests that need data wait for it separately.
 */
async function homeShown() {
  await screen.findByText('Be the most active in your activities');
}

describe('the Home screen loads', () => {
  it('the announcements, the content and the mapping, then keeps the slice and its stored copy', async () => {
    const { store } = await renderApp(USERS.joined);
    await homeShown();
    await waitFor(() => expect(explore(store).isLoaded).toBe(true));
    // Push registration comes after the mapping has been handled, so this request also marks the
    // point from which the stored mapping can be read without polling.
    await waitForRequests(server.backend, '/v1/notification/expo', 1);

    // Query values arrive as text, hence '101' here, while the join request further down carries
    // the id as the number 101 in its JSON body.
    expect(requestsTo(server.backend, '/v1/ads')[0].query).toEqual({
      status: 'active',
      category: 'announcement',
      start: '0',
      limit: '5',
      id_user: '101',
    });
    expect(requestsTo(server.backend, '/v2/ads')[0].query).toEqual({ start: '0', limit: '5', id_user: '101' });
    // A partial match: further query parameters may be present without failing the test.
    expect(requestsTo(server.backend, '/v1/settings/detail')[0].query).toEqual(
      expect.objectContaining({ setting_name: 'notification', key_name: 'mapping_screen', show: 'value' }),
    );
    expect(requestsTo(server.backend, '/v1/notification/expo')[0].json).toEqual({ id_user: '101', token: 'ExponentPushToken[test]' });

    // The write to storage trails the store update, so the entry is polled. The '{}' fallback
    // turns a missing entry into a plain mismatch on isLoaded, which waitFor retries.
    await waitFor(async () => {
      const cached = JSON.parse((await AsyncStorage.getItem('@tunelark:cache:explore')) ?? '{}');
      expect(cached.isLoaded).toBe(true);
      expect(cached.announcementList.map((a: { id_ads: number }) => a.id_ads)).toEqual([801, 802]);
      expect(cached.categoryList).toEqual([]);
    });
    const mapping = JSON.parse((await AsyncStorage.getItem('@tunelark:notificationMapping')) ?? 'null');
    expect(mapping.announcement).toEqual({ screen: 'AnnouncementDetailScreen', payloadKey: ['idAds'] });

    // the header's three loads, each with the own id
    expect(requestsTo(server.backend, '/v3/activity/selected_event')[0].query).toEqual({ id_user: '101' });
    expect(requestsTo(server.backend, '/v1/event')[0].query).toEqual({ status: 'active', id_user: '101' });
    expect(requestsTo(server.backend, '/v1/users')[0].query).toEqual({ id_user: '101' });
    expect(await screen.findByText('Temu Komunitas Jakarta')).toBeTruthy();
    // the two who joined and the eighteen listed participants
    expect(screen.getByText('20 Members')).toBeTruthy();
    expect(screen.getByText('Pembukaan Temu Komunitas')).toBeTruthy();
    expect(screen.getByText('Dewi Lestari, Sari Wulandari')).toBeTruthy();
  });

  it('shows four placeholders until the first content load completes, even when the announcements came first', async () => {
    // Holds the content back for 600 ms so that the announcements land first. That separates the
    // two loads and shows which one the placeholders wait for.
    server.backend.misbehave('/v2/ads', { kind: 'delay', ms: 600 });
    const { store } = await renderApp(USERS.joined);
    await homeShown();
    await waitFor(() => expect((explore(store).announcementList as unknown[]).length).toBe(2));
    // The list already holds two announcements here, yet the placeholders remain: isLoaded
    // decides, not the length of the list.
    expect(screen.getAllByTestId('announcement-placeholder')).toHaveLength(4);
    expect(screen.getAllByTestId('page-dot')).toHaveLength(3);
    // The pause after this starts once the request is out, and its 1000 ms outlast the 600 ms
    // delay, so the reply has been applied before the placeholders are checked again.
    await waitForRequests(server.backend, '/v2/ads', 1);
    // the delayed reply lands on real timers
    await act(() => new Promise((r) => setTimeout(r, 1000)));
    expect(screen.queryAllByTestId('announcement-placeholder')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Ventara Portal' })).toBeTruthy();
  });

  it('a restored cache that is loaded shows its announcements at once, and the loads replace them', async () => {
    // Both loads are slowed so that the restored cache can be observed before fresh data replaces
    // it. The cached isLoaded: true is what keeps the placeholders away.
    server.backend.misbehave('/v1/ads', { kind: 'delay', ms: 400 });
    server.backend.misbehave('/v2/ads', { kind: 'delay', ms: 400 });
    await renderApp(USERS.joined, {
      cache: { isLoaded: true, announcementList: [{ id_ads: 1, image: '', title: 'Dari Cache' }] },
    });
    await homeShown();
    expect(screen.getByRole('button', { name: 'Dari Cache' })).toBeTruthy();
    expect(screen.queryAllByTestId('announcement-placeholder')).toHaveLength(0);
    // The longer timeout leaves room for the 400 ms delays on top of start-up; the default for
    // findBy queries is 1000 ms.
    await screen.findByRole('button', { name: 'Registrasi Ulang' }, { timeout: 3000 });
    expect(screen.queryByRole('button', { name: 'Dari Cache' })).toBeNull();
  });

  it('a pull-down brings the placeholders back until the content load completes; a focus refresh never does', async () => {
    const { store } = await renderApp(USERS.joined);
    await homeShown();
    // The first load has to be over before the delay is set, or it would be unclear which load the
    // later placeholder checks belong to.
    await waitFor(() => expect(explore(store).isLoaded).toBe(true));
    await screen.findByRole('button', { name: 'Ventara Portal' });

    server.backend.misbehave('/v2/ads', { kind: 'delay', ms: 400 });
    fireEvent.press(screen.getByLabelText('Notifications'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('NotificationScreen'));
    act(() => navigationRef.goBack());
    // Request 1 was the initial load and request 2 is the refresh on regaining focus. With its
    // reply held back, placeholders would be visible now if a focus refresh brought them up.
    await waitForRequests(server.backend, '/v2/ads', 2);
    expect(screen.queryAllByTestId('announcement-placeholder')).toHaveLength(0);

    const scroll = screen.getByTestId('container-scroll');
    await act(async () => {
      // The test renderer has no native pull gesture, so the handler is called straight from the
      // refresh control's props.
      scroll.props.refreshControl.props.onRefresh();
    });
    expect(screen.getAllByTestId('announcement-placeholder')).toHaveLength(4);
    await waitForRequests(server.backend, '/v2/ads', 3);
    await act(() => new Promise((r) => setTimeout(r, 1000)));
    expect(screen.queryAllByTestId('announcement-placeholder')).toHaveLength(0);
    // Three content loads have run by now, but the tickets and the selected event were fetched
    // once: neither the focus refresh nor the pull-down repeats them.
    expect(requestsTo(server.backend, '/v3/activity/agenda_tickets')).toHaveLength(1);
    expect(requestsTo(server.backend, '/v3/activity/selected_event')).toHaveLength(1);
  });

  // The last column is the expected list length after the reply, starting from the one seeded
  // item: an error status takes it from 1 to 0, a refusal leaves it at 1.
  it.each([
    ['an error status empties the list and hides the section', { kind: 'status', status: 500 } as const, 0],
    ['a refusal keeps the list as it was', { kind: 'refuse', code: 403 } as const, 1],
  ])('announcements: %s', async (_name, how, left) => {
    server.backend.misbehave('/v1/ads', how);
    const { store } = await renderApp(USERS.joined);
    // The seed must be in the store before the reply is handled. Without it the list would start
    // empty, and the error case would pass without showing that anything was cleared.
    act(() => {
      store.dispatch({ type: 'SET_EXPLORE_SCREEN_DATA', response: { isLoaded: true, announcementList: [{ id_ads: 1, image: '', title: 'Lama' }] } });
    });
    await waitForRequests(server.backend, '/v1/ads', 1);
    // The content request goes out in both cases, so a failed or refused announcement load does
    // not stop the one after it.
    await waitFor(() => expect(requestsTo(server.backend, '/v2/ads')).toHaveLength(1));
    // "Kept as it was" cannot be polled for, since it is true from the start; the pause gives a
    // wrong change time to show up.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect((explore(store).announcementList as unknown[]).length).toBe(left);
    expect(screen.queryByText('Banner Announcement') !== null).toBe(left > 0);
  });

  it('a failed content load clears the content fields, marks the slice loaded and still writes the cache', async () => {
    server.backend.misbehave('/v2/ads', { kind: 'status', status: 500 });
    const { store } = await renderApp(USERS.joined);
    // A non-empty categoryList is planted so that the later [] proves clearing and not just an
    // untouched initial value.
    act(() => {
      store.dispatch({ type: 'SET_EXPLORE_SCREEN_DATA', response: { categoryList: [{ id: 1 }] } });
    });
    await waitFor(() => expect(explore(store).isLoaded).toBe(true));
    expect(explore(store).categoryList).toEqual([]);
    // Before the first write getItem gives null, toContain fails on it, and waitFor tries again.
    await waitFor(async () => expect(await AsyncStorage.getItem('@tunelark:cache:explore')).toContain('"isLoaded":true'));
  });

  // The third column names the mapping expected in storage. JSON text and a plain object both
  // replace the earlier one. Text that does not parse and a list, which is valid JSON but not a
  // keyed object, leave it in place.
  it.each([
    ['as its JSON text', (m: object) => JSON.stringify(m), 'fresh'],
    ['as an object', (m: object) => m, 'fresh'],
    ['as broken text', () => '{"feed":', 'earlier'],
    ['as a list', () => [], 'earlier'],
  ] as const)('an accepted mapping sent %s is stored as start-up stores it', async (_n, body, kept) => {
    const earlier = { feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] } };
    const fresh = { announcement: { screen: 'AnnouncementDetailScreen', payloadKey: ['idAds'] } };
    // The 'status' kind is used here with 200 to swap the reply's body, not to simulate a failure.
    server.backend.misbehave('/v1/settings/detail', { kind: 'status', status: 200, body: { code: 200, result: body(fresh), message: 'ok' } });
    await renderApp(USERS.joined, { stored: { '@tunelark:notificationMapping': JSON.stringify(earlier) } });
    await waitForRequests(server.backend, '/v1/notification/expo', 1);
    const stored = JSON.parse((await AsyncStorage.getItem('@tunelark:notificationMapping')) ?? 'null');
    expect(stored).toEqual(kept === 'fresh' ? fresh : earlier);
  });

  it('a failed mapping keeps the stored one and still registers for push; a refused one does neither', async () => {
    const earlier = JSON.stringify({ feed: { screen: 'FeedDetailScreen', payloadKey: ['idTimeline'] } });
    server.backend.misbehave('/v1/settings/detail', { kind: 'status', status: 500 });
    await renderApp(USERS.joined, { stored: { '@tunelark:notificationMapping': earlier } });
    await waitForRequests(server.backend, '/v1/notification/expo', 1);
    // Compared as raw text, so even a rewrite of the same mapping with different formatting would
    // fail.
    expect(await AsyncStorage.getItem('@tunelark:notificationMapping')).toBe(earlier);
    // The first app is unmounted before storage and the request log are emptied, so that the
    // second render starts from nothing. Setting length to 0 empties the log in place, and the
    // counts below then cover the second run alone.
    screen.unmount();

    await AsyncStorage.clear();
    server.backend.requests.length = 0;
    server.backend.misbehave('/v1/settings/detail', { kind: 'refuse' });
    await renderApp(USERS.joined);
    await waitForRequests(server.backend, '/v1/settings/detail', 1);
    // Gives a wrongly sent registration time to appear before its absence is asserted.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(requestsTo(server.backend, '/v1/notification/expo')).toHaveLength(0);
    expect(await AsyncStorage.getItem('@tunelark:notificationMapping')).toBeNull();
  });
});

describe('the new-notification flag and the push listener', () => {
  // Throws while the notification slice does not exist, so the mount test first waits for the
  // slice to be defined.
  const flag = (store: { getState(): { notification: { showFlag: boolean } } }) => store.getState().notification.showFlag;

  it.each([
    ['"1"', '1', true],
    ['the empty text', '', false],
  ])('a stored %s sets the flag to %p at mount', async (_name, stored, raised) => {
    const { store } = await renderApp(USERS.joined, { stored: { '@tunelark:cache:notifcationFlag': stored } });
    await homeShown();
    await waitFor(() => expect(store.getState().notification).toBeDefined());
    // The stored value is read asynchronously; without the pause the false case could pass before
    // the read had finished.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(flag(store)).toBe(raised);
  });

  it('a push in the foreground raises the flag and stores "1"', async () => {
    const { store, actions } = await renderApp(USERS.joined);
    await homeShown();
    await waitFor(() => expect(push.receivers.size).toBe(1));
    // The store is updated within this call, so the flag is checked straight away, while the
    // storage write is asynchronous and gets polled.
    act(() => push.receive({ type: 'like_on_status' }));
    expect(flag(store)).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem('@tunelark:cache:notifcationFlag')).toBe('1'));
    await homeLoaded(actions);
  });

  it('the listener goes with the Home that added it: a switch leaves exactly one, unmounting none', async () => {
    await renderApp(USERS.joined);
    await homeShown();
    await waitFor(() => expect(push.receivers.size).toBe(1));
    // Keeps the receiver itself, because a count of one cannot tell the old Home's listener from
    // the new one's.
    const [firstHomes] = [...push.receivers];
    await screen.findByText('Temu Komunitas Jakarta');
    await waitForRequests(server.backend, '/v1/event', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Festival Kreatif Bandung' }));
    await screen.findByText('Kelas Ilustrasi Digital');
    // the replaced Home stays mounted until its transition ends, which a busy machine draws out
    await waitFor(() => {
      expect(push.receivers.size).toBe(1);
      expect(push.receivers.has(firstHomes)).toBe(false);
    });
    screen.unmount();
    expect(push.receivers.size).toBe(0);
  });
});

describe('the community switcher', () => {
  // Opens the sheet once the header data is there. The request counts show that the calls were
  // sent, and the 50 ms let the replies reach the store, so the rows are complete when "Change" is
  // pressed.
  async function openSwitcher() {
    await screen.findByText('Temu Komunitas Jakarta');
    await waitForRequests(server.backend, '/v1/event', 1);
    await waitForRequests(server.backend, '/v1/users', 1);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    return screen.findByTestId('community-switcher');
  }

  it('lists the joined events, marks the current one by title, and ends with "Explore Community"', async () => {
    await renderApp(USERS.joined);
    const sheet = await openSwitcher();
    const rows = within(sheet).getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // Labels come in render order, so this also pins "Explore Community" to the last place.
    expect(rows).toEqual(['Temu Komunitas Jakarta', 'Festival Kreatif Bandung', 'Explore Community']);
    expect(within(sheet).getAllByTestId('current-community')).toHaveLength(1);
    expect(within(sheet).getByRole('button', { name: 'Temu Komunitas Jakarta' }).props.accessibilityState).toEqual({ selected: true });
  });

  it('a joined row sends the short join and replaces the app, which loads the new community', async () => {
    await renderApp(USERS.joined);
    // A route's key is unique to that instance, so a changed key proves the navigator was replaced
    // and not merely updated.
    const before = appNavigatorRoute()?.key;
    const sheet = await openSwitcher();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Festival Kreatif Bandung' }));
    await screen.findByText('Kelas Ilustrasi Digital');
    // Mapping the whole log checks two things at once: a single join was sent, and its body holds
    // these two fields and no others.
    expect(requestsTo(server.backend, '/v1/event/join').map((r) => r.json)).toEqual([{ id_event: 2, id_user: 101 }]);
    expect(appNavigatorRoute()?.key).not.toBe(before);
    expect(appNavigatorRoute()?.params).toEqual({ initialLoaded: true });
    // One fetch by the first Home and one by its replacement, unlike a refresh, which leaves these
    // counts at 1.
    expect(requestsTo(server.backend, '/v3/activity/selected_event')).toHaveLength(2);
    expect(requestsTo(server.backend, '/v3/activity/agenda_tickets')).toHaveLength(2);
  });

  // An error status and a refusal part ways here: after a 500 the switch goes ahead, after a
  // refusal nothing moves. The last column says whether the navigator's key should change.
  it.each([
    ['an HTTP error still replaces the app', { kind: 'status', status: 500 } as const, true],
    ['a refusal keeps the sheet open and the app as it is', { kind: 'refuse', code: 403 } as const, false],
  ])('%s', async (_name, how, replaced) => {
    await renderApp(USERS.joined);
    const before = appNavigatorRoute()?.key;
    const sheet = await openSwitcher();
    server.backend.misbehave('/v1/event/join', how);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Festival Kreatif Bandung' }));
    await waitForRequests(server.backend, '/v1/event/join', 1);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(appNavigatorRoute()?.key !== before).toBe(replaced);
    // The sheet's title should be gone exactly when the app was replaced, hence the negation.
    expect(screen.queryByText('Choose Community') !== null).toBe(!replaced);
  });

  it('"Explore Community" opens event selection inside the Home tab', async () => {
    await renderApp(USERS.joined);
    const sheet = await openSwitcher();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Explore Community' }));
    await screen.findByText('Event Selection');
    // Route names run from the outermost navigator inwards; HomeStack in the path shows that the
    // tab was kept.
    expect(focusedPath()).toEqual(['AppNavigator', 'Main', 'HomeStack', 'EventSelectionScreen']);
    expect(screen.queryByText('Choose Community')).toBeNull();
    // the selection has its events
    expect((await screen.findAllByTestId('event-card')).length).toBeGreaterThan(0);
  });

  it.each([
    ['the stored record names the event', 'Temu Komunitas Jakarta', 'Temu Komunitas Jakarta'],
    ['a record without an event title keeps the placeholder', '', 'Event Title'],
  ])('until the selected event answers, the card shows the event the phone holds: %s', async (_name, title, shown) => {
    // The title is set both in the backend's user and in the record the app starts with. If they
    // differed, the /v1/users reply could change what the card shows.
    server.backend.state.users[0].event_title = title;
    server.backend.misbehave('/v3/activity/selected_event', { kind: 'status', status: 500 });
    await renderApp({ ...USERS.joined, event_title: title });
    await homeShown();
    await waitForRequests(server.backend, '/v3/activity/selected_event', 1);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a user who joined no event sees only "Explore Community"', async () => {
    // 101 is the id of USERS.joined; taking it out of the participants leaves this user with no
    // joined event to list.
    server.backend.state.events.forEach((e) => (e.participants = e.participants.filter((p) => p !== 101)));
    server.backend.state.users[0].event_title = '';
    await renderApp({ ...USERS.joined, event_title: '' });
    await homeShown();
    await waitForRequests(server.backend, '/v1/event', 1);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    const sheet = await screen.findByTestId('community-switcher');
    expect(within(sheet).getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['Explore Community']);
    expect(screen.getByText('Event Title')).toBeTruthy();
    // Text is matched as a whole, so this passes when no number precedes the word; "0 Members"
    // would fail.
    expect(screen.getByText(' Members')).toBeTruthy();
  });
});

describe('the agenda tickets', () => {
  it('a user without tickets sees no agenda section', async () => {
    // The user differs from USERS.joined just by id, so the tickets are looked up for 102, who
    // holds none.
    await renderApp({ ...USERS.joined, id_user: 102 });
    await homeShown();
    await waitForRequests(server.backend, '/v3/activity/agenda_tickets', 1);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText("Your Agenda's Ticket")).toBeNull();
  });

  it('a ticket that cannot be read draws with empty texts beside a sound one', async () => {
    // Broken in two ways: additional_data is not valid JSON, and speaker is absent. The sound
    // ticket copies the rest, including holder 103, so both go to the same user.
    const broken = { id_event: 1, holders: [103], title: 'Tiket Rusak', image: '', additional_data: '{not json' };
    const sound = {
      ...broken,
      title: 'Tiket Utuh',
      speaker: [{ title: 'Dewi' }],
      additional_data: '{"date":{"start":"2027-01-20 21:07"},"location":null}',
    };
    server.backend.state.agendaTickets = [broken as unknown as typeof sound, sound];
    await renderApp({ ...USERS.joined, id_user: 103 });
    await screen.findByText('Tiket Utuh');
    expect(screen.getByText('Tiket Rusak')).toBeTruthy();
    expect(screen.getAllByTestId('agenda-ticket')).toHaveLength(2);
    // From the sound ticket's start "2027-01-20 21:07": 21 - 12 = 9, so 9:07 PM. The next text is
    // what a null location gives. getByText fails on several matches, so the broken ticket must
    // show neither.
    expect(screen.getByText(' 9:07 PM ')).toBeTruthy();
    expect(screen.getByText(' Zoom Meeting ')).toBeTruthy();
  });
});

describe('the header row', () => {
  // undefined in the last column stands for a route opened without params, which is compared with
  // an empty object below.
  it.each([
    ['Notifications', 'NotificationScreen', { fromScreen: 'ExploreScreen' }],
    ['Profile', 'ProfileScreen', undefined],
  ])('%s opens %s', async (label, routeName, params) => {
    const { actions } = await renderApp(USERS.joined);
    await homeShown();
    await homeLoaded(actions);
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(focusedPath().at(-1)).toBe(routeName));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params ?? {});
  });
});

describe('the back key on Home', () => {
  let handlers: BackKeyListener[];

  // New recorders for each test, so listeners and call counts start from zero. exitApp is replaced
  // by a no-op, which lets the tests count exits.
  beforeEach(() => {
    handlers = recordBackKeyListeners();
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    ToastAndroid.show = jest.fn();
  });
  afterEach(() => jest.restoreAllMocks());

  // the navigators and sheets listen too; Home's own handler is the named one
  const live = () => handlers.filter((h) => !h.removed && h.handler.name === 'handleHomeBackPress');
  // Calls Home's handler directly, with the platform set to Android just for that call; finally
  // puts it back even if the handler throws. A live handler must exist, so tests wait for one
  // before pressing.
  const press = () => {
    const android = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      return live()[0].handler();
    } finally {
      android.restore();
    }
  };

  it('a second press within 2000 ms leaves the app; after the window a press only warns again', async () => {
    await renderApp(USERS.joined);
    await homeShown();
    await waitFor(() => expect(live()).toHaveLength(1));
    const exit = BackHandler.exitApp as jest.Mock;
    const toast = ToastAndroid.show as jest.Mock;

    // True tells React Native that the press was handled, so no other handler or default action
    // follows.
    expect(press()).toBe(true);
    expect(toast).toHaveBeenCalledWith('Press again to exit.', ToastAndroid.SHORT);
    expect(exit).not.toHaveBeenCalled();
    // 2100 ms is just past the 2000 ms window, so press 2 counts as a first press again: toasts go
    // to 2, exits stay at 0. Press 3 follows at once and falls inside the new window: exits go to
    // 1, toasts stay at 2.
    await act(() => new Promise((r) => setTimeout(r, 2100)));
    expect(press()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
    expect(press()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('is released while another screen is on top of Home and attached again on return', async () => {
    const { actions } = await renderApp(USERS.joined);
    await homeShown();
    await homeLoaded(actions);
    await waitFor(() => expect(live()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Notifications'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('NotificationScreen'));
    // Home stays mounted beneath the other screen, so the release must follow focus and not
    // unmounting.
    await waitFor(() => expect(live()).toHaveLength(0));
    act(() => navigationRef.goBack());
    // Exactly one again: coming back must not stack a second handler on an earlier one.
    await waitFor(() => expect(live()).toHaveLength(1));
    // back on Home, it loads again
    await homeLoaded(actions, 2);
  });
});
