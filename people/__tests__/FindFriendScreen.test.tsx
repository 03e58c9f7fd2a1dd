/*
 * Drives the find-people screen inside a real stack navigator against a fake backend and a fake
 * chat platform, once as a people finder and once, with `isMessage`, as a way to start a chat.
 * `open` builds a fresh store, mounts the navigator and navigates to the screen; the tests then
 * press rows and check three records: the requests the backend received, the chat targets, and the
 * navigation state. The backend and the chat fake are shared by the tests, so expected counts
 * assume a clean start. `navigationRef` is the same object the app's navigation service exports,
 * which lets a test read routes from outside the tree.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation/NavigationService';
import { fakeQiscus } from '@/core/platform/qiscus.fake';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { setQuery } from '@/core/store/search/SearchActions';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import FindFriendScreen from '../FindFriendScreen';
import { requestsTo, SARI, setUpPeopleBackend } from './support/peopleApp';

// Jest hoists these calls above the imports, so a factory cannot use an imported binding. Each one
// loads its replacement through `jest.requireActual` inside the factory instead.
jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/config/ReleaseStage', () => jest.requireActual('@/core/api/testing/apiUnderTest').testReleaseStageModule);
jest.mock('@/core/platform/qiscus', () => jest.requireActual('@/core/platform/qiscus.fake').qiscusFakeModule);

const server = setUpPeopleBackend();
const CONTACTS = '/v1/chat/list_contact';
/**
 * With initial metrics the provider can render its children at once. Without them it waits for a
 * native inset measurement, which does not arrive in a test renderer.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Builds a placeholder screen that prints its own route name. Every call returns a new component
 * type, so calling it again on a re-render would remount the route; `open` renders the tree once.
 */
function stand(name: string) {
  return function Stand() {
    return <Text>{`${name} shown`}</Text>;
  };
}

// Tests below assign `replies.chatTarget` and compare `chatTargets` with a complete list, so the
// shared fake has to start over before each test.
beforeEach(() => fakeQiscus.reset());

/** `below` are the routes under this screen, the first the stack's root, as a tab stack holds them. */
async function open(params: Record<string, unknown> = {}, query = '', below = ['ExploreScreen', 'HomeScreen']) {
  // The signed-in user and the query go into the store before rendering, so the screen's first
  // request already carries `id_user` 101 and the search text.
  const { store } = createRecordingStore();
  store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: SARI });
  store.dispatch(setQuery(query));
  const Stack = createStackNavigator();
  // No initial route is given, so the first registered name becomes the root. The other names in
  // `below` are registered but not visited: by default the history is ExploreScreen, then
  // FindFriendScreen. The filter drops names already in `below`, because a navigator rejects two
  // screens with the same name.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {below.map((name) => (
              <Stack.Screen key={name} name={name} component={stand(name)} />
            ))}
            <Stack.Screen name="FindFriendScreen" component={FindFriendScreen as never} />
            {['ProfileScreen', 'ChatRoomScreen', 'ChatScreen'].filter((name) => !below.includes(name)).map((name) => (
              <Stack.Screen key={name} name={name} component={stand(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Navigating before the container is ready would be lost, hence the wait.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('FindFriendScreen', params));
}

/**
 * Query values arrive as strings, so expectations compare with '0' and '10', not numbers.
 */
const pages = () => requestsTo(server.backend, CONTACTS).map((r) => ({ start: r.query.start, limit: r.query.limit }));
const route = () => navigationRef.getCurrentRoute();
type Node = ReturnType<typeof screen.getByText>;
/** The row of a person: the nearest element around the name that also holds a follow button. */
async function rowOf(name: string) {
  // Climbs from the name through its parents until a subtree contains one of the three button
  // labels. Stopping at the first such ancestor matters: higher up, several rows would match and
  // `queryByText` throws on more than one match. The returned queries stay bound to that element,
  // so they see its label change after a press.
  let node: Node | null = await screen.findByText(name);
  while (node && !within(node).queryByText(/^(Follow|Following|Send Messages)$/)) node = node.parent;
  if (!node) throw new Error(`no row for ${name}`);
  return within(node);
}
/**
 * Calls the list's end handler directly, as no real layout exists to scroll through.
 */
const reachEnd = () => act(() => fireEvent(screen.getByTestId('find-people-list'), 'onEndReached'));

describe('find people', () => {
  it('loads pages of ten until a page comes back short, then asks nothing more', async () => {
    await open();
    await screen.findByText('Find People');
    await screen.findByText('Dewi Lestari');
    expect(requestsTo(server.backend, CONTACTS)[0].query).toEqual({ id_user: '101', start: '0', limit: '10' });
    reachEnd();
    await waitFor(() => expect(pages()).toHaveLength(2));
    // the short second page is appended to the first
    await waitFor(() => expect(screen.getByTestId('find-people-list').props.data).toHaveLength(19));
    // The list holds 19 rows, 10 from the first page and 9 from the second. Nine is below the
    // limit of ten, which marks the end.
    reachEnd();
    // Real time has to pass here, or the check would succeed before a late third request could
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(pages()).toEqual([
      { start: '0', limit: '10' },
      { start: '10', limit: '10' },
    ]);
  });

  it('follows and unfollows from a row, and the button shows the new state', async () => {
    await open();
    await screen.findByText('Agus Pratama');
    const row = await rowOf('Agus Pratama');
    fireEvent.press(row.getByText('Follow'));
    await waitFor(() => expect(requestsTo(server.backend, '/v1/connection/follow_action')).toHaveLength(1));
    expect(requestsTo(server.backend, '/v1/connection/follow_action')[0].json).toEqual({ id_user: 201, followed_by: 101 });
    fireEvent.press(row.getByText('Following'));
    await waitFor(() => expect(requestsTo(server.backend, '/v1/connection/unfollow_action')).toHaveLength(1));
    // `id_user` changes its role between the two calls. In the follow body it is the person being
    // followed (201); in the unfollow body it is the viewer (101).
    expect(requestsTo(server.backend, '/v1/connection/unfollow_action')[0].json).toEqual({ id_user: 101, id_user_following: 201 });
    expect(row.getByText('Follow')).toBeTruthy();
  });

  it('opens the profile of a row and reads the list again, fifteen rows, on coming back', async () => {
    await open();
    fireEvent.press(await screen.findByText('Agus Pratama'));
    await waitFor(() => expect(route()?.name).toBe('ProfileScreen'));
    expect(route()?.params).toEqual({ idUser: 201, navigateBackOnDone: true });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Coming back issues one request from the start with a limit of 15, not a continuation at
    // offset 10.
    expect(pages()[1]).toEqual({ start: '0', limit: '15' });
    await screen.findByText('Agus Pratama');
  });

  it('shows the empty view when the page is refused, and asks no further page', async () => {
    server.backend.misbehave(CONTACTS, { kind: 'refuse', code: 500 });
    await open({}, 'sar');
    // The text quotes the query that `open` placed in the store.
    await screen.findByText('Maaf, kami tidak menemukan pencarian untuk “sar”');
    reachEnd();
    expect(pages()).toHaveLength(1);
  });

  it('goes back through the header, calling the opener\'s refresh first', async () => {
    const onRefresh = jest.fn();
    await open({ onRefresh });
    await screen.findByText('Dewi Lestari');
    // Relies on the header's back button being the first button in tree order.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(route()?.name).toBe('ExploreScreen'));
  });
});

describe('find contact', () => {
  it('follows a person first, then the same button starts the chat and keeps reading "Send Messages"', async () => {
    await open({ isMessage: true });
    expect(await screen.findByText('Find Contact')).toBeTruthy();
    const row = await rowOf('Agus Pratama');
    fireEvent.press(row.getByText('Follow'));
    await waitFor(() => expect(requestsTo(server.backend, '/v1/connection/follow_action')).toHaveLength(1));
    fireEvent.press(row.getByText('Send Messages'));
    await waitFor(() => expect(route()?.name).toBe('ChatRoomScreen'));
    expect(route()?.params).toMatchObject({ with_id_user: 201, user_fullname: 'Agus Pratama', id_groupmessage: '' });
    // The chat platform gets the id as a string, while the route parameter `with_id_user` is a
    // number.
    expect(fakeQiscus.chatTargets).toEqual(['201']);
    act(() => navigationRef.goBack());
    // The row is looked up afresh after returning. The label must still offer the chat, and no
    // unfollow may have been sent by the second press.
    expect((await rowOf('Agus Pratama')).getByText('Send Messages')).toBeTruthy();
    expect(requestsTo(server.backend, '/v1/connection/unfollow_action')).toHaveLength(0);
  });

  it.each([
    ['without comments, back to this screen', [], 'FindFriendScreen', ['ExploreScreen', 'FindFriendScreen']],
    ['with comments, to the chat list over the opener', [{ id: 1, message: 'halo' }], 'ChatScreen', ['HomeScreen', 'ChatScreen']],
  ])('leaving a chat whose room was %s', async (_name, comments, landing, stack) => {
    // The fake room's `comments` decide where leaving leads. An empty list pops back to this
    // screen; one comment replaces the history with the opener and the chat list.
    fakeQiscus.replies.chatTarget = (userId) => ({ id: 9, participants: [{ email: '101' }, { email: userId }], comments });
    await open({ isMessage: true, fromScreen: 'HomeScreen' });
    const row = await rowOf('Bayu Wijaya');
    fireEvent.press(row.getByText('Send Messages'));
    await waitFor(() => expect(route()?.name).toBe('ChatRoomScreen'));
    // The chat room is a placeholder without a header, so the test takes the callback from the
    // route parameters and calls it as the room would.
    const leave = (route()?.params as { navigateBackCallback: () => void }).navigateBackCallback;
    act(() => leave());
    await waitFor(() => expect(route()?.name).toBe(landing));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
  });

  // The Chat tab's stack has no Home root: the back key must still lead to the chat list.
  it.each([
    ['the opener route is in the stack', 'HomeScreen', ['HomeScreen', 'ChatScreen']],
    ['the opener route is not in the stack', 'ExploreScreen', ['ChatScreen']],
  ])('leaving a chat with comments from the Chat tab, when %s, lands on the chat list', async (_name, fromScreen, stack) => {
    fakeQiscus.replies.chatTarget = (userId) => ({ id: 9, participants: [{ email: '101' }, { email: userId }], comments: [{ id: 1 }] });
    // Here ChatScreen is the root and HomeScreen is registered but unvisited. "In the stack"
    // therefore means registered: HomeScreen can be placed under the chat list, whereas
    // ExploreScreen is unknown to this navigator and ChatScreen stands alone.
    await open({ isMessage: true, fromScreen }, '', ['ChatScreen', 'HomeScreen', 'ContactScreen']);
    const row = await rowOf('Bayu Wijaya');
    fireEvent.press(row.getByText('Send Messages'));
    await waitFor(() => expect(route()?.name).toBe('ChatRoomScreen'));
    const leave = (route()?.params as { navigateBackCallback: () => void }).navigateBackCallback;
    act(() => leave());
    await waitFor(() => expect(route()?.name).toBe('ChatScreen'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
  });
});
