/*
 * Builds the plain actions of the search slice and re-exports their type constants, so callers
 * need only this module. The creators check nothing at run time; the reducer validates or
 * normalises payloads when the action arrives.
 */
import {
  SET_ACTIVITY_FILTER,
  SET_CURRENT_TAB,
  SET_FILTER_POSITION,
  SET_PEOPLE_FILTER,
  SET_RECENT_SEARCH,
  SET_SEARCHING_STATE,
  SET_SEARCH_QUERY,
  type FilterPositionChange,
  type PeopleFilterChange,
  type SearchAction,
  type SearchState,
} from './types';

export {
  SET_ACTIVITY_FILTER,
  SET_CURRENT_TAB,
  SET_FILTER_POSITION,
  SET_PEOPLE_FILTER,
  SET_RECENT_SEARCH,
  SET_SEARCHING_STATE,
  SET_SEARCH_QUERY,
} from './types';

export function setQuery(response: string): Extract<SearchAction, { type: typeof SET_SEARCH_QUERY }> {
  return { type: SET_SEARCH_QUERY, response };
}

export function setCurrentTab(response: SearchState['currentTab']): Extract<SearchAction, { type: typeof SET_CURRENT_TAB }> {
  return { type: SET_CURRENT_TAB, response };
}

/**
 * Replaces the whole list; to add one search, send the old entries along with it.
 */
export function setRecentSearch(response: unknown[]): Extract<SearchAction, { type: typeof SET_RECENT_SEARCH }> {
  return { type: SET_RECENT_SEARCH, response };
}

export function setActivityFilter(response: unknown): Extract<SearchAction, { type: typeof SET_ACTIVITY_FILTER }> {
  return { type: SET_ACTIVITY_FILTER, response };
}

export function setSearchingState(response: boolean): Extract<SearchAction, { type: typeof SET_SEARCHING_STATE }> {
  return { type: SET_SEARCHING_STATE, response };
}

/**
 * Send one filter per call, because the reducer reads only the first key of the record.
 */
export function setPeopleFilter(response: PeopleFilterChange): Extract<SearchAction, { type: typeof SET_PEOPLE_FILTER }> {
  return { type: SET_PEOPLE_FILTER, response };
}

/**
 * Names the bar to move and its new point; the other bar keeps its place.
 */
export function setFilterPosition(response: FilterPositionChange): Extract<SearchAction, { type: typeof SET_FILTER_POSITION }> {
  return { type: SET_FILTER_POSITION, response };
}
