/*
 * Reduces search actions into the query, tab, recents and filter state. Simple fields go through
 * setField, while the people filters and bar positions have helpers that copy only the nested part
 * that changes. When a value is identical to the stored one, or a nested change is malformed, the
 * same state object comes back and subscribers comparing by reference see no change.
 */
import { isPlainRecord } from '../types';
import {
  FILTER_POSITION_KEYS,
  PEOPLE_FILTER_KEYS,
  SET_ACTIVITY_FILTER,
  SET_CURRENT_TAB,
  SET_FILTER_POSITION,
  SET_PEOPLE_FILTER,
  SET_RECENT_SEARCH,
  SET_SEARCHING_STATE,
  SET_SEARCH_QUERY,
  type FilterPoint,
  type FilterPositionKey,
  type PeopleFilterKey,
  type SearchAction,
  type SearchState,
} from './types';

export type { SearchState } from './types';

export const searchInitialState: SearchState = {
  query: '',
  currentTab: null,
  recents: [],
  activityFilter: null,
  isSearching: false,
  peopleFilters: { city_name: '', job_title: '', interest_name: '' },
  filterPosition: { people: { x: 0, y: 0 }, activity: { x: 0, y: 0 } },
};

/**
 * Compares by reference, so a new array or object counts as a change even when its contents are
 * equal.
 */
function setField<K extends keyof SearchState>(state: SearchState, field: K, value: SearchState[K]): SearchState {
  return state[field] === value ? state : { ...state, [field]: value };
}

/**
 * The tuple is widened to strings because includes on the literal type would not accept an
 * arbitrary string.
 */
function isPeopleFilterKey(key: string): key is PeopleFilterKey {
  return (PEOPLE_FILTER_KEYS as readonly string[]).includes(key);
}

function isFilterPositionKey(key: unknown): key is FilterPositionKey {
  return typeof key === 'string' && (FILTER_POSITION_KEYS as readonly string[]).includes(key);
}

/**
 * Applies one filter: { interest_name: 'Jazz', city_name: 'Medan' } stores Jazz and leaves the
 * city alone.
 */
function setPeopleFilter(state: SearchState, change: unknown): SearchState {
  if (!isPlainRecord(change)) return state;
  // Only the first key counts; a key that is not a filter of the people tab changes nothing.
  const [key] = Object.keys(change);
  if (key === undefined || !isPeopleFilterKey(key)) return state;
  const raw = change[key];
  // Filters are stored as strings: null and undefined become blank, which clears the filter, and a
  // number such as 42 becomes '42'.
  const value = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
  if (state.peopleFilters[key] === value) return state;
  return { ...state, peopleFilters: { ...state.peopleFilters, [key]: value } };
}

/**
 * The point replaces the old one whole rather than being merged, so a change has to carry both x
 * and y.
 */
function setFilterPosition(state: SearchState, change: unknown): SearchState {
  if (!isPlainRecord(change) || !isFilterPositionKey(change.key) || !isPlainRecord(change.value)) return state;
  const value = change.value as unknown as FilterPoint;
  if (state.filterPosition[change.key] === value) return state;
  return { ...state, filterPosition: { ...state.filterPosition, [change.key]: value } };
}

export function searchReducer(state: SearchState = searchInitialState, action: SearchAction): SearchState {
  switch (action.type) {
    case SET_SEARCH_QUERY:
      return setField(state, 'query', typeof action.response === 'string' ? action.response : '');
    case SET_CURRENT_TAB:
      return setField(state, 'currentTab', action.response);
    case SET_RECENT_SEARCH:
      return setField(state, 'recents', Array.isArray(action.response) ? action.response : []);
    case SET_ACTIVITY_FILTER:
      return setField(state, 'activityFilter', action.response);
    case SET_SEARCHING_STATE:
      // Only a real true turns searching on; 1 or 'true' counts as false.
      return setField(state, 'isSearching', action.response === true);
    case SET_PEOPLE_FILTER:
      return setPeopleFilter(state, action.response);
    case SET_FILTER_POSITION:
      return setFilterPosition(state, action.response);
    default:
      return state;
  }
}

export default searchReducer;
