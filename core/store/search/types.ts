export const SET_SEARCH_QUERY = 'SET_SEARCH_QUERY';
export const SET_CURRENT_TAB = 'SET_CURRENT_TAB';
export const SET_RECENT_SEARCH = 'SET_RECENT_SEARCH';
export const SET_ACTIVITY_FILTER = 'SET_ACTIVITY_FILTER';
export const SET_SEARCHING_STATE = 'SET_SEARCHING_STATE';
export const SET_PEOPLE_FILTER = 'SET_PEOPLE_FILTER';
export const SET_FILTER_POSITION = 'SET_FILTER_POSITION';

export const PEOPLE_FILTER_KEYS = ['city_name', 'job_title', 'interest_name'] as const;
export type PeopleFilterKey = (typeof PEOPLE_FILTER_KEYS)[number];
export type PeopleFilters = Record<PeopleFilterKey, string>;

export const FILTER_POSITION_KEYS = ['people', 'activity'] as const;
export type FilterPositionKey = (typeof FILTER_POSITION_KEYS)[number];
export interface FilterPoint {
  x: number;
  y: number;
}

export interface SearchState {
  query: string;
  currentTab: string | number | null;
  recents: unknown[];
  activityFilter: unknown;
  isSearching: boolean;
  peopleFilters: PeopleFilters;
  filterPosition: Record<FilterPositionKey, FilterPoint>;
}

export type PeopleFilterChange = Partial<PeopleFilters>;

export interface FilterPositionChange {
  key: FilterPositionKey;
  value: FilterPoint;
}
