import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/core/navigation/NavigationService';
import { setPlayback } from '@/core/store/song/dispatcher';
import { NEED_RELOAD_FEEDS } from '@/core/store/timeline/types';
import { NOT_SENT } from '../post/publishing';
import { readUnsentComment, shareKey } from '../post/unsent';
import { focusedStack, focusedTab, renderPostingApp } from './support/postingApp';
import { setUpTimelineBackend } from './support/timelineBackend';
import { recordBackKeyListeners, type BackKeyListener } from '@/ui/__tests__/support/backKey';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/platform/clipboard', () => jest.requireActual('@/core/platform/clipboard.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});
jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));

const server = setUpTimelineBackend();
const SHARE = '/v1/share/timeline';
const DETAIL = '/v1/timeline/detail';

let backHandlers: BackKeyListener[] = [];
beforeEach(() => {
  backHandlers = recordBackKeyListeners();
});
afterEach(() => jest.restoreAllMocks());
const pressBackKey = () => act(() => void backHandlers.filter((h) => !h.removed).at(-1)?.handler());

const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const shareButton = () => screen.getByRole('button', { name: 'Share' });
const comment = () => screen.getByPlaceholderText('Berikan komentar...');
const bodiesTo = (path: string) => server.backend.requests.filter((r) => r.path === path).map((r) => r.json as Record<string, unknown>);

// the seeded entry 6003 re-shares Sari's post 7000 and is filed under Populer and Umum
const RESHARE = { type: 'timeline', id: 6003, title: 'Bagikan post' };

async function openShare(params: object, tab: 'HomeStack' | 'FeedStack' = 'FeedStack') {
  const recording = await renderPostingApp({ route: 'ShareScreen', params, tab });
  await screen.findByPlaceholderText('Berikan komentar...');
  return recording;
}

describe('sharing a post', () => {
  it('previews and shares the post a re-share carries, with the entry\'s topics, and returns to the Home tab', async () => {
    const recording = await openShare(RESHARE);
    expect(await screen.findByText('Halo semua, salam kenal.', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Populer')).toBeTruthy();
    expect(screen.getByText('Umum')).toBeTruthy();
    fireEvent.changeText(comment(), 'Wajib baca ');
    fireEvent.press(shareButton());
    await waitFor(() => expect(focusedTab()).toBe('HomeStack'));
    await screen.findByText('Berhasil membagikan');
    expect(bodiesTo(SHARE)).toEqual([{ id: 7000, related_to: 'id_journey', id_user: 101, description: 'Wajib baca ', title: 'Bagikan post' }]);
    expect(recording.actions.filter((a) => a.type === NEED_RELOAD_FEEDS).map((a) => a.response)).toEqual([true]);
    const feedStack = navigationRef.getRootState()?.routes.find((r) => r.name === 'FeedStack')?.state?.routes.map((r) => r.name);
    expect(feedStack).toEqual(['TimelineScreen']);
    const newest = (server.backend.state.timeline as Record<string, unknown>[])[0];
    expect(newest).toEqual(expect.objectContaining({ id_user: 101, description: 'Wajib baca ', source: 'journey' }));
  });

  it('Share does nothing until the preview is in, then sends an empty comment as it is', async () => {
    server.backend.misbehave(DETAIL, { kind: 'delay', ms: 800 });
    await openShare(RESHARE);
    expect(screen.getByText('···')).toBeTruthy();
    expect(shareButton()).toBeDisabled();
    fireEvent.press(shareButton());
    await screen.findByText('Halo semua, salam kenal.', {}, { timeout: 5000 });
    expect(bodiesTo(SHARE)).toEqual([]);
    fireEvent.press(shareButton());
    await waitFor(() => expect(bodiesTo(SHARE)).toHaveLength(1));
    expect(bodiesTo(SHARE)[0].description).toBe('');
  });

  it('a post whose detail cannot be read stays loading and is never shared', async () => {
    await openShare({ ...RESHARE, id: 999999 });
    await waitFor(() => expect(server.backend.requests.some((r) => r.path === DETAIL)).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByLabelText('Memuat pratinjau')).toBeTruthy();
    expect(screen.getByText('···')).toBeTruthy();
    fireEvent.press(shareButton());
    expect(bodiesTo(SHARE)).toEqual([]);
  });

  it('a refused share fades out at work, leaves the reload flag alone, and keeps the comment for the next try', async () => {
    const recording = await openShare(RESHARE);
    await screen.findByText('Halo semua, salam kenal.', {}, { timeout: 5000 });
    server.backend.misbehave(SHARE, { kind: 'refuse', code: 500 });
    fireEvent.changeText(comment(), 'Coba lagi nanti');
    fireEvent.press(shareButton());
    await waitFor(() => expect(recording.store.getState().helper.progressComplete).toBe(true));
    expect(screen.getByText('Membagikan...')).toBeTruthy();
    expect(screen.queryByText('Berhasil membagikan')).toBeNull();
    expect(recording.actions.some((a) => a.type === NEED_RELOAD_FEEDS)).toBe(false);
    await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('ShareScreen', RESHARE));
    await waitFor(() => expect(comment().props.value).toBe('Coba lagi nanti'));
  });
});

describe('a share that did not go out', () => {
  const PROFILE = { type: 'profile', id: 103, id_artist: 103, title: 'Bagikan Profile' };
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it.each<[string, Parameters<typeof server.backend.misbehave>[1] | null, string | null]>([
    ['a refusal is told in the backend\'s words', { kind: 'refuse', code: 403, message: 'Profil ini tidak bisa dibagikan' }, 'Profil ini tidak bisa dibagikan'],
    ['a dropped connection is told in the app\'s words', { kind: 'drop' }, NOT_SENT.share.message],
    ['a done share tells nothing and keeps nothing', null, null],
  ])('%s', async (_case, fault, message) => {
    const recording = await openShare(PROFILE);
    if (fault) server.backend.misbehave(SHARE, fault);
    fireEvent.changeText(comment(), 'Kenalan yuk');
    fireEvent.press(shareButton());
    await waitFor(() => expect(recording.store.getState().helper.progressComplete).toBe(true));
    await waitFor(() => expect(alert.mock.calls.length).toBe(message ? 1 : 0));
    if (message) expect(alert).toHaveBeenCalledWith(NOT_SENT.share.title, message, expect.any(Array), expect.anything());
    expect(await readUnsentComment(101, shareKey('profile', 103))).toBe(message ? 'Kenalan yuk' : '');
  });
});

describe('what each kind of share sends', () => {
  it.each<[string, object, object]>([
    ['a profile by the user id', { type: 'profile', id: 103, id_artist: 103, title: 'Bagikan Profile' }, { id: 103, related_to: 'id_user', title: 'Bagikan Profile' }],
    ['a song by its journey id', { type: 'song', id: 8003, title: 'Bagikan Lagu' }, { id: 8003, related_to: 'id_journey', title: 'Bagikan Lagu' }],
    ['an album with its episode', { type: 'explore', id: 900, id_episode: 5, title: 'Bagikan Album' }, { id: 900, related_to: 'id_ads', id_episode: 5, title: 'Bagikan Album' }],
  ])('%s', async (_case, params, sent) => {
    await openShare(params);
    fireEvent.press(shareButton());
    await waitFor(() => expect(bodiesTo(SHARE)).toHaveLength(1));
    expect(bodiesTo(SHARE)[0]).toEqual({ id_user: 101, description: '', ...sent });
    await screen.findByText('Berhasil membagikan', asIs);
  });

  it('a collaboration goes on to the topic step with the comment and sends nothing itself', async () => {
    await openShare({ type: 'collaboration', id: 950, title: 'Bagikan Kolaborasi' });
    expect(await screen.findByText('Zine Komunitas')).toBeTruthy();
    fireEvent.changeText(comment(), 'Ikut yuk');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Pilih Topik');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ images: [], description: 'Ikut yuk', isVentara: false, type: 'collaboration', id_ads: 950 });
    expect(focusedStack()).toEqual(['TimelineScreen', 'ShareScreen', 'FeedPostTopic']);
    expect(bodiesTo(SHARE)).toEqual([]);
  });
});

describe('leaving', () => {
  it('the back key asks with the title in lower case; Batalkan goes back', async () => {
    await openShare({ type: 'profile', id: 103, id_artist: 103, title: 'Bagikan Profile' });
    pressBackKey();
    expect(await screen.findByText('Post yang akan kamu bagikan belum selesai. Batalkan untuk bagikan profile?')).toBeTruthy();
    fireEvent.press(screen.getByText('Batalkan'));
    await waitFor(() => expect(focusedStack()).toEqual(['TimelineScreen']));
  });

  it.each<[string, boolean]>([
    ['covering the screen pauses a loaded song', true],
    ['and leaves an unloaded one alone', false],
  ])('%s', async (_case, isLoaded) => {
    const recording = await openShare({ type: 'profile', id: 103, id_artist: 103, title: 'Bagikan Profile' });
    const sound = recording.store.getState().song.soundObject as { pauseAsync: () => Promise<unknown> };
    const pause = jest.spyOn(sound, 'pauseAsync').mockResolvedValue(undefined as never);
    act(() => void recording.store.dispatch(setPlayback({ isLoaded, isPlaying: isLoaded, positionMillis: 0, durationMillis: 1000 })));
    await act(async () => navigationRef.navigate('ProfileScreenNoTab' as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileScreenNoTab'));
    expect(pause.mock.calls.length > 0).toBe(isLoaded);
  });
});
