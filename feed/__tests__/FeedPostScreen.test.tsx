/*
 * Drives the post composer through the app's real navigation and checks what it shows, what it
 * asks the backend and what it hands to the topic step. A test sets up the fake photo picker or a
 * backend fault first, renders through `openComposer`, edits through `type`, then presses Next and
 * reads the outcome from the focused route's params with `draft`. The tests share the module-level
 * `server`, `mockFake` and `backHandlers`; the last is replaced before each test, while `mockFake`
 * stays in place until `pickerWillGive` is called again.
 */
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation/NavigationService';
import { createFakePhotoPicker, type FakePhotoPickerOptions } from '@/core/platform/photoPicker.fake';
import { GUN_METAL, PINK_RED } from '@/ui/tokens/colors';
import { focusedStack, renderPostingApp } from './support/postingApp';
import { queriesTo, setUpTimelineBackend } from './support/timelineBackend';
import { recordBackKeyListeners, type BackKeyListener } from '@/ui/__tests__/support/backKey';

// Jest hoists these mock calls above the imports, so the screens load the fakes from the start.
// The module is fetched inside the factory because the imported names are not yet available when
// the factory runs.
jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  // `__esModule: true` makes a default import resolve to `testStage`; without it the whole object
  // could arrive as the default.
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});
jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));

/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to an outside variable
 * with any other name.
 */
let mockFake = createFakePhotoPicker();
jest.mock('@/core/platform/photoPicker', () => ({
  // A getter, so each access reads the current `mockFake`. A plain property would be evaluated
  // once with the module and would miss every fake that `pickerWillGive` installs later.
  get photoPicker() {
    return mockFake.picker;
  },
}));
/**
 * Must run before the button is pressed. It replaces the whole fake, so `mockFake.calls`
 * afterwards refers to the newest one.
 */
const pickerWillGive = (options: FakePhotoPickerOptions) => {
  mockFake = createFakePhotoPicker(options);
};

const server = setUpTimelineBackend();
const SUGGESTIONS = '/v1/users/suggestion';

let backHandlers: BackKeyListener[] = [];
// Recording has to start before a test renders, or the listeners added while the screen mounts
// would be missing from the list.
beforeEach(() => {
  backHandlers = recordBackKeyListeners();
});
// Also puts back `Platform.OS` after the tests that replace it, so that the later ones run on the
// default platform again.
afterEach(() => jest.restoreAllMocks());
/**
 * Calls one handler, the latest still registered, since React Native asks the newest back listener
 * first. Its return value is dropped, so an older listener is not tried when it declines. With no
 * listener left, nothing happens.
 */
const pressBackKey = () => act(() => void backHandlers.filter((h) => !h.removed).at(-1)?.handler());

const field = () => screen.getByLabelText('chat_input_text');
const next = () => screen.getByRole('button', { name: 'Next' });
const galleryButton = () => screen.getByRole('button', { name: 'Pilih dari galeri' });
const cameraButton = () => screen.getByRole('button', { name: 'Ambil foto' });
/**
 * The style prop may be a nested array, so it is flattened before the colour is read; in a
 * flattened style the later entry wins.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** One edit as the phone reports it: the text, then the caret at its end. */
function type(text: string) {
  fireEvent.changeText(field(), text);
  // The caret position is in UTF-16 units, as `text.length` is: for one emoji it is 2. Both events
  // are sent because a text change alone does not tell the field where the caret stands.
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } });
}

async function openComposer() {
  const recording = await renderPostingApp({ route: 'FeedPostScreen' });
  await screen.findByText('Buat Post');
  return recording;
}

/**
 * Reads the focused route, so it holds the composer's output only once Next has led to
 * FeedPostTopic. Before that it returns the composer's own params; hence the tests wait first.
 */
const draft = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> & { images: Record<string, unknown[]> };

describe('the text and its limit', () => {
  // The limit is inclusive and counts UTF-16 units, not visible characters: 250 emoji make 500 and
  // pass, while 499 letters and one emoji make 501 and fail. Only passing the limit turns the
  // counter pink; an empty text disables Next but keeps the grey.
  it.each<[string, string, boolean, string]>([
    ['an empty text', '', false, GUN_METAL],
    ['spaces only', '   ', true, GUN_METAL],
    ['500 units', 'a'.repeat(500), true, GUN_METAL],
    ['501 units', 'a'.repeat(501), false, PINK_RED],
    ['250 emoji, 2 units each', '😀'.repeat(250), true, GUN_METAL],
    ['499 letters and an emoji', `${'a'.repeat(499)}😀`, false, PINK_RED],
  ])('%s: Next and the counter colour follow the length', async (_case, text, enabled, colour) => {
    await openComposer();
    type(text);
    const counter = `${text.length}/500`;
    await screen.findByText(counter);
    expect(colourOf(counter)).toBe(colour);
    if (enabled) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
  });

  it('a text of spaces only is handed on as an empty description, and the field is emptied for the way back', async () => {
    await openComposer();
    type('   ');
    await waitFor(() => expect(next()).toBeEnabled());
    fireEvent.press(next());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FeedPostTopic'));
    // Three spaces count as text for the button but are trimmed on the way out, so the next step
    // receives an empty string.
    expect(draft()).toEqual(expect.objectContaining({ description: '', role: 'Community', isVentara: false }));
    expect(focusedStack()).toEqual(['TimelineScreen', 'FeedPostScreen', 'FeedPostTopic']);
    await act(async () => navigationRef.goBack());
    await screen.findByText('0/500');
    expect(field().props.value).toBe('');
    expect(next()).toBeDisabled();
  });
});

describe('mentions', () => {
  const panel = () => screen.queryByLabelText('Saran mention');

  it('a picked suggestion leaves its name and a space, and Next hands on its markup without the space', async () => {
    await openComposer();
    // The text grows one character at a time, as on a keyboard, so that the composer sees the @
    // and its keyword come into being at the caret.
    type('H');
    type('Ha');
    type('Ha ');
    type('Ha @');
    type('Ha @B');
    type('Ha @Bu');
    const row = await screen.findByRole('button', { name: 'Budi Santoso' });
    // Exactly one request is expected: the single letter after the @ asks nothing, and the second
    // letter sends "Bu" for the first five matches.
    expect(queriesTo(server.backend, SUGGESTIONS)).toEqual([{ start: '0', limit: '5', full_name: 'Bu' }]);
    // The row acts on touch down, so `pressIn` is fired here and not a full press.
    fireEvent(row, 'pressIn');
    await waitFor(() => expect(field().props.value).toBe('Ha Budi Santoso '));
    expect(panel()).toBeNull();
    fireEvent.press(next());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FeedPostTopic'));
    expect(draft().description).toBe('Ha <mention id=102>Budi Santoso</mention>');
  });

  it('a picked name is marked in the field; the same name typed by hand is not', async () => {
    await openComposer();
    // The name is first typed by hand and then followed by a keyword, so the text ends up holding
    // it twice, with one real pick.
    for (const text of ['Budi Santoso', 'Budi Santoso ', 'Budi Santoso @', 'Budi Santoso @B', 'Budi Santoso @Bu']) type(text);
    // Hidden elements are included so that a mark kept out of the accessibility tree would still
    // be found; otherwise its absence would prove nothing.
    expect(screen.queryByLabelText(/^Mention /, { includeHiddenElements: true })).toBeNull();
    fireEvent(await screen.findByRole('button', { name: 'Budi Santoso' }), 'pressIn');
    await waitFor(() => expect(field().props.value).toBe('Budi Santoso Budi Santoso '));
    // the name that Next writes as the mention, the first occurrence, is the marked one
    expect(screen.getAllByLabelText('Mention Budi Santoso', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(next());
    await waitFor(() => expect(draft().description).toBe('<mention id=102>Budi Santoso</mention> Budi Santoso'));
  });

  it('applies the reply of the current keyword and drops an older one that arrives later', async () => {
    await openComposer();
    const { backend } = server;
    backend.misbehave(SUGGESTIONS, { kind: 'delay', ms: 700 });
    for (const text of ['@', '@S', '@Sa', '@Sar']) type(text);
    // "@Sa" and "@Sar" both ask, both slowly
    await waitFor(() => expect(queriesTo(backend, SUGGESTIONS)).toHaveLength(2));
    // The delay is lifted before the new keyword is typed, so "Dew" is answered at once while the
    // two slow replies are still on their way.
    backend.behave();
    for (const text of ['@Sa', '@S', '@', '@D', '@De', '@Dew']) type(text);
    await screen.findByRole('button', { name: 'Dewi Lestari' });
    // the "Sar" reply lands now
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    // The 900 ms wait outlasts the 700 ms delay, so the old reply has arrived by now and had its
    // chance to replace the rows.
    const rows = within(screen.getByLabelText('Saran mention'));
    expect(rows.queryByText('Sari Wulandari')).toBeNull();
    expect(rows.getByText('Dewi Lestari')).toBeTruthy();
  });

  it('a reply that arrives after a pick does not bring the panel back', async () => {
    await openComposer();
    const { backend } = server;
    for (const text of ['@', '@B', '@Bu']) type(text);
    await screen.findByRole('button', { name: 'Budi Santoso' });
    // Set after the first rows are shown: the panel must still offer Budi Santoso while the
    // request for "Bud" is pending, so that the pick can overtake the reply.
    backend.misbehave(SUGGESTIONS, { kind: 'delay', ms: 500 });
    type('@Bud');
    await waitFor(() => expect(queriesTo(backend, SUGGESTIONS)).toHaveLength(2));
    fireEvent(screen.getByRole('button', { name: 'Budi Santoso' }), 'pressIn');
    await waitFor(() => expect(field().props.value).toBe('Budi Santoso '));
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(panel()).toBeNull();
  });

  it('a failed suggestion request shows no panel', async () => {
    await openComposer();
    server.backend.misbehave(SUGGESTIONS, { kind: 'status', status: 500 });
    for (const text of ['@', '@B', '@Bu']) type(text);
    // Waiting for the request first matters: before it is sent there is no panel either, and the
    // check below would pass without testing the failure.
    await waitFor(() => expect(queriesTo(server.backend, SUGGESTIONS)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(panel()).toBeNull();
  });

  it('a mention whose name was deleted from the text is not written as markup', async () => {
    await openComposer();
    for (const text of ['@', '@B', '@Bu']) type(text);
    fireEvent(await screen.findByRole('button', { name: 'Budi Santoso' }), 'pressIn');
    await waitFor(() => expect(field().props.value).toBe('Budi Santoso '));
    // Cutting the text back to "Budi " breaks the picked name, so the mention no longer has a
    // match and the final text goes out as plain words.
    type('Budi ');
    type('Budi teman');
    fireEvent.press(next());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FeedPostTopic'));
    expect(draft().description).toBe('Budi teman');
  });
});

describe('photos', () => {
  // Leaving out `size` gives the fake no entry for that uri, which makes the size lookup fail; the
  // photo is then listed with size 0.
  async function pick(button: () => ReturnType<typeof galleryButton>, uri: string, size?: number) {
    pickerWillGive({ picked: uri, sizes: size === undefined ? {} : { [uri]: size } });
    await act(async () => fireEvent.press(button()));
  }

  it('the newest photo comes first in all four lists, and a failed size lookup keeps them the same length', async () => {
    await openComposer();
    await pick(galleryButton, 'file:///cache/a.png', 1200);
    await pick(cameraButton, 'file:///cache/b.png');
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Hapus foto/ })).toHaveLength(2));
    type('Dua foto');
    fireEvent.press(next());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FeedPostTopic'));
    // The four lists run in parallel: one index describes one photo. Photo b, picked last and
    // without a size, is at index 0 throughout, so the sizes read 0, 1200.
    expect(draft().images).toEqual({
      uri: ['file:///cache/b.png', 'file:///cache/a.png'],
      b64: ['iVBORw0K', 'iVBORw0K'],
      name: ['b.png', 'a.png'],
      size: [0, 1200],
    });
    // on iOS the picture is used as picked
    expect(mockFake.calls.some((call) => call.startsWith('reencode'))).toBe(false);
  });

  it('three photos disable both buttons; deleting the second keeps the first and third in order', async () => {
    await openComposer();
    await pick(galleryButton, 'file:///cache/a.png', 1);
    await pick(galleryButton, 'file:///cache/b.png', 2);
    await pick(galleryButton, 'file:///cache/c.png', 3);
    await waitFor(() => expect(galleryButton()).toBeDisabled());
    expect(cameraButton()).toBeDisabled();
    // The newest comes first, so the photos stand as c, b, a and number 2 is b. Sizes 3 and 1 then
    // remain, in that order.
    fireEvent.press(screen.getByRole('button', { name: 'Hapus foto 2' }));
    await waitFor(() => expect(galleryButton()).toBeEnabled());
    expect(cameraButton()).toBeEnabled();
    // Photos alone do not enable Next, as the end of this test shows, so some text is needed to go
    // on.
    type('x');
    fireEvent.press(next());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FeedPostTopic'));
    expect(draft().images).toEqual({
      uri: ['file:///cache/c.png', 'file:///cache/a.png'],
      b64: ['iVBORw0K', 'iVBORw0K'],
      name: ['c.png', 'a.png'],
      size: [3, 1],
    });
    // going back shows the photos with an empty text
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Hapus foto/ })).toHaveLength(2));
    expect(next()).toBeDisabled();
  });

  it.each<[string, 'ios' | 'android', string[]]>([
    ['on iOS the picture is used as picked', 'ios', []],
    ['on Android it is re-encoded 740 wide, its height following', 'android', ['reencode 740xauto q0.9']],
  ])('%s', async (_case, os, reencodes) => {
    // Replaced before rendering, so that both the mounting and the pick see the chosen platform.
    jest.replaceProperty(Platform, 'OS', os);
    await openComposer();
    await pick(galleryButton, 'file:///cache/a.png', 5);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Hapus foto/ })).toHaveLength(1));
    expect(mockFake.calls.filter((call) => call.startsWith('reencode'))).toEqual(reencodes);
  });

  it('a cancelled or failing picker adds nothing', async () => {
    await openComposer();
    pickerWillGive({ picked: null });
    await act(async () => fireEvent.press(galleryButton()));
    pickerWillGive({ launchError: new Error('picker broke') });
    await act(async () => fireEvent.press(cameraButton()));
    expect(screen.queryAllByRole('button', { name: /^Hapus foto/ })).toHaveLength(0);
  });
});

describe('the role and the further options', () => {
  it('the role sheet offers Community only, and choosing it closes the sheet', async () => {
    await openComposer();
    fireEvent.press(screen.getByRole('button', { name: 'Community' }));
    expect(await screen.findByText('Dilihat & dibagikan oleh publik')).toBeTruthy();
    // The composer's own role button carries the same label and comes earlier in the tree; the
    // last match is the choice inside the sheet.
    fireEvent.press(screen.getAllByRole('button', { name: 'Community' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Dilihat & dibagikan oleh publik')).toBeNull());
  });

  it.each<[string, boolean, boolean]>([
    ['Lainnya opens the collaboration entry, which opens no screen and closes the panel', false, true],
    ['in partner mode the row does nothing', true, false],
  ])('%s', async (_case, isVentara, opens) => {
    await renderPostingApp({ route: 'FeedPostScreen', params: { isVentara } });
    fireEvent.press(await screen.findByText('Lainnya'));
    if (!opens) {
      expect(screen.queryByText('Add Collaboration Project')).toBeNull();
      return;
    }
    fireEvent.press(await screen.findByText('Add Collaboration Project'));
    await waitFor(() => expect(screen.queryByText('Add Collaboration Project')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.name).toBe('FeedPostScreen');
  });
});

describe('leaving', () => {
  it('the back key on an untouched composer asks first; Lanjutkan stays, Batalkan goes back', async () => {
    await openComposer();
    pressBackKey();
    expect(await screen.findByText('Post yang sedang kamu buat belum selesai. Lanjutkan membuat post?')).toBeTruthy();
    fireEvent.press(screen.getByText('Lanjutkan'));
    await waitFor(() => expect(screen.queryByText('Lanjutkan')).toBeNull());
    expect(focusedStack()).toEqual(['TimelineScreen', 'FeedPostScreen']);
    pressBackKey();
    fireEvent.press(await screen.findByText('Batalkan'));
    await waitFor(() => expect(focusedStack()).toEqual(['TimelineScreen']));
  });

  it('without a signed-in user the composer goes back and opens the sign-in', async () => {
    await renderPostingApp({ route: 'FeedPostScreen' }, {});
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AuthNavigator'));
    // The composer is gone from the stack, so going back from the sign-in leads to the timeline
    // and not to a composer without a user.
    expect(focusedStack()).toEqual(['TimelineScreen', 'AuthNavigator']);
  });
});
