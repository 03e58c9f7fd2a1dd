import { FakeSound } from '@/core/platform/audio.fake';
import { initialPlayback, type SongPlayback } from '@/core/store/song';
import { pressSongCard, type SongPressOutcome } from '../SongFile';

jest.mock('@/core/platform/audio', () => jest.requireActual('@/core/platform/audio.fake').audioFakeModule);

const OK_REPLY = { data: { code: 200, result: null, message: 'success' } };
const URL = 'https://cdn.example/7205.mp3';

type Row = {
  name: string;
  playing: boolean;
  /** The slice's journey: this card's own (7205), another (7206) or none. */
  active: 7205 | 7206 | null;
  /** Position over duration of the shared sound; 0 over 0 before the first song. */
  position: [number, number];
  inApp: unknown;
  outcome: SongPressOutcome;
  calls: string[];
  activates: boolean;
  logs: boolean;
  browses?: boolean;
};

const ROWS: Row[] = [
  { name: 'its own song playing: pause', playing: true, active: 7205, position: [5000, 30000], inApp: 1, outcome: 'paused', calls: ['pause'], activates: false, logs: false },
  { name: 'its own song paused: resume where it was', playing: false, active: 7205, position: [5000, 30000], inApp: 1, outcome: 'played', calls: ['play'], activates: false, logs: false },
  { name: 'its own song finished: start over', playing: false, active: 7205, position: [29600, 30000], inApp: 1, outcome: 'restarted', calls: ['seek', 'play'], activates: false, logs: false },
  { name: 'its own song just short of the end: resume', playing: false, active: 7205, position: [29500, 30000], inApp: 1, outcome: 'played', calls: ['play'], activates: false, logs: false },
  { name: 'its own song at its end but still playing: pause first', playing: true, active: 7205, position: [30000, 30000], inApp: 1, outcome: 'paused', calls: ['pause'], activates: false, logs: false },
  { name: 'another song finished: load its own', playing: false, active: 7206, position: [30000, 30000], inApp: 1, outcome: 'played', calls: ['pause', 'unload', 'load', 'play'], activates: true, logs: true },
  { name: 'another song playing: replace it', playing: true, active: 7206, position: [5000, 30000], inApp: 1, outcome: 'played', calls: ['pause', 'unload', 'load', 'play'], activates: true, logs: true },
  { name: 'the first song of all', playing: false, active: null, position: [0, 0], inApp: 1, outcome: 'played', calls: ['load', 'play'], activates: true, logs: true },
  { name: 'in the app by the text "1"', playing: false, active: null, position: [0, 0], inApp: '1', outcome: 'played', calls: ['load', 'play'], activates: true, logs: true },
  { name: 'in the app by true', playing: false, active: null, position: [0, 0], inApp: true, outcome: 'played', calls: ['load', 'play'], activates: true, logs: true },
  { name: 'set but not 1: the browser', playing: false, active: null, position: [0, 0], inApp: 2, outcome: 'browsed', calls: [], activates: true, logs: true, browses: true },
  { name: 'set but not 1 while another plays: that one stops, the browser opens', playing: true, active: 7206, position: [5000, 30000], inApp: 2, outcome: 'browsed', calls: ['pause', 'unload'], activates: true, logs: true, browses: true },
];

function pressWith(row: Row, overrides: Partial<Parameters<typeof pressSongCard>[0]> = {}) {
  const sound = new FakeSound();
  const loaded = row.active !== null;
  sound.status = { ...sound.status, isLoaded: loaded, isPlaying: row.playing, positionMillis: row.position[0], durationMillis: row.position[1] };
  const playback: SongPlayback = { ...initialPlayback, isLoaded: loaded, isPlaying: row.playing, positionMillis: row.position[0], durationMillis: row.position[1] };
  const record = { id: '7205', total_view: 3, additional_data: { url_song: URL, in_app_player: row.inApp } };
  const spies = { setIdJourney: jest.fn(), setPlayback: jest.fn(), openBrowser: jest.fn(), logView: jest.fn(async () => OK_REPLY) };
  const outcome = pressSongCard({ record, playback, idJourney: row.active, sound, idUser: 101, ...spies, ...overrides });
  return { sound, record, spies, outcome };
}

describe('a press on a song card', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    const { sound, record, spies, outcome } = pressWith(row);
    expect(await outcome).toBe(row.outcome);
    expect(sound.calls.map((call) => call.op)).toEqual(row.calls);
    if (row.calls.includes('load')) expect(sound.calls.find((call) => call.op === 'load')).toEqual(expect.objectContaining({ source: { uri: URL } }));
    if (row.calls.includes('seek')) expect(sound.calls[0]).toEqual({ op: 'seek', positionMillis: 0 });
    expect(spies.setIdJourney.mock.calls).toEqual(row.activates ? [['7205']] : []);
    expect(spies.logView.mock.calls).toEqual(row.logs ? [[{ id_user: 101, id_journey: '7205' }]] : []);
    expect(record.total_view).toBe(row.logs ? 4 : 3);
    expect(spies.openBrowser.mock.calls).toEqual(row.browses ? [[{ url: URL }]] : []);
    // every status the sound reports after a play reaches the slice
    if (row.outcome === 'played') {
      sound.emit({ positionMillis: 1234 });
      expect(spies.setPlayback).toHaveBeenLastCalledWith(expect.objectContaining({ positionMillis: 1234 }));
    }
  });

  it('the same id as a number and as text counts as the same song', async () => {
    const row = ROWS[0];
    const { outcome, sound } = pressWith(row, { record: { id: 7205, additional_data: { url_song: URL, in_app_player: 1 } }, idJourney: '7205' });
    expect(await outcome).toBe('paused');
    expect(sound.count('pause')).toBe(1);
  });

  it('extra data as JSON text is read like an object', async () => {
    const row = ROWS[7];
    const { outcome, sound } = pressWith(row, { record: { id: 7205, additional_data: JSON.stringify({ url_song: URL, in_app_player: 1 }) } });
    expect(await outcome).toBe('played');
    expect(sound.count('load')).toBe(1);
  });

  it.each([
    ['refused', async () => ({ data: { code: 500, result: null, message: 'gagal' } })],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('a view log that is %s leaves the count as it was and the song plays', async (_, logView) => {
    const { outcome, record, sound } = pressWith(ROWS[7], { logView });
    expect(await outcome).toBe('played');
    expect(record.total_view).toBe(3);
    expect(sound.count('play')).toBe(1);
  });

  it('a pause or unload that fails while replacing a song does not stop the new one', async () => {
    const row = ROWS[6];
    const sound = new FakeSound();
    sound.status = { ...sound.status, isLoaded: true, isPlaying: true };
    const pause = jest.spyOn(sound, 'pauseAsync').mockRejectedValue(new Error('gone'));
    const unload = jest.spyOn(sound, 'unloadAsync').mockRejectedValue(new Error('gone'));
    const { outcome } = pressWith(row, { sound });
    expect(await outcome).toBe('played');
    expect(pause).toHaveBeenCalled();
    expect(unload).toHaveBeenCalled();
    expect(sound.calls.map((call) => call.op)).toEqual(['load', 'play']);
  });
});
