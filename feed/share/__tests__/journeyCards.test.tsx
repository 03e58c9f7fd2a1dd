/*
 * Draws shared journeys, profiles and schedules through ProfileComponent, which fetches its record
 * from the test backend, and checks the request, the card and what a press does. The song tests go
 * further: both song cards work on one fake sound and one store slice, so a press on one card
 * affects the other. Those tests press a card, read the calls made on the sound, then emit status
 * reports by hand, as the fake plays nothing by itself. Because sound and slice outlive a test,
 * each song test starts by bringing them back to rest.
 */
import React, { Profiler } from 'react';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeAudio, type FakeSound } from '@/core/platform/audio.fake';
import { initialPlayback, setIdJourney, setPlayback } from '@/core/store/song';
import { queriesTo, setUpTimelineBackend } from '../../__tests__/support/timelineBackend';
import ProfileComponent, { type ProfileComponentProps } from '../ProfileComponent';
import { WP135, WP17 } from '@/ui/tokens/sizes';
import { ScheduleDate } from '../journeyCards';
import { openedRoute, renderCards } from './shareHost';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
// The fake module used here is also where fakeAudio comes from, so the sounds the tests inspect
// are the ones the cards play on.
jest.mock('@/core/platform/audio', () => jest.requireActual('@/core/platform/audio.fake').audioFakeModule);
// the schedule's detail sheet opens and closes at once: the real sheet's animations run on frames, which a busy machine slows
jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const server = setUpTimelineBackend();
const DATA_SHARE = '/v1/share/dataShare';
const DOT = '  \u2219  ';

/**
 * All shares go into one tree and so use the same store, which the song tests need for two cards
 * that compete for the player. The index is a sound key because the list never changes after the
 * first draw.
 */
function drawShares(...shares: ProfileComponentProps[]) {
  return renderCards(({ navigation }) => (
    <>
      {shares.map((share, i) => (
        <ProfileComponent key={i} navigation={navigation} {...share} />
      ))}
    </>
  ));
}

const media = (path: string) => `${server.backend.url}/api/${path}`;

describe('what a shared journey fetches', () => {
  it.each<[string, ProfileComponentProps, object]>([
    ['a journey by its id', { id: 7201 }, { id: '7201', related_to: 'id_journey' }],
    ['a profile: the user id wins over the journey id', { id: 7201, id_artist: 103 }, { id: '103', related_to: 'id_user' }],
    ['a schedule: its id wins over the journey id', { id: 7201, id_schedule: 55 }, { id: '55', related_to: 'id_schedule' }],
  ])('%s', async (_, props, query) => {
    drawShares(props);
    // Comparing the whole list also proves that exactly one request went out. The ids are expected
    // as text because they travel in the query string, and id_user is the signed-in reader, not
    // the shared profile.
    await waitFor(() => expect(queriesTo(server.backend, DATA_SHARE)).toEqual([{ type: 'profile', id_user: '101', ...query }]));
  });
});

describe('the card of each journey type', () => {
  // The expected route is a function so that the backend's address is read while the test runs,
  // not while this table is built. Returning null ends the case after its texts.
  it.each<[string, ProfileComponentProps, string[], () => { name: string; params: object } | null]>([
    [
      'visual art opens its picture in the gallery',
      { id: 7201 },
      ['Sketsa panggung utama', 'Artwork & Gallery'],
      () => ({ name: 'GalleryScreen', params: { images: [{ url: '/api/avatar?name=sketsa', title: 'Sketsa panggung utama' }] } }),
    ],
    [
      'a video reads as YouTube and asks for the browser',
      { id: 7202 },
      ['Rekaman sesi menulis', 'youtube.com'],
      () => ({ name: 'BrowserScreenNoTab', params: { url: 'https://youtu.be/dQw4w9WgXcQ' } }),
    ],
    [
      'a song hosted elsewhere reads "No description" and asks for the browser',
      { id: 7204 },
      ['Play Song', 'Lagu di laman lain', 'No description'],
      () => ({ name: 'BrowserScreenNoTab', params: { url: media('media/song-page/7204') } }),
    ],
    [
      'a profile opens that profile',
      { id_artist: 103 },
      ['Visit Profile', 'Dewi Lestari', 'Menulis, Musik'],
      () => ({ name: 'ProfileScreenNoTab', params: { idUser: 103, navigateBackOnDone: true } }),
    ],
    ['unreadable extra data draws the card as for none', { id: 7207 }, ['Lagu tanpa data', 'No description'], () => null],
  ])('%s', async (_, props, texts, route) => {
    const user = userEvent.setup();
    drawShares(props);
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    const expected = route();
    if (!expected) return;
    // The press lands on the last text in the list, so the order of the texts decides which part
    // of the card is pressed.
    await user.press(screen.getByText(texts[texts.length - 1]));
    await waitFor(() => expect(openedRoute()).toEqual(expected));
  });

  it('an experience reads its month and place, and opens its detail with the whole record', async () => {
    const user = userEvent.setup();
    drawShares({ id: 7203 });
    expect(await screen.findByText(`Agt 2026${DOT}Semarang`)).toBeTruthy();
    await user.press(screen.getByText('Tur kecil ke tiga kota'));
    await waitFor(() => expect(openedRoute()?.name).toBe('DetailExperienceScreen'));
    // The card shows "Semarang", but the params must hold "semarang": the raised letter belongs to
    // the drawing and the record is passed on unchanged. Its additional_data is expected as an
    // object, not as JSON text.
    expect(openedRoute()?.params).toEqual({ data: expect.objectContaining({ id: 7203, type: 'music_journey', additional_data: expect.objectContaining({ event_location: 'semarang' }) }) });
  });

  it('a schedule opens its detail in place and closes it again', async () => {
    const user = userEvent.setup();
    drawShares({ id_schedule: 55 });
    expect(await screen.findByText('Budi Santoso\u2019s Performance')).toBeTruthy();
    // Without this check, a detail that was open from the start would pass the next one.
    expect(screen.queryByText('Performance by')).toBeNull();
    await user.press(screen.getByText('Penampilan Akustik'));
    expect(await screen.findByText('Performance by')).toBeTruthy();
    expect(screen.getByText('Panggung Utama')).toBeTruthy();
    expect(screen.getByText('07:30 PM')).toBeTruthy();
    await user.press(screen.getByLabelText('Tutup'));
    await waitFor(() => expect(screen.queryByText('Performance by')).toBeNull());
    // The detail is a sheet over the card, so neither opening nor closing it may navigate.
    expect(openedRoute()).toBeNull();
  });

  it('an item the server no longer has draws as deleted', async () => {
    drawShares({ id: 7299 });
    expect(await screen.findByText('Halaman sudah tidak tersedia')).toBeTruthy();
  });

  it('a failed request draws neither a card nor the deleted box', async () => {
    server.backend.misbehave(DATA_SHARE, { kind: 'drop' });
    drawShares({ id: 7201 });
    await waitFor(() => expect(queriesTo(server.backend, DATA_SHARE)).toHaveLength(1));
    // The request being counted does not mean its failure has reached the card. The pause gives it
    // time to, as both texts would also be absent while the card is still loading.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByText('Halaman sudah tidak tersedia')).toBeNull();
    expect(screen.queryByText('Sketsa panggung utama')).toBeNull();
  });

  it('topic chips follow the record once it arrives, three dots stand for them before', async () => {
    // The delay keeps the record away long enough for the dots to be read straight after drawing.
    server.backend.misbehave(DATA_SHARE, { kind: 'delay', ms: 300 });
    drawShares({ id: 7201, showTopics: true });
    expect(screen.getByText('\u00b7\u00b7\u00b7')).toBeTruthy();
    expect(await screen.findByText('Umum')).toBeTruthy();
    expect(screen.queryByText('\u00b7\u00b7\u00b7')).toBeNull();
  });

  it.each([
    ['small', 'small', WP135],
    ['large', 'large', WP17],
    ['medium, drawn small', 'medium', WP135],
  ])('a schedule date at size %s', async (_, size, width) => {
    renderCards(() => <ScheduleDate date="2027-01-30 19:30:00" size={size} />);
    expect(await screen.findByText('30')).toBeTruthy();
    expect(screen.getByText('Jan')).toBeTruthy();
    // Width and height share one expected value, so the date box has to be square at each size.
    expect(screen.getByTestId('schedule-date')).toHaveStyle({ width, height: width });
  });
});

describe('the in-app song card', () => {
  // Looked up at each use, because the list may still be empty when this suite is defined. One
  // sound serves both songs: a change of song unloads it and loads it again.
  const sound = () => fakeAudio.sounds[0] as FakeSound;

  function drawSongs() {
    const recording = drawShares({ id: 7205 }, { id: 7206 });
    // the slice is one record for the whole process: bring it back to rest
    act(() => {
      // With a song left active by an earlier test, the first press could count as a pause or a
      // resume instead of a fresh load. The dispatches run inside act because the drawn cards
      // follow this slice.
      recording.store.dispatch(setIdJourney(null));
      recording.store.dispatch(setPlayback(initialPlayback));
    });
    // The calls pile up on the shared sound, and the comparisons below expect lists that start
    // with the test's own first press. Dropping the status callback keeps an earlier listener from
    // hearing this test's reports.
    sound().calls = [];
    sound().setOnPlaybackStatusUpdate(null);
    return recording;
  }

  const viewLogs = () =>
    server.backend.requests.filter((r) => r.path === '/v1/log/activity' && r.query.type === 'view_journey').map((r) => r.json);

  it('plays in the app, shows the time while it plays, pauses on a second press and resumes without loading again', async () => {
    const user = userEvent.setup();
    const recording = drawSongs();
    expect(await screen.findByText('Lagu pembuka temu komunitas')).toBeTruthy();
    // These are the view counts of the two cards at rest, 0 for the first song and 12 for the
    // second.
    expect(screen.getByText('  0')).toBeTruthy();
    expect(screen.getByText('  12')).toBeTruthy();

    await user.press(screen.getByText('Lagu pembuka temu komunitas'));
    await waitFor(() => expect(sound().calls.map((c) => c.op)).toEqual(['load', 'play']));
    expect(sound().calls[0]).toEqual(expect.objectContaining({ source: { uri: media('media/song/7205.mp3') } }));
    expect(recording.store.getState().song.id_journey).toBe(7205);
    await waitFor(() => expect(viewLogs()).toEqual([{ id_user: 101, id_journey: 7205 }]));
    // Positions are in milliseconds: 5000 reads as 00:05 and 30000 as 00:30.
    act(() => sound().emit({ isPlaying: true, positionMillis: 5000, durationMillis: 30000 }));
    expect(await screen.findByText('00:05')).toBeTruthy();
    expect(screen.getByText('00:30')).toBeTruthy();
    expect(screen.getByTestId('song-playing')).toBeTruthy();

    await user.press(screen.getByText('Lagu pembuka temu komunitas'));
    await waitFor(() => expect(sound().count('pause')).toBe(1));
    // the idle line shows the logged view and the length of the song held
    expect(await screen.findByText(`  1${DOT}00:30`)).toBeTruthy();
    expect(screen.queryByTestId('song-playing')).toBeNull();

    await user.press(screen.getByText('Lagu pembuka temu komunitas'));
    // The third press adds a play and no load, because the song is still held by the sound.
    await waitFor(() => expect(sound().calls.map((c) => c.op)).toEqual(['load', 'play', 'pause', 'play']));
    // A view is logged when a song is started, not when it is resumed, so the count stays at one
    // after two plays.
    expect(viewLogs()).toHaveLength(1);
  });

  it('another song while one plays: the first is paused and unloaded, the second loaded, played and logged once', async () => {
    const user = userEvent.setup();
    const recording = drawSongs();
    await user.press(await screen.findByText('Lagu pembuka temu komunitas'));
    await waitFor(() => expect(sound().count('play')).toBe(1));
    // The report marks the first song as playing, which is the state the switch has to start from
    // for a pause to be needed.
    act(() => sound().emit({ isPlaying: true, positionMillis: 2000 }));
    expect(await screen.findByTestId('song-playing')).toBeTruthy();

    // Emptied so that the next list holds the switch alone, without the first song's load and
    // play.
    sound().calls = [];
    await user.press(screen.getByText('Lagu penutup'));
    await waitFor(() => expect(sound().calls.map((c) => c.op)).toEqual(['pause', 'unload', 'load', 'play']));
    expect(sound().calls[2]).toEqual(expect.objectContaining({ source: { uri: media('media/song/7206.mp3') } }));
    expect(recording.store.getState().song.id_journey).toBe(7206);
    await waitFor(() => expect(viewLogs()).toEqual([{ id_user: 101, id_journey: 7205 }, { id_user: 101, id_journey: 7206 }]));
    // only the playing card shows the player line
    act(() => sound().emit({ isPlaying: true, positionMillis: 1000 }));
    expect(await screen.findByText('00:01')).toBeTruthy();
    // Both cards get their state from the same slice, so a check on the playing flag without the
    // song's id would light up two.
    expect(screen.getAllByTestId('song-playing')).toHaveLength(1);
  });

  it('status reports redraw the playing card alone; the idle card redraws once its playing flag changes', async () => {
    const user = userEvent.setup();
    // Commits are counted per card by its own Profiler, so a redraw of one cannot be mistaken for
    // a redraw of the other.
    const commits = { 7205: 0, 7206: 0 };
    const recording = renderCards(({ navigation }) => (
      <>
        {([7205, 7206] as const).map((id) => (
          <Profiler key={id} id={String(id)} onRender={() => (commits[id] += 1)}>
            <ProfileComponent navigation={navigation} id={id} />
          </Profiler>
        ))}
      </>
    ));
    act(() => {
      recording.store.dispatch(setIdJourney(null));
      recording.store.dispatch(setPlayback(initialPlayback));
    });
    await user.press(await screen.findByText('Lagu pembuka temu komunitas'));
    // Both cards must have their records before the baseline is taken; a record arriving later
    // would count as a redraw of the idle card.
    await screen.findByText('Lagu penutup');
    act(() => sound().emit({ isPlaying: true, positionMillis: 1000, durationMillis: 30000 }));
    await screen.findByText('00:01');
    // A copy, since the Profilers go on changing the original object.
    const before = { ...commits };
    // Seconds 2 to 6 make five reports, each in its own act so that React cannot merge them into
    // one commit; hence at least five for the playing card. They leave out isPlaying, so the flag
    // stays as it was and the idle card has no reason to redraw.
    for (let second = 2; second <= 6; second++) act(() => sound().emit({ positionMillis: second * 1000 }));
    expect(await screen.findByText('00:06')).toBeTruthy();
    expect(commits[7205] - before[7205]).toBeGreaterThanOrEqual(5);
    expect(commits[7206]).toBe(before[7206]);
    // the idle card shows the length of the song held once the playing flag changes
    act(() => sound().emit({ isPlaying: false }));
    expect(await screen.findByText(`  12${DOT}00:30`)).toBeTruthy();
    expect(commits[7206]).toBeGreaterThan(before[7206]);
  });

  it('a song that fails to load plays nothing and stays the active song', async () => {
    const user = userEvent.setup();
    const recording = drawSongs();
    // Set before the press, so the load is attempted and recorded but ends in an error.
    sound().failWith = new Error('no stream');
    await user.press(await screen.findByText('Lagu pembuka temu komunitas'));
    await waitFor(() => expect(sound().count('load')).toBe(1));
    // Cleared as soon as the load was tried, because the same sound serves the other tests.
    sound().failWith = null;
    expect(sound().count('play')).toBe(0);
    expect(recording.store.getState().song.id_journey).toBe(7205);
    // The view is logged for a song that plays, so a failed load leaves no entry even though the
    // song stays active.
    expect(viewLogs()).toEqual([]);
  });
});
