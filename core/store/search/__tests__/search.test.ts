/*
 * Checks the search slice through the store: creators are dispatched, the recorded action is
 * inspected, and the resulting slice is read back. Many cases compare the slice with toBe, since
 * returning the same object is how the reducer signals that nothing changed. Malformed payloads
 * are dispatched as raw actions, past the creators' parameter types.
 */
import type { UnknownAction } from 'redux';
import { createRecordingStore } from '@/core/store/testing/recordingStore';
import {
  setActivityFilter,
  setCurrentTab,
  setFilterPosition,
  setPeopleFilter,
  setQuery,
  setRecentSearch,
  setSearchingState,
} from '../SearchActions';

/**
 * Gathered into a record so that the table below can look a creator up by its name.
 */
const SearchActions = {
  setQuery,
  setCurrentTab,
  setRecentSearch,
  setActivityFilter,
  setSearchingState,
  setPeopleFilter,
  setFilterPosition,
};

describe('the search slice', () => {
  it('starts empty, with blank people filters and both filter bars at the origin', () => {
    expect(createRecordingStore().store.getState().search).toEqual({
      query: '',
      currentTab: null,
      recents: [],
      activityFilter: null,
      isSearching: false,
      peopleFilters: { city_name: '', job_title: '', interest_name: '' },
      filterPosition: { people: { x: 0, y: 0 }, activity: { x: 0, y: 0 } },
    });
  });

  it.each([
    ['setQuery', 'SET_SEARCH_QUERY', 'query', 'gitar'],
    ['setCurrentTab', 'SET_CURRENT_TAB', 'currentTab', 1],
    ['setRecentSearch', 'SET_RECENT_SEARCH', 'recents', ['budi', 'jakarta']],
    ['setActivityFilter', 'SET_ACTIVITY_FILTER', 'activityFilter', 'post'],
    ['setSearchingState', 'SET_SEARCHING_STATE', 'isSearching', true],
  ] as const)('%s sends %s; the same value again keeps the very same slice', (creator, type, field, value) => {
    const { store, actions } = createRecordingStore();
    // The creators take different parameter types, so the one picked by name is cast to a common
    // signature.
    const send = SearchActions[creator] as (response: unknown) => UnknownAction;
    store.dispatch(send(value));
    expect(actions.at(-1)).toEqual({ type, response: value });
    const first = store.getState().search;
    expect(first[field]).toEqual(value);
    // The stored value itself is sent back, because equality is checked by reference: for recents,
    // another array with the same entries would count as a change.
    store.dispatch({ type, response: first[field] });
    expect(store.getState().search).toBe(first);
  });

  // The second call carries only job_title, so Bandung must come through from the first call and
  // interest_name must stay blank.
  it('changes only the people filter it is given', () => {
    const { store } = createRecordingStore();
    store.dispatch(SearchActions.setPeopleFilter({ city_name: 'Bandung' }));
    store.dispatch(SearchActions.setPeopleFilter({ job_title: 'Drummer' }));
    expect(store.getState().search.peopleFilters).toEqual({
      city_name: 'Bandung',
      job_title: 'Drummer',
      interest_name: '',
    });
  });

  // In the first row interest_name comes first in the record, so Jazz is stored and Medan is
  // dropped.
  it.each([
    ['a record of several keys uses its first key only', { interest_name: 'Jazz', city_name: 'Medan' }, { interest_name: 'Jazz', city_name: '' }],
    ['a key that is no people filter changes nothing', { password: 'x' }, { interest_name: '', city_name: '' }],
    ['something that is not a record changes nothing', 'Jazz', { interest_name: '', city_name: '' }],
  ])('%s', (_label, response, expected) => {
    const { store } = createRecordingStore();
    store.dispatch({ type: 'SET_PEOPLE_FILTER', response });
    expect(store.getState().search.peopleFilters).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a stray password key needs its own check.
    expect(store.getState().search.peopleFilters).not.toHaveProperty('password');
  });

  // The activity bar is moved first; if the second change replaced the whole map, it would fall
  // back to 0, 0.
  it('moves one filter bar and leaves the other where it was', () => {
    const { store } = createRecordingStore();
    store.dispatch(SearchActions.setFilterPosition({ key: 'activity', value: { x: 4, y: 120 } }));
    store.dispatch(SearchActions.setFilterPosition({ key: 'people', value: { x: 0, y: 88 } }));
    expect(store.getState().search.filterPosition).toEqual({
      people: { x: 0, y: 88 },
      activity: { x: 4, y: 120 },
    });
  });

  it('ignores a filter position for a tab it does not know', () => {
    const { store } = createRecordingStore();
    const before = store.getState().search;
    store.dispatch({ type: 'SET_FILTER_POSITION', response: { key: 'events', value: { x: 1, y: 1 } } });
    // Identity proves that the unknown key was not added, and that no needless copy was made.
    expect(store.getState().search).toBe(before);
  });

  it('returns the very same slice for an action it does not know', () => {
    const { store } = createRecordingStore();
    const before = store.getState().search;
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState().search).toBe(before);
  });
});
