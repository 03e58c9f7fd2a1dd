/*
 * Drives the screen caches through a real store: each test makes a store, dispatches setter
 * actions and reads state.screen back. Values are compared with toEqual, while toBe checks that
 * untouched branches keep their identity, which is what lets a reader skip work after an unrelated
 * action. Payloads are partial, so the expected caches also show which defaults survive a merge.
 */
import type { UnknownAction } from 'redux';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { setExploreData, exploreInitialState } from '../lv0/explore';
import { setCollabData, SET_COLLAB_LV0_SCREEN_DATA } from '../lv1/collab';
import { setData as setArtistSpotlight } from '../lv1/artistSpotlight';
import { setDataSubmission } from '../lv1/submission';
import { setData as setLuckyLark } from '../lv1/luckyLark';

// The recording store is the app's store that also takes actions no slice types.
const createAppStore = () => createRecordingStore().store;

describe('the screen caches', () => {
  // The exact state keys are pinned here, including the all-lowercase artistspotlight and
  // luckylark, which differ from the file names.
  it('start empty, at two levels', () => {
    expect(createAppStore().getState().screen).toEqual({
      lv0: { explore: exploreInitialState },
      lv1: {
        artistspotlight: { result: {}, isLoaded: false },
        collab: { about: {}, collaborator: [], collaboration: [] },
        submission: { about: {}, event_audition: [], isLoaded: false },
        luckylark: { result: {}, isLoaded: false },
      },
    });
  });

  it('merges a change of one list into the explore cache and leaves every other list as it was', () => {
    const store = createAppStore();
    const announcements = [{ id: 1, title: 'Pembukaan' }];
    // The first change sets two keys and the second only videoList, so the list and the flag from
    // the first must survive the second.
    store.dispatch(setExploreData({ announcementList: announcements, isLoaded: true }));
    store.dispatch(setExploreData({ videoList: [{ id: 9 }] }));
    const explore = store.getState().screen.lv0.explore;
    expect(explore.videoList).toEqual([{ id: 9 }]);
    // The merge is shallow: a list the payload does not name keeps its reference, not just equal
    // contents.
    expect(explore.announcementList).toBe(announcements);
    expect(explore.isLoaded).toBe(true);
    expect(explore.bandList).toEqual([]);
  });

  // Each row sends a payload with one key and expects the whole cache, so the other keys must
  // still hold their defaults.
  it.each<[string, UnknownAction, (s: ReturnType<ReturnType<typeof createAppStore>['getState']>) => unknown, unknown]>([
    ['collab', setCollabData({ collaboration: [{ id: 2 }] }), (s) => s.screen.lv1.collab, { about: {}, collaborator: [], collaboration: [{ id: 2 }] }],
    ['artistspotlight', setArtistSpotlight({ isLoaded: true }), (s) => s.screen.lv1.artistspotlight, { result: {}, isLoaded: true }],
    ['submission', setDataSubmission({ about: { a: 1 } }), (s) => s.screen.lv1.submission, { about: { a: 1 }, event_audition: [], isLoaded: false }],
    ['luckylark', setLuckyLark({ result: { x: 1 } }), (s) => s.screen.lv1.luckylark, { result: { x: 1 }, isLoaded: false }],
  ])('the %s cache of the second level merges its own type', (_label, action, read, expected) => {
    const store = createAppStore();
    store.dispatch(action);
    expect(read(store.getState())).toEqual(expected);
  });

  it('fills the collaboration cache, at level 1, from the type that says level 0', () => {
    expect(setCollabData({})).toEqual({ type: SET_COLLAB_LV0_SCREEN_DATA, response: {} });
    expect(SET_COLLAB_LV0_SCREEN_DATA).toBe('SET_COLLAB_LV0_SCREEN_DATA');
  });

  // Merging into collab replaces the collab and lv1 objects, but combineReducers hands back lv0
  // and the submission cache by reference.
  it('keeps the very same caches for a type of another cache, an unknown action or a payload that is not a record', () => {
    const store = createAppStore();
    const before = store.getState().screen;
    store.dispatch(setCollabData({ about: { id: 1 } }));
    const afterCollab = store.getState().screen;
    expect(afterCollab.lv0).toBe(before.lv0);
    expect(afterCollab.lv1.submission).toBe(before.lv1.submission);
    store.dispatch({ type: 'SOMETHING_ELSE' });
    // The type matches but the payload is JSON text, so the record check rejects it; stored text
    // has to be parsed before it is dispatched.
    store.dispatch({ type: 'SET_EXPLORE_SCREEN_DATA', response: '{"videoList":[]}' });
    expect(store.getState().screen).toBe(afterCollab);
  });

  // Two slices answer to the name submission: one at the top of the state and one under
  // screen.lv1. Loading the cache must leave the top-level one at its start value.
  it('keeps the top-level submission form apart from the submission cache', () => {
    const store = createAppStore();
    store.dispatch(setDataSubmission({ isLoaded: true }));
    expect(store.getState().submission).toEqual({ data: {} });
    expect(store.getState().screen.lv1.submission.isLoaded).toBe(true);
  });
});
