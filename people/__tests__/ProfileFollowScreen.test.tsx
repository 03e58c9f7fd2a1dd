/*
 * Tests the followers and following lists on two levels: the pure rules that pick labels, people
 * and panel content, and the whole screen running against a fake backend. `open` mounts the screen
 * and waits for its tabs, `tab` narrows queries to one list, and `scrollToBottom` triggers paging.
 * Most checks read the backend's request log by index, so the order and number of requests are
 * part of what is tested. A fault set with `misbehave` hits a path until `behave` is called or the
 * test ends.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StackActions } from '@react-navigation/native';
import { navigationRef } from '@/core/navigation/NavigationService';
import ProfileFollowScreen from '../ProfileFollowScreen';
import { personOf, tabContent, tabLabel, type TabInput } from '../profile/followRules';
import { currentRoute, openScreen, requestsTo, setUpPeopleBackend } from './support/peopleApp';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);

const server = setUpPeopleBackend();
// The sample user follows Dewi alone here: the participants and the chat contact that the
// events and chat areas seed as followed are left out.
beforeEach(() => {
  server.backend.state.participantFollows = [];
  server.backend.state.groupFollows = [];
});
const FOLLOWERS = '/v1/connection/followers';
const FOLLOWING = '/v1/connection/following';

async function open(params: Record<string, unknown>) {
  const app = await openScreen('ProfileFollowScreen', ProfileFollowScreen as never, params);
  // The tabs appear once the first load is over, so callers may rely on it having finished. The
  // returned app gives access to the store.
  await screen.findAllByRole('tab', {}, { timeout: 5000 });
  return app;
}

/**
 * Both lists stay mounted at the same time, so an unscoped query could match a row in the hidden
 * one.
 */
const tab = (type: 'followers' | 'following') => within(screen.getByTestId(`follow-tab-${type}`));

/** Scrolls a tab's list to its bottom, as a user reaching the end of it. */
function scrollToBottom(type: 'followers' | 'following') {
  // An offset of 900 plus a visible height of 800 reaches 1700 of 1710, ten points short of the
  // end and close enough for the list to ask for more.
  fireEvent.scroll(screen.getByTestId(`follow-tab-${type}`), {
    nativeEvent: { contentOffset: { y: 900 }, layoutMeasurement: { height: 800 }, contentSize: { height: 1710 } },
  });
}

describe('the follow list rules', () => {
  // A total of zero is left out just like a missing one, and the leading space remains: 0 gives '
  // FOLLOWING', not '0 FOLLOWING'. Totals may be numbers or strings.
  it.each([
    [{ total_followers: 18, total_following: 0 }, '18 FOLLOWERS', ' FOLLOWING'],
    [{}, ' FOLLOWERS', ' FOLLOWING'],
    [null, ' FOLLOWERS', ' FOLLOWING'],
    [{ total_followers: '3', total_following: '2' }, '3 FOLLOWERS', '2 FOLLOWING'],
  ])('the labels of %p read %p and %p', (owner, followers, following) => {
    expect(tabLabel(owner, 'followers')).toBe(followers);
    expect(tabLabel(owner, 'following')).toBe(following);
  });

  it('a row stands for its follower in FOLLOWERS and for the followed in FOLLOWING', () => {
    // In a follow record `id_user` is the person followed and `followed_by` is the follower, the
    // same meaning as in the follow request.
    const row = { id_user: 103, followed_by: 201 };
    expect(personOf(row, 'followers')).toBe(201);
    expect(personOf(row, 'following')).toBe(103);
  });

  // A signed-in user's empty followers list before any search. Each case below changes just the
  // fields it names, so the case with an empty change tests this object as it stands.
  const base: TabInput = { type: 'followers', isMine: true, withEmptyScreen: false, rows: 0, count: 0, isSearch: false, searching: false, suggestions: 3 };
  // An own empty FOLLOWING list gives the add-friends panel whatever the count or search state.
  // Another user's empty list stays blank until a search has finished, so 'not-found' does not
  // flash up while the request runs. Suggestions join a list of exactly one row, and only if there
  // are some to show.
  it.each([
    ['own empty FOLLOWING, whatever the count', { type: 'following', withEmptyScreen: true, count: 4 }, 'add-friends'],
    ['own empty FOLLOWING after a search', { type: 'following', withEmptyScreen: true, count: 4, isSearch: true }, 'add-friends'],
    ['own empty FOLLOWERS with count 0', {}, 'people-empty'],
    ["another's empty list before a search", { isMine: false }, 'nothing'],
    ["another's empty list after a search", { isMine: false, isSearch: true }, 'not-found'],
    ['an empty list while the search runs', { isMine: false, isSearch: true, searching: true }, 'nothing'],
    ['own list of one row with suggestions', { rows: 1, count: 1 }, 'row-with-suggestions'],
    ['own list of one row without suggestions', { rows: 1, count: 1, suggestions: 0 }, 'rows'],
    ['own list of two rows', { rows: 2, count: 2 }, 'rows'],
    ["another's list of one row", { isMine: false, rows: 1, count: 1 }, 'rows'],
  ] as [string, Partial<TabInput>, string][])('%s', (_n, change, expected) => {
    expect(tabContent({ ...base, ...change })).toBe(expected);
  });
});

describe("another user's follow lists", () => {
  it('loads the header user, then the first 15 followers, then the first 15 followings, and labels the tabs', async () => {
    await open({ idUser: 103 });
    // Other requests are filtered out, so the assertion is about the relative order of these
    // three.
    const order = server.backend.requests.map((r) => r.path).filter((p) => ['/v1/users', FOLLOWERS, FOLLOWING].includes(p));
    expect(order).toEqual(['/v1/users', FOLLOWERS, FOLLOWING]);
    expect(requestsTo(server.backend, '/v1/users')[0].query).toEqual({ id_user: '103', start: '0', limit: '100' });
    expect(requestsTo(server.backend, FOLLOWERS)[0].query).toEqual({ id_user: '103', id_viewer: '101', start: '0', limit: '15' });
    // The owner's id travels under a different name for each list: `id_user` for followers,
    // `followed_by` for followings. `id_viewer` is the signed-in user in both.
    expect(requestsTo(server.backend, FOLLOWING)[0].query).toEqual({ followed_by: '103', id_viewer: '101', start: '0', limit: '15' });
    // 19 is the owner's total, not the number of loaded rows, which is 15 at this point.
    expect(screen.getByText('19 FOLLOWERS')).toBeTruthy();
    expect(screen.getByText('16 FOLLOWING')).toBeTruthy();
    expect(screen.getAllByText('Dewi Lestari').length).toBeGreaterThan(0);
    expect(screen.getByRole('tab', { name: '19 FOLLOWERS' }).props.accessibilityState.selected).toBe(true);
  });

  it('swiping the pager to the second page chooses FOLLOWING; tapping a label chooses its tab', async () => {
    await open({ idUser: 103 });
    // The pager is told apart from other horizontal views by its `pagingEnabled` property.
    const scroller = screen.UNSAFE_getAllByProps({ horizontal: true }).find((node) => node.props.pagingEnabled)!;
    // An offset of 390 at a page width of 390 is page index 1, the second of the two pages in a
    // content width of 780.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 390, y: 0 }, layoutMeasurement: { width: 390, height: 700 }, contentSize: { width: 780, height: 700 } } });
    expect(screen.getByRole('tab', { name: '16 FOLLOWING' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: '19 FOLLOWERS' }));
    expect(screen.getByRole('tab', { name: '19 FOLLOWERS' }).props.accessibilityState.selected).toBe(true);
  });

  it('opens on FOLLOWING when asked for tab 1', async () => {
    // Tab indexes start at zero, so 1 is FOLLOWING.
    await open({ idUser: 103, initialTab: 1 });
    expect(screen.getByRole('tab', { name: '16 FOLLOWING' }).props.accessibilityState.selected).toBe(true);
  });

  it('the viewer\'s own row reads "You" and has no follow button; another row has one', async () => {
    await open({ idUser: 103 });
    const followers = tab('followers');
    expect(followers.getByText('You')).toBeTruthy();
    expect(followers.getByText('Agus Pratama')).toBeTruthy();
    // 15 rows, one of them the viewer's own
    expect(followers.getAllByRole('button', { name: /^Follow/ })).toHaveLength(14);
  });

  it('scrolling to the bottom appends the next page; at the end it asks again and changes nothing', async () => {
    await open({ idUser: 103 });
    scrollToBottom('followers');
    await waitFor(() => expect(requestsTo(server.backend, FOLLOWERS)).toHaveLength(2));
    expect(requestsTo(server.backend, FOLLOWERS)[1].query).toEqual({ id_user: '103', id_viewer: '101', start: '15', limit: '15' });
    // the next page asks from the number of rows now held: 15 and the last 4
    await waitFor(() => expect(screen.getByTestId('follow-tab-followers').props.data).toHaveLength(19));
    // Nothing follows row 19, so this page adds no rows and the next request starts at 19 again.
    // The screen keeps no end marker: a further scroll sends a further request.
    scrollToBottom('followers');
    await waitFor(() => expect(requestsTo(server.backend, FOLLOWERS)).toHaveLength(3));
    expect(requestsTo(server.backend, FOLLOWERS)[2].query).toMatchObject({ start: '19' });
    scrollToBottom('followers');
    await waitFor(() => expect(requestsTo(server.backend, FOLLOWERS)).toHaveLength(4));
    expect(requestsTo(server.backend, FOLLOWERS)[3].query).toMatchObject({ start: '19' });
  });

  it('a second scroll while a page is on its way sends no second request', async () => {
    await open({ idUser: 103 });
    // The delay keeps the next page in flight, so the second scroll falls into the time when a
    // request is already pending.
    server.backend.misbehave(FOLLOWERS, { kind: 'delay', ms: 300 });
    scrollToBottom('followers');
    scrollToBottom('followers');
    await waitFor(() => expect(screen.getByTestId('follow-tab-followers').props.data).toHaveLength(19));
    // One request from the first load and one for both scrolls together.
    expect(requestsTo(server.backend, FOLLOWERS)).toHaveLength(2);
    // once it has arrived, the next scroll asks from the rows now held
    scrollToBottom('followers');
    await waitFor(() => expect(requestsTo(server.backend, FOLLOWERS)).toHaveLength(3));
    expect(requestsTo(server.backend, FOLLOWERS)[2].query).toMatchObject({ start: '19' });
  });

  it('a name search sends the name alone, pages on with the name, and shows "Pencarian tidak ditemukan" when nobody matches', async () => {
    await open({ idUser: 103 });
    const field = tab('followers').getByPlaceholderText('Search');
    fireEvent.changeText(field, 'pratama');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(requestsTo(server.backend, FOLLOWERS)).toHaveLength(2));
    // The first search request has neither `start` nor `limit`. Its six matches replace the rows
    // shown before.
    expect(requestsTo(server.backend, FOLLOWERS)[1].query).toEqual({ id_user: '103', id_viewer: '101', name: 'pratama' });
    await waitFor(() => expect(tab('followers').queryByText('Bayu Wijaya')).toBeNull());
    expect(tab('followers').getByText('Agus Pratama')).toBeTruthy();

    // its next page is a page of the same search
    scrollToBottom('followers');
    await waitFor(() => expect(requestsTo(server.backend, FOLLOWERS)).toHaveLength(3));
    // Paging continues from the six rows held, and the name goes along; without it the page would
    // bring people who do not match. It adds nothing, so the list stays at six.
    expect(requestsTo(server.backend, FOLLOWERS)[2].query).toEqual({ id_user: '103', id_viewer: '101', start: '6', limit: '15', name: 'pratama' });
    await waitFor(() => expect(screen.getByTestId('follow-tab-followers').props.data).toHaveLength(6));

    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'zzz');
    fireEvent(field, 'submitEditing');
    expect(await tab('followers').findByText('Pencarian tidak ditemukan')).toBeTruthy();
  });

  it('a follow from a row on page two sends the follow and shows both lists from their first page again', async () => {
    await open({ idUser: 103 });
    scrollToBottom('followers');
    await waitFor(() => expect(screen.getByTestId('follow-tab-followers').props.data).toHaveLength(19));
    // Counted beforehand because the follow must cause exactly one more read of the other list.
    const before = requestsTo(server.backend, FOLLOWING).length;
    const agus = tab('followers').getByText('Agus Pratama');
    expect(agus).toBeTruthy();
    // The string name matches 'Follow' in full and so skips buttons reading 'Following'. The first
    // one belongs to user 201, as the request body below confirms.
    fireEvent.press(tab('followers').getAllByRole('button', { name: 'Follow' })[0]);
    await waitFor(() => expect(requestsTo(server.backend, FOLLOWING).length).toBe(before + 1));
    await waitFor(() => expect(requestsTo(server.backend, FOLLOWERS)).toHaveLength(3));
    expect(requestsTo(server.backend, '/v1/connection/follow_action')[0].json).toEqual({ id_user: 201, followed_by: 101 });
    // Pairs are stored as follower, then followed.
    expect(server.backend.state.follows).toContainEqual([101, 201]);
    // after the re-read the list holds only its first 15 again
    await waitFor(() => expect(screen.getByTestId('follow-tab-followers').props.data).toHaveLength(15));
    expect(tab('followers').getAllByRole('button', { name: 'Following' }).length).toBeGreaterThan(0);
    scrollToBottom('followers');
    await waitFor(() => expect(requestsTo(server.backend, FOLLOWERS)).toHaveLength(4));
    // The offset shrinks with the list: 15 again, although 19 rows had been loaded before the
    // follow.
    expect(requestsTo(server.backend, FOLLOWERS)[3].query).toMatchObject({ start: '15' });
    // This re-read of the owner sends the id alone, unlike the first load, which also sent `start`
    // and `limit`.
    expect(requestsTo(server.backend, '/v1/users').at(-1)!.query).toEqual({ id_user: '103' });
    // Index 2 is the re-read: index 0 was the first load and index 1 the second page.
    expect(requestsTo(server.backend, FOLLOWERS)[2].query).toMatchObject({ start: '0', limit: '15' });
    expect(requestsTo(server.backend, FOLLOWING).at(-1)!.query).toMatchObject({ start: '0', limit: '15' });
  });
});

describe('one\'s own follow lists', () => {
  it('a following list of one row adds "Saran pertemanan" with suggested people', async () => {
    await open({ idUser: 101, isMine: true });
    expect(screen.getByText('Your Profile')).toBeTruthy();
    const following = tab('following');
    expect(following.getByText('Dewi Lestari')).toBeTruthy();
    // Suggestions come from a request of their own, so the heading is awaited and not read at
    // once.
    expect(await following.findByText('Saran pertemanan')).toBeTruthy();
    expect(following.getByText('Budi Santoso')).toBeTruthy();
    expect(requestsTo(server.backend, '/v1/search/suggestion')[0].query).toEqual({ id_user: '101', limit: '5' });
    // two followers: no suggestions under them
    expect(tab('followers').queryByText('Saran pertemanan')).toBeNull();
  });

  it('empty lists show the add-friends panel and the empty followers panel with suggestions', async () => {
    const { state } = server.backend;
    // Both arrays are emptied before the screen opens, because the first load already reads them.
    // Together with the two cleared before each test, this leaves the user without followers or
    // followings.
    state.follows = [];
    state.crowdFollows = [];
    await open({ idUser: 101, isMine: true });
    const following = tab('following');
    expect(following.getByText('Tambahkan teman')).toBeTruthy();
    expect(following.getByRole('button', { name: 'Cari Teman' })).toBeTruthy();
    // The add-friends panel takes the place of the search field too.
    expect(following.queryByPlaceholderText('Search')).toBeNull();
    const followers = tab('followers');
    expect(followers.getByText('Belum ada pengikut')).toBeTruthy();
    expect(followers.getByText('Kamu akan melihat akun yang mengikutimu disini')).toBeTruthy();
    // Text matching is case-sensitive: this heading has a capital P, while the one under a single
    // row is written 'Saran pertemanan'.
    expect(followers.getByText('Saran Pertemanan')).toBeTruthy();
    // Five buttons correspond to the limit of 5 in the suggestion request.
    await waitFor(() => expect(followers.getAllByRole('button', { name: 'Follow' })).toHaveLength(5));
  });

  it('a failed suggestion request shows "Data Tidak Tersedia" on the empty followers list', async () => {
    const { state } = server.backend;
    state.follows = [];
    state.crowdFollows = [];
    // The fault is on the suggestions alone; the lists load normally and are empty, so the message
    // concerns the suggestions.
    server.backend.misbehave('/v1/search/suggestion', { kind: 'status', status: 500 });
    await open({ idUser: 101, isMine: true });
    expect(await tab('followers').findByText('Data Tidak Tersedia')).toBeTruthy();
    expect(tab('followers').getByText('Untuk saat ini saran pertemanan belum ada.')).toBeTruthy();
  });
});

describe('leaving the lists', () => {
  it('the back arrow calls onRefresh first once the lists are shown', async () => {
    const onRefresh = jest.fn();
    await open({ idUser: 103, onRefresh });
    fireEvent.press(screen.getByLabelText('Back'));
    // Checked straight after the press, before waiting for the route to change, so the callback
    // has to run during the press itself.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
  });

  it('leaving before the first load has finished does not call onRefresh', async () => {
    const onRefresh = jest.fn();
    server.backend.misbehave('/v1/users', { kind: 'delay', ms: 400 });
    // Uses `openScreen` directly because `open` would wait for the tabs, and with them for the end
    // of the delayed load this test wants to interrupt.
    await openScreen('ProfileFollowScreen', ProfileFollowScreen as never, { idUser: 103, onRefresh });
    const back = await screen.findByLabelText('Back');
    await act(async () => {
      fireEvent.press(back);
    });
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('a follow list that fails to load', () => {
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s shows "Gagal memuat", never the empty list, and "Coba lagi" loads it once healthy', async (_n, how) => {
    // The fault covers followers alone. The tabs still appear, so a failed list does not hold up
    // the rest of the screen.
    server.backend.misbehave(FOLLOWERS, how);
    await open({ idUser: 103 });
    expect(await tab('followers').findByText('Gagal memuat')).toBeTruthy();
    // Searched across the whole screen, since a failure must not be presented as a search without
    // results.
    expect(screen.queryByText('Pencarian tidak ditemukan')).toBeNull();
    // The fault has to be lifted before the retry, which would otherwise fail in the same way.
    server.backend.behave();
    fireEvent.press(tab('followers').getByText('Coba lagi'));
    expect(await tab('followers').findByText('Agus Pratama')).toBeTruthy();
    expect(tab('followers').queryByText('Gagal memuat')).toBeNull();
  });

  it('a pull-down on the failed list loads it again', async () => {
    server.backend.misbehave(FOLLOWERS, { kind: 'status', status: 500 });
    await open({ idUser: 103 });
    await tab('followers').findByText('Gagal memuat');
    server.backend.behave();
    await act(async () => {
      // A pull gesture cannot be performed on the test renderer, so the refresh handler is taken
      // from the list's `refreshControl` and called directly.
      screen.getByTestId('follow-tab-followers').props.refreshControl.props.onRefresh();
    });
    expect(await tab('followers').findByText('Agus Pratama')).toBeTruthy();
  });

  it('a failed reload on coming back keeps the rows shown', async () => {
    await open({ idUser: 103 });
    await tab('followers').findByText('Agus Pratama');
    // Set after the first load, so there are rows on screen that the failing reload could wipe
    // out.
    server.backend.misbehave(FOLLOWERS, { kind: 'status', status: 500 });
    server.backend.misbehave('/v1/users', { kind: 'status', status: 500 });
    const asked = requestsTo(server.backend, FOLLOWERS).length;
    // Pushing puts a second Opener on top and leaves the list screen mounted beneath it with its
    // rows. Going back then returns to that same instance and makes it reload.
    act(() => navigationRef.dispatch(StackActions.push('Opener')));
    await waitFor(() => expect(currentRoute()).toBe('Opener'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(requestsTo(server.backend, FOLLOWERS).length).toBeGreaterThan(asked));
    // The wait above ends when the request is logged. This pause lets the failure reach the screen
    // before its effect is judged.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(tab('followers').getByText('Agus Pratama')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });

  it('loads again when the connection returns', async () => {
    server.backend.misbehave(FOLLOWERS, { kind: 'drop' });
    const app = await open({ idUser: 103 });
    await tab('followers').findByText('Gagal memuat');
    server.backend.behave();
    // Offline and online are dispatched in separate `act` calls so that the screen renders in
    // between. Batched together, the two changes could cancel out and no return of the connection
    // would be seen.
    act(() => {
      app.store.dispatch({ type: 'networkReducer', response: { network: 'networkOffline' } });
    });
    act(() => {
      app.store.dispatch({ type: 'networkReducer', response: { network: 'networkOnline' } });
    });
    expect(await tab('followers').findByText('Agus Pratama')).toBeTruthy();
  });
});
