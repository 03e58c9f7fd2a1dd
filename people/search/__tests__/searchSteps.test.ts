import { reactionSteps, type Observed } from '../searchSteps';

const NO_FILTERS = { city_name: '', job_title: '', interest_name: '' };
const state = (over: Partial<Observed> = {}): Observed => ({
  query: '',
  currentTab: null,
  peopleFilters: NO_FILTERS,
  isSearching: false,
  ...over,
});

describe('the steps one update of the search screen sets off', () => {
  it.each<[string, Partial<Observed>, Partial<Observed>, unknown[]]>([
    ['nothing changed: only the flag is written back', {}, {}, [{ step: 'storeSearching', value: false }]],
    [
      'a typed letter: debounced by 850 ms',
      { query: 'sa' },
      { query: 'sar' },
      [
        { step: 'storeSearching', value: false },
        { step: 'queryChange', text: 'sar', delay: 850 },
      ],
    ],
    [
      'a cleared query: a forced search of the empty text first',
      { query: 'sari', isSearching: true },
      { query: '', isSearching: true },
      [
        { step: 'search', text: '', forced: true },
        { step: 'storeSearching', value: true },
        { step: 'queryChange', text: '', delay: 850 },
      ],
    ],
    [
      'a changed filter: a forced search of the query whatever its length',
      { query: 's' },
      { query: 's', peopleFilters: { ...NO_FILTERS, city_name: 'Bandung' } },
      [
        { step: 'storeSearching', value: false },
        { step: 'search', text: 's', forced: true },
      ],
    ],
    [
      'a new tab with a valid query: an unforced search, then 100 ms handling',
      { query: 'sari' },
      { query: 'sari', currentTab: 'people' },
      [
        { step: 'storeSearching', value: false },
        { step: 'search', text: 'sari', forced: false },
        { step: 'queryChange', text: 'sari', delay: 100 },
      ],
    ],
    [
      'a new tab with a short query: only the 100 ms handling',
      { query: 'sa' },
      { query: 'sa', currentTab: 'video' },
      [
        { step: 'storeSearching', value: false },
        { step: 'queryChange', text: 'sa', delay: 100 },
      ],
    ],
    [
      'query and tab in one update: the query is handled at 100 ms, twice, in order',
      { query: 'sari', currentTab: 'people' },
      { query: '', currentTab: null },
      [
        { step: 'search', text: '', forced: true },
        { step: 'storeSearching', value: false },
        { step: 'queryChange', text: '', delay: 100 },
        { step: 'queryChange', text: '', delay: 100 },
      ],
    ],
    [
      'filters equal by value count as unchanged',
      { peopleFilters: { ...NO_FILTERS } },
      { peopleFilters: { ...NO_FILTERS } },
      [{ step: 'storeSearching', value: false }],
    ],
  ])('%s', (_name, before, after, steps) => {
    expect(reactionSteps(state(before), state(after))).toEqual(steps);
  });
});
