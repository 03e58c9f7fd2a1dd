/*
 * Tests the song slice, its shared sound and the audio set-up against a fake audio platform. The
 * slice's record and sound outlive any single store, so tests reset them first and detach
 * callbacks or failures afterwards. Status reports and journey changes go in as actions; the
 * assertions then read the record and count the pause calls the sound received. The pause rule
 * needs three things at once: no journey, a loaded sound and a playing status.
 */
import { fakeAudio, type FakeSound } from '@/core/platform/audio.fake';
import { createAppStore } from '@/core/store/createAppStore';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { initialPlayback, songDispatcher, APP_AUDIO_MODE } from '..';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using the imported binding.
jest.mock('@/core/platform/audio', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/core/platform/audio.fake').audioFakeModule,
);

type Store = ReturnType<typeof createAppStore>;

/**
 * The cast opens up the fake's extras, such as calls, count, emit and failWith.
 */
function sharedSound(store: Store): FakeSound {
  return store.getState().song.soundObject as FakeSound;
}

/** The song slice is one record for the life of the process: bring it back to rest. */
function resetSong(store: Store): void {
  store.dispatch(songDispatcher.setIdJourney(null));
  store.dispatch(songDispatcher.setPlayback(initialPlayback));
  // Cleared last, because clearing the journey above can itself pause a sound that the previous
  // test left playing.
  sharedSound(store).calls = [];
}

/**
 * The base status for the pause tests; with no journey set it meets the pause rule, and cases
 * override one field to break it.
 */
const loadedAndPlaying = { ...initialPlayback, isLoaded: true, isPlaying: true, durationMillis: 90000 };

describe('audio set-up', () => {
  // Has to run before any other test here that loads a song: the mode is issued once per loaded
  // module, so a later run would find it already set.
  it('sets the audio mode once for the app, before the first song loads: background, no mixing, silent switch, no recording, no earpiece', async () => {
    const { store } = createRecordingStore();
    createRecordingStore();
    // Making two stores, and so the sound, must not touch the audio mode yet.
    expect(fakeAudio.modes).toEqual([]);
    const sound = sharedSound(store);
    sound.calls = [];
    const loadsBeforeMode: number[] = [];
    // Bound before the spy is installed, so the replacement can still reach the fake's own method
    // without calling itself.
    const setMode = fakeAudio.setAudioMode.bind(fakeAudio);
    const spy = jest.spyOn(fakeAudio, 'setAudioMode').mockImplementation((settings) => {
      // Notes how many calls the sound had received when the mode was set.
      loadsBeforeMode.push(sound.calls.length);
      return setMode(settings);
    });
    await sound.loadAsync('https://cdn.example/a.mp3');
    await sound.loadAsync('https://cdn.example/b.mp3');
    spy.mockRestore();
    // One entry means the mode was set once over two loads, and its value 0 means no load had
    // reached the sound before it.
    expect(loadsBeforeMode).toEqual([0]);
    expect(fakeAudio.modes).toEqual([
      {
        staysActiveInBackground: true,
        interruptionModeAndroid: 'doNotMix',
        interruptionModeIOS: 'doNotMix',
        playsInSilentModeIOS: true,
        allowsRecordingIOS: false,
        playThroughEarpieceAndroid: false,
      },
    ]);
    expect(APP_AUDIO_MODE).toEqual(fakeAudio.modes[0]);
    // Two stores were made above, yet they share a single sound.
    expect(fakeAudio.sounds).toHaveLength(1);
  });
});

describe('the song slice', () => {
  it('starts with no journey, one shared sound and a status of nothing loaded', () => {
    const { store } = createRecordingStore();
    resetSong(store);
    const song = store.getState().song;
    expect(song.id_journey).toBeNull();
    expect(song.soundObject).toBe(fakeAudio.sounds[0]);
    expect(song.playback).toEqual({
      isPlaying: false,
      isBuffering: false,
      didJustFinish: false,
      positionMillis: 0,
      durationMillis: 0,
      isLoaded: false,
    });
  });

  // The record is changed in place, so comparing the song slice by reference does not reveal a new
  // journey; compare id_journey instead.
  it('writes the journey into the very same record', () => {
    const { store, actions } = createRecordingStore();
    resetSong(store);
    const record = store.getState().song;
    store.dispatch(songDispatcher.setIdJourney(321));
    expect(actions.at(-1)).toEqual({ type: 'SONG:V3:SET_ID_JOURNEY', response: 321 });
    expect(store.getState().song).toBe(record);
    expect(record.id_journey).toBe(321);
  });

  // The record stays the same object but its playback is replaced, so playback is the reference to
  // watch. The extra isLooping, uri and rate fields are dropped.
  it('keeps only the six status fields and gives a new playback record on every report', () => {
    const { store } = createRecordingStore();
    resetSong(store);
    const record = store.getState().song;
    const before = record.playback;
    store.dispatch(
      songDispatcher.setPlayback({ ...loadedAndPlaying, positionMillis: 1200, isLooping: true, uri: 'https://x/y.mp3', rate: 1 }),
    );
    expect(store.getState().song).toBe(record);
    expect(record.playback).not.toBe(before);
    expect(record.playback).toEqual({
      isPlaying: true,
      isBuffering: false,
      didJustFinish: false,
      positionMillis: 1200,
      durationMillis: 90000,
      isLoaded: true,
    });
  });

  // Each field is checked by type: 'yes' does not count as true, and the text 'NaN' and the number
  // Infinity both become 0.
  it('reads a broken status as nothing loaded rather than keeping stray values', () => {
    const { store } = createRecordingStore();
    resetSong(store);
    store.dispatch(songDispatcher.setPlayback({ isLoaded: 'yes', positionMillis: 'NaN', durationMillis: Infinity }));
    expect(store.getState().song.playback).toEqual(initialPlayback);
  });

  it('returns the very same record for an action it does not know', () => {
    const { store } = createRecordingStore();
    const record = store.getState().song;
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState().song).toBe(record);
  });

  it('follows the sound when its status callback is the bound setter', async () => {
    const { store } = createRecordingStore();
    resetSong(store);
    const sound = sharedSound(store);
    sound.setOnPlaybackStatusUpdate((status) => store.dispatch(songDispatcher.setPlayback(status)));
    // A journey is set before loading, otherwise the first playing status would trigger the pause
    // rule.
    store.dispatch(songDispatcher.setIdJourney(55));
    await sound.loadAsync({ uri: 'https://cdn.example/song.mp3' }, { shouldPlay: true });
    expect(store.getState().song.playback).toMatchObject({ isLoaded: true, isPlaying: true });
    sound.emit({ positionMillis: 4000 });
    expect(store.getState().song.playback.positionMillis).toBe(4000);
    // The sound outlives this test, so a callback left on it would keep dispatching into this
    // store.
    sound.setOnPlaybackStatusUpdate(null);
  });
});

describe('the pause rule', () => {
  // The journey is set before the playing status arrives, so the count is still 0 and the single
  // pause can only come from clearing it.
  it('pauses a playing sound at once when the journey is cleared', () => {
    const { store } = createRecordingStore();
    resetSong(store);
    store.dispatch(songDispatcher.setIdJourney(12));
    store.dispatch(songDispatcher.setPlayback(loadedAndPlaying));
    const sound = sharedSound(store);
    expect(sound.count('pause')).toBe(0);
    store.dispatch(songDispatcher.setIdJourney(null));
    expect(sound.count('pause')).toBe(1);
  });

  // The status is dispatched by hand and no callback is attached, so the stored isPlaying stays
  // true after a pause and every further action pauses again.
  it('pauses again on any later action while the stored status still says it plays', () => {
    const { store } = createRecordingStore();
    resetSong(store);
    store.dispatch(songDispatcher.setPlayback(loadedAndPlaying));
    const sound = sharedSound(store);
    // Taken as a baseline because the status action already meets the pause rule itself.
    const afterStatus = sound.count('pause');
    store.dispatch({ type: 'NEED_RELOAD_FEEDS', response: true });
    store.dispatch({ type: 'UNKNOWN_TO_EVERY_SLICE' });
    expect(sound.count('pause')).toBe(afterStatus + 2);
  });

  // Each row breaks one of the three conditions and keeps the other two, so each is shown to be
  // necessary.
  it.each([
    ['a journey is set', 12, loadedAndPlaying],
    ['the sound is paused', null, { ...loadedAndPlaying, isPlaying: false }],
    ['nothing is loaded', null, { ...loadedAndPlaying, isLoaded: false }],
  ])('leaves the sound alone while %s', (_label, journey, status) => {
    const { store } = createRecordingStore();
    resetSong(store);
    store.dispatch(songDispatcher.setIdJourney(journey));
    store.dispatch(songDispatcher.setPlayback(status));
    store.dispatch({ type: 'ANY' });
    expect(sharedSound(store).count('pause')).toBe(0);
  });

  // With the callback attached, the pause comes back as a status with isPlaying false, which ends
  // the repetition.
  it('stops pausing once the sound reports that it paused', async () => {
    const { store } = createRecordingStore();
    resetSong(store);
    const sound = sharedSound(store);
    sound.setOnPlaybackStatusUpdate((status) => store.dispatch(songDispatcher.setPlayback(status)));
    try {
      await sound.loadAsync('https://cdn.example/a.mp3', { shouldPlay: true });
      store.dispatch(songDispatcher.setIdJourney(null));
      // The fake reports the pause as the real player does: through the status callback.
      await Promise.resolve();
      // Counted after the pause has been reported; the two actions that follow must not add to it.
      const pauses = sound.count('pause');
      store.dispatch({ type: 'ANY' });
      store.dispatch({ type: 'ANY' });
      expect(sound.count('pause')).toBe(pauses);
      expect(store.getState().song.playback.isPlaying).toBe(false);
    } finally {
      sound.setOnPlaybackStatusUpdate(null);
    }
  });

  // Pausing is a side effect of dispatch, so a player error must not reach whoever dispatched the
  // action.
  it('survives a sound that fails to pause', async () => {
    const { store } = createRecordingStore();
    resetSong(store);
    const sound = sharedSound(store);
    sound.failWith = new Error('player gone');
    try {
      store.dispatch(songDispatcher.setPlayback(loadedAndPlaying));
      expect(() => store.dispatch({ type: 'ANY' })).not.toThrow();
      // Gives a rejected pause a turn to surface before the state is read.
      await Promise.resolve();
      // No status report followed the failed pause, so the stored status still says playing.
      expect(store.getState().song.playback.isPlaying).toBe(true);
    } finally {
      // Cleared even when an assertion fails, since the same sound serves the whole test file.
      sound.failWith = null;
    }
  });
});
