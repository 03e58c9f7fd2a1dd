import { isEqualObject } from '@/core/utils/equality';
import { validateQuery } from '@/core/utils/validation';
import type { SearchTabType } from './records';

export type PeopleFilters = { city_name: string; job_title: string; interest_name: string };

/** What the screen reacts to: its store values and its own searching flag. */
export type Observed = {
  query: string;
  currentTab: SearchTabType | null;
  peopleFilters: PeopleFilters;
  isSearching: boolean;
};

export type Step =
  | { step: 'search'; text: string; forced: boolean }
  | { step: 'storeSearching'; value: boolean }
  | { step: 'queryChange'; text: string; delay: number };

export const DEBOUNCE_MS = 850;
export const TAB_CHANGE_DELAY_MS = 100;

/**
 * What one update of the screen sets off, in the order it must happen. Searches in
 * the list are sent only once every step has run, so a cancel among the steps reaches
 * the request that was in flight before this update, never one the update started.
 */
export function reactionSteps(before: Observed, after: Observed): Step[] {
  const steps: Step[] = [];
  const tabChanged = before.currentTab !== after.currentTab;
  if (before.query !== '' && after.query === '') steps.push({ step: 'search', text: after.query, forced: true });
  steps.push({ step: 'storeSearching', value: after.isSearching });
  if (before.query !== after.query) {
    steps.push({ step: 'queryChange', text: after.query, delay: tabChanged ? TAB_CHANGE_DELAY_MS : DEBOUNCE_MS });
  }
  if (!isEqualObject(before.peopleFilters, after.peopleFilters)) {
    steps.push({ step: 'search', text: after.query, forced: true });
  }
  if (tabChanged) {
    if (validateQuery(after.query)) steps.push({ step: 'search', text: after.query, forced: false });
    steps.push({ step: 'queryChange', text: after.query, delay: TAB_CHANGE_DELAY_MS });
  }
  return steps;
}

/** Whether any people filter holds a value. */
export function hasPeopleFilter(filters: PeopleFilters): boolean {
  return filters.city_name !== '' || filters.job_title !== '' || filters.interest_name !== '';
}
