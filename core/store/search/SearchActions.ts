import type { SetterAction } from '../types';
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

export function setQuery(response: string): SetterAction<string> {
  return { type: SET_SEARCH_QUERY, response };
}

export function setCurrentTab(response: SearchState['currentTab']): SetterAction<SearchState['currentTab']> {
  return { type: SET_CURRENT_TAB, response };
}

export function setRecentSearch(response: unknown[]): SetterAction<unknown[]> {
  return { type: SET_RECENT_SEARCH, response };
}

export function setActivityFilter(response: unknown): SetterAction<unknown> {
  return { type: SET_ACTIVITY_FILTER, response };
}

export function setSearchingState(response: boolean): SetterAction<boolean> {
  return { type: SET_SEARCHING_STATE, response };
}

export function setPeopleFilter(response: PeopleFilterChange): SetterAction<PeopleFilterChange> {
  return { type: SET_PEOPLE_FILTER, response };
}

export function setFilterPosition(response: FilterPositionChange): SetterAction<FilterPositionChange> {
  return { type: SET_FILTER_POSITION, response };
}
