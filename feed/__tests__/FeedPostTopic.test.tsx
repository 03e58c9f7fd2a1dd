/*
 * Takes a finished draft through the topic step and checks the requests, the progress strip, the
 * reload flag and the place the user lands on. Drafts enter as route params through `openStep`; a
 * test then chooses topics, publishes, and reads the result from the fake backend's requests and
 * the recorded store actions. A failed post is followed further, into the unsent copy on the
 * device and back into the next composer. Backend faults must be set before the request they are
 * to affect, and the tests use real timers, so delays and waits are measured in real milliseconds.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigationRef } from '@/core/navigation/NavigationService';
import { NEED_RELOAD_FEEDS } from '@/core/store/timeline/types';
import { showReviewIfNotYet } from '@/core/utils/ReviewHelpers';
import { setUserId } from '@/core/storage/StorageHelpers';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { NOT_SENT } from '../post/publishing';
import { canChooseTopic, topicEntries } from '../post/topicRules';
import { recordBackKeyListeners, type BackKeyListener } from '@/ui/__tests__/support/backKey';
import { readUnsentPost } from '../post/unsent';
import { focusedStack, focusedTab, renderPostingApp } from './support/postingApp';
import { SARI, setUpTimelineBackend } from './support/timelineBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
// The support module is loaded inside the factory because Jest hoists this call above the imports,
// where nothing imported can be used yet.
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});
jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
// The import of `showReviewIfNotYet` above yields this same mock, so a test can count the calls
// the app makes. It returns a promise so that a caller can await it.
jest.mock('@/core/utils/ReviewHelpers', () => ({ showReviewIfNotYet: jest.fn(async () => undefined) }));

const server = setUpTimelineBackend();
let backHandlers: BackKeyListener[] = [];
beforeEach(() => {
  backHandlers = recordBackKeyListeners();
});
/**
 * Runs the most recently added listener that is still registered, in the order the platform asks
 * them, and wraps it in `act` so the resulting state is rendered before the test goes on.
 */
const pressBackKey = () => act(() => void backHandlers.filter((h) => !h.removed).at(-1)?.handler());
const CREATE = '/v1/journey/create_journey/post';
const SHARE = '/v1/share/timeline';

/**
 * Text queries trim and collapse whitespace by default. The success messages end in two spaces, so
 * matching them exactly needs both switched off.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const publish = () => screen.getByRole('button', { name: 'Publish' });
const topicButton = (name: string) => screen.getByRole('button', { name });
/**
 * Gives the JSON bodies in the order the requests were recorded, and an empty list when nothing
 * was sent to the path. Comparing the whole list therefore also catches a post sent twice.
 */
const bodiesTo = (path: string) => server.backend.requests.filter((r) => r.path === path).map((r) => r.json as Record<string, unknown>);

const PHOTOS = { uri: ['file:///b.jpg', 'file:///a.jpg'], b64: ['/9j/bbbb', 'iVBORaaaa'], name: ['b.jpg', 'a.jpg'], size: [2, 1] };

/**
 * The step counts as open once the Umum topic is there, which takes a reply from the topic list.
 * Cases without that topic, such as a failed list or partner mode, have to render the app
 * themselves, or this would time out.
 */
async function openStep(params: object, { tab = 'FeedStack' as 'FeedStack' | 'HomeStack', user = SARI } = {}) {
  const recording = await renderPostingApp({ route: 'FeedPostTopic', params, tab }, user);
  await screen.findByRole('button', { name: 'Umum' }, { timeout: 5000 });
  return recording;
}

describe('how many topics a post takes', () => {
  it.each<[string, string[], boolean]>([
    ['with none chosen another can be', [], true],
    ['with one chosen another can be', ['4'], true],
    ['at the limit of two none other can be', ['4', '5'], false],
  ])('%s', (_case, selectedIds, open) => {
    expect(canChooseTopic(selectedIds)).toBe(open);
  });
});

describe('which topics are offered, in which order', () => {
  // A plain id gets a made-up name, so "4" becomes topic T4; a pair sets the name too, for the
  // rule that excludes topics by name.
  const topics = (...ids: (string | [string, string])[]) =>
    ids.map((id) => (Array.isArray(id) ? { id_topic: id[0], topic_name: id[1] } : { id_topic: id, topic_name: `T${id}` }));

  // In the first row 8, 6 and 2 move to the front in that order, while 15, 30 and 31 keep the
  // order they came in. Five topics get a sixth, empty cell, so that the count is even; an empty
  // list stays empty and gets no filler.
  it.each<[string, ReturnType<typeof topics>, (string | undefined)[]]>([
    ['by priority, the rest in the server order', topics('15', '8', '30', '2', '31', '6'), ['8', '6', '2', '15', '30', '31']],
    ['an odd count gets an empty last cell', topics('4', '5', '2', '3', '9'), ['4', '2', '5', '3', '9', undefined]],
    ['an even count gets none', topics('4', '5', '2', '3', '9', '7'), ['4', '2', '5', '3', '9', '7']],
    ['News and Trending are never offered', topics(['13', 'News'], '4', ['12', 'Trending'], '5'), ['4', '5']],
    ['a failed request offers nothing', [], []],
  ])('%s', (_case, list, ids) => {
    // The filler is an entry without an id, which is why the odd row expects `undefined` at its
    // end.
    expect(topicEntries(list).map((entry) => entry.id_topic)).toEqual(ids);
  });

  it('the step shows the server\'s topics by priority, hides the partner topic, and counts 0/2', async () => {
    await openStep({ description: 'Halo' });
    const labels = ['Umum', 'Kolaborasi', 'Acara', 'Promosi', 'Tantangan', 'Populer'];
    // Matches come back in tree order, so the list of texts shows the order on screen. The
    // anchored pattern keeps out longer texts that merely contain a topic name.
    const texts = screen.getAllByText(/^(Umum|Kolaborasi|Acara|Promosi|Tantangan|Populer)$/).map((node) => node.props.children);
    expect(texts).toEqual(labels);
    expect(screen.queryByText('Ventara')).toBeNull();
    expect(screen.queryByText('All Posts')).toBeNull();
    expect(screen.getByText('0/2')).toBeTruthy();
    expect(publish()).toBeDisabled();
    expect(server.backend.requests.find((r) => r.path === '/v1/timeline/list_topic')?.query).toEqual({ id_user: '101', show: 'true' });
  });

  it('a failed topic request says so and Publish stays off', async () => {
    // Set before rendering, because the step asks for the topics as it opens.
    server.backend.misbehave('/v1/timeline/list_topic', { kind: 'status', status: 500 });
    await renderPostingApp({ route: 'FeedPostTopic', params: { description: 'Halo' } });
    expect(await screen.findByText('Maaf, untuk saat ini belum tersedia', {}, { timeout: 5000 })).toBeTruthy();
    expect(publish()).toBeDisabled();
  });
});

describe('choosing topics', () => {
  it('two chosen disable the rest and read 2/2; removing one from the panel enables them again', async () => {
    await openStep({ description: 'Halo' });
    fireEvent.press(topicButton('Acara'));
    fireEvent.press(topicButton('Umum'));
    await screen.findByText('2/2');
    // The limit closes the topics still in the grid, while removal stays possible in the panel;
    // dropping one brings the count from 2 to 1 and opens the grid again.
    expect(topicButton('Kolaborasi')).toBeDisabled();
    expect(publish()).toBeEnabled();
    // the chosen ones leave the grid for the panel
    expect(screen.getByLabelText('Topik Acara')).toBeTruthy();
    expect(within(screen.getByLabelText('Topik Umum')).getByText('Obrolan sehari-hari')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hapus Acara'));
    await screen.findByText('1/2');
    expect(topicButton('Kolaborasi')).toBeEnabled();
    expect(topicButton('Acara')).toBeEnabled();
  });
});

describe('publishing a post', () => {
  it('sends the post with the topics in the order chosen, shows the Feeds tab at once, and reloads it once the post is in', async () => {
    const recording = await openStep(
      { description: 'Halo <mention id=103>Dewi Lestari</mention>', images: PHOTOS, role: 'Community', isVentara: false },
      { tab: 'HomeStack' },
    );
    // Holding the reply back for 400 ms leaves time to look at the state between pressing Publish
    // and the answer.
    server.backend.misbehave(CREATE, { kind: 'delay', ms: 400 });
    fireEvent.press(topicButton('Acara'));
    fireEvent.press(topicButton('Umum'));
    fireEvent.press(publish());
    // before the reply: on the Feeds tab, the Home tab back at its root, the strip at work
    await waitFor(() => expect(focusedTab()).toBe('FeedStack'));
    expect(screen.getByText('Publish post...')).toBeTruthy();
    // The flag must not be raised yet: a reload before the backend has the post would fetch a
    // timeline without it.
    expect(recording.actions.some((a) => a.type === NEED_RELOAD_FEEDS && a.response === true)).toBe(false);
    await screen.findByText('Publish post berhasilll  ', asIs);
    expect(recording.actions.filter((a) => a.type === NEED_RELOAD_FEEDS).map((a) => a.response)).toEqual([true]);
    // Read from the root state, since the Home tab is no longer focused and the focused stack
    // would not show it.
    const homeStack = navigationRef.getRootState()?.routes.find((r) => r.name === 'HomeStack')?.state?.routes.map((r) => r.name);
    expect(homeStack).toEqual(['ExploreScreen']);
    // Acara has id 5 and Umum id 4, so the ids follow the order of the presses, not the grid. The
    // role goes out in lower case, and the photos' uri and size stay behind.
    expect(bodiesTo(CREATE)).toEqual([
      {
        description: 'Halo <mention id=103>Dewi Lestari</mention>',
        id_user: 101,
        image: ['/9j/bbbb', 'iVBORaaaa'],
        image_name: ['b.jpg', 'a.jpg'],
        id_topic: ['5', '4'],
        role: 'community',
      },
    ]);
    // The backend puts a new post at the front of its timeline, so index 0 is the one just
    // published; there the topic ids are numbers, while they were sent as strings.
    const newest = (server.backend.state.timeline as Record<string, unknown>[])[0];
    expect(newest).toEqual(expect.objectContaining({ topic_name: 'Acara,Umum', id_topic: [5, 4] }));
    expect((newest.attachment as unknown[]).length).toBe(2);
  });

  it('a post of spaces without photos sends an empty description and empty photo lists', async () => {
    // the composer hands on "" for a text of spaces, which reaches the step as no description
    await openStep({ description: '', role: 'Community' });
    fireEvent.press(topicButton('Umum'));
    fireEvent.press(publish());
    await waitFor(() => expect(bodiesTo(CREATE)).toHaveLength(1));
    expect(bodiesTo(CREATE)[0]).toEqual(expect.objectContaining({ description: '', image: [], image_name: [], id_topic: ['4'] }));
  });

  it('a refused post fades out at work, leaves the reload flag alone, and its text comes back in the next composer', async () => {
    // The space after the mention is there on purpose: it has to survive in the restored text, yet
    // be trimmed again when Next is pressed.
    const recording = await openStep({ description: 'Halo <mention id=103>Dewi Lestari</mention> ', images: PHOTOS, role: 'Community' });
    server.backend.misbehave(CREATE, { kind: 'refuse', code: 500, message: 'gagal' });
    fireEvent.press(topicButton('Umum'));
    fireEvent.press(publish());
    // `progressComplete` also becomes true on a refusal, so it marks the end of the attempt and
    // says nothing about success; the strip's text is checked for that.
    await waitFor(() => expect(recording.store.getState().helper.progressComplete).toBe(true));
    expect(screen.getByText('Publish post...')).toBeTruthy();
    expect(screen.queryByText(/berhasil/)).toBeNull();
    expect(recording.actions.some((a) => a.type === NEED_RELOAD_FEEDS)).toBe(false);
    await act(async () => navigationRef.navigate('FeedPostScreen' as never));
    // The markup is turned back into the plain name for the field. The id must be kept beside it,
    // because the last check expects the same mention, with id 103, to be written out again.
    await waitFor(() => expect(screen.getByLabelText('chat_input_text').props.value).toBe('Halo Dewi Lestari '));
    expect(screen.getAllByRole('button', { name: /^Hapus foto/ })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FeedPostTopic'));
    expect((navigationRef.getCurrentRoute()?.params as { description: string }).description).toBe('Halo <mention id=103>Dewi Lestari</mention>');
  });

  it.each<[string, number, boolean]>([
    ['a user with posts is asked for a review 2 s later', 3, true],
    ['a user without posts is not', 0, false],
  ])('%s, though the step is long gone', async (_case, totalPost, asked) => {
    // The mock's call count would otherwise carry over from the posts published in earlier tests.
    jest.mocked(showReviewIfNotYet).mockClear();
    await openStep({ description: 'Halo' }, { user: { ...SARI, total_post: totalPost } });
    fireEvent.press(topicButton('Umum'));
    fireEvent.press(publish());
    await waitFor(() => expect(focusedStack()).toEqual(['TimelineScreen']));
    // Counted from leaving the step: after 1500 ms the 2 s have not passed, so no call is allowed.
    // The next 800 ms bring the total to 2300 ms, just past the mark, by which time the step has
    // been left behind.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(showReviewIfNotYet).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(jest.mocked(showReviewIfNotYet).mock.calls.length).toBe(asked ? 1 : 0);
  });
});

describe('a post that did not go out', () => {
  const field = () => screen.getByLabelText('chat_input_text');
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the alert from opening and still records its arguments.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // A `null` fault lets the post through, and a `null` message means that no alert and no kept
  // text are expected. An empty message from the backend counts as none, so the app's own words
  // are used.
  it.each<[string, Parameters<typeof server.backend.misbehave>[1] | null, string | null]>([
    ['a refusal is told in the backend\'s words', { kind: 'refuse', code: 400, message: 'Topik ini sudah ditutup' }, 'Topik ini sudah ditutup'],
    ['a refusal without words is told in the app\'s', { kind: 'refuse', code: 400, message: '' }, NOT_SENT.post.message],
    ['no answer is told in the app\'s words', { kind: 'status', status: 500 }, NOT_SENT.post.message],
    ['a done post tells nothing', null, null],
  ])('%s', async (_case, fault, message) => {
    const recording = await openStep({ description: 'Halo', role: 'Community' });
    if (fault) server.backend.misbehave(CREATE, fault);
    fireEvent.press(topicButton('Umum'));
    fireEvent.press(publish());
    await waitFor(() => expect(recording.store.getState().helper.progressComplete).toBe(true));
    await waitFor(() => expect(alert.mock.calls.length).toBe(message ? 1 : 0));
    if (message) expect(alert).toHaveBeenCalledWith(NOT_SENT.post.title, message, expect.any(Array), expect.anything());
    // what was written is kept on the device for the next composer, and only then
    expect((await readUnsentPost(101))?.text ?? null).toBe(message ? 'Halo' : null);
  });

  it('is kept for its writer only: the next user to sign in on the device starts with an empty composer', async () => {
    const recording = await openStep({ description: 'Halo Dewi', role: 'Community' });
    server.backend.misbehave(CREATE, { kind: 'refuse', code: 500, message: 'gagal' });
    fireEvent.press(topicButton('Umum'));
    fireEvent.press(publish());
    // The kept post must be on the device before the user changes; otherwise the empty composer
    // below could just mean that it had not been written yet.
    await waitFor(async () => expect((await readUnsentPost(101))?.text).toBe('Halo Dewi'));
    // another account signs in on the same device
    await act(async () => {
      // The identity lives in two places: the device storage holds the id as a string and the
      // store holds the user with a numeric id. Both are changed, so that they agree on user 103.
      await setUserId('103');
      recording.store.dispatch({ type: GET_USER_DETAIL_SUCCESS, response: { id_user: 103, full_name: 'Dewi Lestari' } });
    });
    await act(async () => navigationRef.navigate('FeedPostScreen' as never));
    await screen.findByText('Buat Post');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The 100 ms before this give a kept post time to be read back; straight after mounting the
    // field would be empty in either case.
    expect(field().props.value).toBe('');
    expect(await AsyncStorage.getAllKeys()).not.toContainEqual(expect.stringMatching(/draft/));
  });

  it('a kept post comes back from the device in the next composer, and leaving it with Batalkan drops it', async () => {
    await openStep({ description: 'Simpan ini', role: 'Community' });
    server.backend.misbehave(CREATE, { kind: 'status', status: 500 });
    fireEvent.press(topicButton('Umum'));
    fireEvent.press(publish());
    await waitFor(async () => expect((await readUnsentPost(101))?.text).toBe('Simpan ini'));
    await act(async () => navigationRef.navigate('FeedPostScreen' as never));
    await waitFor(() => expect(field().props.value).toBe('Simpan ini'));
    // Leaving through the back key and Batalkan is a decision to discard, so it must also clear
    // the copy on the device, or the next composer would bring the text back.
    pressBackKey();
    fireEvent.press(await screen.findByText('Batalkan'));
    await waitFor(async () => expect(await readUnsentPost(101)).toBeNull());
  });
});

describe('sharing a collaboration', () => {
  // The type and `id_ads` make Publish share an existing opportunity: the request goes to the
  // share path, and no post is created.
  const collaboration = { type: 'collaboration', id_ads: 950, description: 'Ikut yuk', images: [], isVentara: false };

  it('shares the opportunity under the chosen topics, and a done share reloads the Feeds tab', async () => {
    const recording = await openStep(collaboration);
    fireEvent.press(topicButton('Kolaborasi'));
    fireEvent.press(publish());
    await screen.findByText('Publish post berhasil  ', asIs);
    // The opportunity's id travels as `id`, with `related_to` naming its kind; "2" is the id of
    // the Kolaborasi topic.
    expect(bodiesTo(SHARE)).toEqual([{ description: 'Ikut yuk', id: 950, related_to: 'id_ads', id_user: 101, id_topic: ['2'] }]);
    expect(bodiesTo(CREATE)).toEqual([]);
    expect(recording.actions.filter((a) => a.type === NEED_RELOAD_FEEDS).map((a) => a.response)).toEqual([true]);
  });

  it('a refusal in a successful HTTP reply is no done share', async () => {
    const recording = await openStep(collaboration);
    // The refusal is carried in the reply's body while the HTTP request itself succeeds, so the
    // outcome has to be judged by the body's code.
    server.backend.misbehave(SHARE, { kind: 'refuse', code: 404, message: 'tidak ada' });
    fireEvent.press(topicButton('Kolaborasi'));
    fireEvent.press(publish());
    await waitFor(() => expect(recording.store.getState().helper.progressComplete).toBe(true));
    expect(screen.getByText('Publish post...')).toBeTruthy();
    expect(recording.actions.some((a) => a.type === NEED_RELOAD_FEEDS)).toBe(false);
    // sharing it again starts from the comment
    await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('ShareScreen', { type: 'collaboration', id: 950, title: 'Bagikan' }));
    // The comment of the failed share is kept like an unsent post, but is offered again by the
    // share screen for the same opportunity, id 950.
    await waitFor(() => expect(screen.getByPlaceholderText('Berikan komentar...').props.value).toBe('Ikut yuk'));
  });
});

describe('partner mode', () => {
  it('offers only the partner topic, hides the counter, and goes back past the composer', async () => {
    await renderPostingApp({ route: 'FeedPostScreen', params: { isVentara: true } });
    await screen.findByText('Buat Post');
    // The step is opened on top of a mounted composer, so the stack has a screen to go back past.
    // The cast only quiets the types of `navigate`; at run time it gets the route name and its
    // params.
    await act(async () => navigationRef.navigate(...(['FeedPostTopic', { description: 'Mitra', isVentara: true }] as never as [never])));
    await screen.findByRole('button', { name: 'Ventara' }, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: 'Umum' })).toBeNull();
    expect(screen.queryByText('0/2')).toBeNull();
    fireEvent.press(topicButton('Ventara'));
    fireEvent.press(publish());
    // Both the topic step and the composer below it are gone. Going back a single screen would
    // have left the composer in the stack.
    await waitFor(() => expect(focusedStack()).toEqual(['TimelineScreen']));
    await waitFor(() => expect(bodiesTo(CREATE)).toHaveLength(1));
    expect(bodiesTo(CREATE)[0].id_topic).toEqual(['26']);
  });
});
