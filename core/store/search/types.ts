/*
 * Declares the search slice's action types, its state shape and the keys its nested records
 * accept. The key lists exist at run time as well as in the types: the reducer checks incoming
 * keys against them, and the key types are derived from them.
 */
import type { SetterAction } from '../types';

export const SET_SEARCH_QUERY = 'SET_SEARCH_QUERY' as const;
export const SET_CURRENT_TAB = 'SET_CURRENT_TAB' as const;
export const SET_RECENT_SEARCH = 'SET_RECENT_SEARCH' as const;
export const SET_ACTIVITY_FILTER = 'SET_ACTIVITY_FILTER' as const;
export const SET_SEARCHING_STATE = 'SET_SEARCHING_STATE' as const;
export const SET_PEOPLE_FILTER = 'SET_PEOPLE_FILTER' as const;
export const SET_FILTER_POSITION = 'SET_FILTER_POSITION' as const;

/**
 * Adding a key here widens PeopleFilters, so the initial state must then give it a blank value
 * too.
 */
export const PEOPLE_FILTER_KEYS = ['city_name', 'job_title', 'interest_name'] as const;
export type PeopleFilterKey = (typeof PEOPLE_FILTER_KEYS)[number];
export type PeopleFilters = Record<PeopleFilterKey, string>;

export const FILTER_POSITION_KEYS = ['people', 'activity'] as const;
export type FilterPositionKey = (typeof FILTER_POSITION_KEYS)[number];
export interface FilterPoint {
  x: number;
  y: number;
}

/**
 * The recent searches are restored from the device as they were stored, so
 * that payload is unknown and only a list is kept.
 */
export type SearchAction =
  | SetterAction<string, typeof SET_SEARCH_QUERY>
  | SetterAction<SearchState['currentTab'], typeof SET_CURRENT_TAB>
  | SetterAction<unknown, typeof SET_RECENT_SEARCH>
  | SetterAction<unknown, typeof SET_ACTIVITY_FILTER>
  | SetterAction<boolean, typeof SET_SEARCHING_STATE>
  | SetterAction<PeopleFilterChange, typeof SET_PEOPLE_FILTER>
  | SetterAction<FilterPositionChange, typeof SET_FILTER_POSITION>;

export interface SearchState {
  query: string;
  /**
   * Null until a tab has been set.
   */
  currentTab: string | number | null;
  recents: unknown[];
  /**
   * Kept exactly as sent; readers must narrow it themselves.
   */
  activityFilter: unknown;
  isSearching: boolean;
  peopleFilters: PeopleFilters;
  filterPosition: Record<FilterPositionKey, FilterPoint>;
}

/**
 * Partial allows several keys, but the reducer applies just the first, so a change of two filters
 * takes two actions.
 */
export type PeopleFilterChange = Partial<PeopleFilters>;

/**
 * Describes a move of one bar, chosen by key.
 */
export interface FilterPositionChange {
  key: FilterPositionKey;
  value: FilterPoint;
}
