/*
 * Checks the message bar slice through a full store: a text is held until null replaces it, a
 * payload of another kind clears it, and an action that changes nothing leaves the slice object
 * itself in place.
 */
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { SET_CLEAR_BLUE_MESSAGE } from '../reducer';

// The recording store is the app's store that also takes actions no slice types.
const createAppStore = () => createRecordingStore().store;

describe('the message bar slice', () => {
  it('holds the pending text until the bar empties it with null', () => {
    const store = createAppStore();
    expect(store.getState().messagebar).toEqual({ messageClearBlue: null });
    store.dispatch({ type: SET_CLEAR_BLUE_MESSAGE, response: 'Postingan berhasil dibuat' });
    expect(store.getState().messagebar.messageClearBlue).toBe('Postingan berhasil dibuat');
    store.dispatch({ type: SET_CLEAR_BLUE_MESSAGE, response: null });
    expect(store.getState().messagebar.messageClearBlue).toBeNull();
  });

  it.each([
    ['the text it already holds', { type: SET_CLEAR_BLUE_MESSAGE, response: 'Tersimpan' }],
    ['an action it does not know', { type: 'SOMETHING_ELSE' }],
  ])('returns the very same state for %s', (_label, action) => {
    // A new store per row, so each case starts from its own first message.
    const store = createAppStore();
    store.dispatch({ type: SET_CLEAR_BLUE_MESSAGE, response: 'Tersimpan' });
    // Taken after the first message, so the repeated text is compared with a slice that already
    // holds it.
    const before = store.getState().messagebar;
    store.dispatch(action);
    expect(store.getState().messagebar).toBe(before);
  });

  it('treats a message that is not a text as no message', () => {
    const store = createAppStore();
    store.dispatch({ type: SET_CLEAR_BLUE_MESSAGE, response: 'Tersimpan' });
    // A text is set beforehand because the slice starts at null, and without it the check would
    // pass even if the object were ignored.
    store.dispatch({ type: SET_CLEAR_BLUE_MESSAGE, response: { text: 'x' } });
    expect(store.getState().messagebar.messageClearBlue).toBeNull();
  });
});
