/*
 * Exercises the player slice through a recording store, with both bare actions and ones made by
 * creators, since the slice must accept either form. It also pins behaviour that is easy to change
 * by accident: this slice gives a new object for actions that alter nothing, and one action type
 * stays outside the exported table.
 */
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { CARD_SONG_ID, playerDispatcher, playerTypes } from '..';

describe('the player slice', () => {
  it('starts with the podcast players stopped', () => {
    expect(createRecordingStore().store.getState().player).toEqual({
      isPlaying: false,
      cardSongId: null,
      pwPlayerAction: null,
    });
  });

  it.each([
    ['a bare PLAY', { type: 'PLAY' }, { isPlaying: true }],
    ['PLAY with queries', playerDispatcher.playDispatcher({ id: 3 }), { isPlaying: true }],
    ['CARD_SONG_ID', { type: CARD_SONG_ID, response: 88 }, { cardSongId: 88 }],
    ['SET_PW_PLAYER_ACTION', { type: 'SET_PW_PLAYER_ACTION', response: 'pause' }, { pwPlayerAction: 'pause' }],
  ])('%s sets what it names', (_label, action, expected) => {
    // A fresh store per row, so an earlier row's value cannot satisfy a later one.
    const { store } = createRecordingStore();
    store.dispatch(action);
    // Matches just the named field; the other fields are left unchecked here.
    expect(store.getState().player).toMatchObject(expected);
  });

  it('stops the podcast players on a tab press that sends a bare STOP', () => {
    const { store } = createRecordingStore();
    // Playing is switched on first, because the slice starts stopped and STOP alone would prove
    // nothing.
    store.dispatch({ type: 'PLAY' });
    store.dispatch({ type: 'STOP' });
    expect(store.getState().player.isPlaying).toBe(false);
  });

  it('gives a fresh copy for STOP while already stopped, and for an unknown action', () => {
    const { store } = createRecordingStore();
    const first = store.getState().player;
    store.dispatch(playerDispatcher.stopDispatcher({}));
    const second = store.getState().player;
    // A different object with equal contents, so subscribers comparing by identity see a change.
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState().player).not.toBe(second);
  });

  it('creators carry their queries', () => {
    expect(playerDispatcher.playDispatcher({ source: 'podcast' })).toEqual({ type: 'PLAY', queries: { source: 'podcast' } });
    expect(playerDispatcher.stopDispatcher({ source: 'tab' })).toEqual({ type: 'STOP', queries: { source: 'tab' } });
  });

  it('keeps CARD_SONG_ID out of the types table', () => {
    // Values come out in the order the keys were declared, so reordering the table also fails this
    // check.
    expect(Object.values(playerTypes)).toEqual(['PLAY', 'STOP', 'SET_PW_PLAYER_ACTION']);
    expect(CARD_SONG_ID).toBe('CARD_SONG_ID');
  });
});
