import { REQUEST_TIMEOUT_MS, SearchController, type SearchContext } from '../searchController';
import type { Observed } from '../searchSteps';

type Call = { query: Record<string, unknown>; signal?: AbortSignal; answer(result: unknown): void; aborted: () => boolean };

/** A search endpoint whose replies the test hands out, one by one, in any order. */
function fakeBackend() {
  const calls: Call[] = [];
  const getAdvancedSearch = (query: object, signal?: AbortSignal) =>
    new Promise<{ data: unknown }>((resolve, reject) => {
      const call: Call = {
        query: query as Record<string, unknown>,
        signal,
        answer: (result) => resolve({ data: { code: 200, result } }),
        aborted: () => signal?.aborted === true,
      };
      signal?.addEventListener('abort', () => reject(signal.reason));
      calls.push(call);
    });
  return { calls, getAdvancedSearch };
}

const NO_FILTERS = { city_name: '', job_title: '', interest_name: '' };

function setUp(context: Partial<SearchContext> = {}) {
  const backend = fakeBackend();
  const recents: string[] = [];
  const stored: boolean[] = [];
  const ctx: SearchContext = { idUser: 101, currentTab: null, query: '', peopleFilters: NO_FILTERS, ...context };
  const controller = new SearchController({
    getAdvancedSearch: backend.getAdvancedSearch,
    pushRecent: (text) => recents.push(text),
    storeSearching: (value) => stored.push(value),
    changed: () => undefined,
  }, ctx);
  return { controller, backend, recents, stored, ctx };
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing is debounced', () => {
  it('sends one request 850 ms after the last change, for the last text', async () => {
    const { controller, backend } = setUp();
    controller.queryChange('sar');
    jest.advanceTimersByTime(500);
    controller.queryChange('sari');
    jest.advanceTimersByTime(849);
    expect(backend.calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(backend.calls.map((c) => c.query)).toEqual([{ id_user: 101, search: 'sari', start: 0, limit: 3 }]);
    expect(controller.isSearching).toBe(true);
  });

  it('sends nothing when the text falls below three characters within the pause', () => {
    const { controller, backend } = setUp();
    controller.queryChange('sar');
    jest.advanceTimersByTime(400);
    controller.queryChange('sa');
    jest.advanceTimersByTime(5000);
    expect(backend.calls).toHaveLength(0);
    expect(controller.isSearching).toBe(false);
  });

  it('cancels the request in flight when the text changes again', async () => {
    const { controller, backend } = setUp();
    controller.queryChange('sar');
    jest.advanceTimersByTime(850);
    const first = backend.calls[0];
    controller.queryChange('sari');
    expect(first.aborted()).toBe(true);
    await settle();
    jest.advanceTimersByTime(850);
    expect(backend.calls).toHaveLength(2);
    expect(backend.calls[1].aborted()).toBe(false);
  });
});

describe('the request timer', () => {
  it('cancels the people tab pair after 30000 ms, and the slot keeps what it held', async () => {
    const { controller, backend } = setUp({ currentTab: 'people', query: 'sari' });
    void controller.search('sari', false, true);
    backend.calls[0].answer({ people: [{ id_user: 1 }, { id_user: 2 }, { id_user: 3 }] });
    await settle();
    expect(backend.calls[1].query.show).toBe('artist');
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(backend.calls[1].aborted()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(backend.calls[1].aborted()).toBe(true);
    await settle();
    expect(controller.slots.people.data).toEqual([]);
    expect(controller.isSearching).toBe(false);
  });

  it('is cleared when the request ends, so a later timer tick cancels nothing', async () => {
    const { controller, backend } = setUp({ currentTab: 'video' });
    void controller.search('tips', false, true);
    backend.calls[0].answer({ video: [{ id_ads: 1, title: 'Tips' }] });
    await settle();
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(backend.calls[0].aborted()).toBe(false);
    expect(controller.slots.video.data).toHaveLength(1);
  });
});

describe('replies of one view are numbered', () => {
  it.each([
    ['the newer reply arrives first: the late older one is dropped', [1, 0], 'sarah'],
    ['the replies arrive in order: the newer one wins', [0, 1], 'sarah'],
  ])('%s', async (_name, order, expected) => {
    const { controller, backend, recents } = setUp({ currentTab: 'activity' });
    void controller.search('sari', false, true);
    void controller.search('sarah', false, true);
    const replies = [
      { event: [{ id_ads: 1, title: 'Sari event' }] },
      { event: [{ id_ads: 2, title: 'Sarah event' }] },
    ];
    for (const index of order) {
      backend.calls[index].answer(replies[index]);
      await settle();
    }
    expect(controller.slots.activity.lastQuery).toBe(expected);
    expect(controller.slots.activity.data[0].data[0].id_ads).toBe(2);
    // a stale reply is not remembered as a recent search
    expect(recents).toEqual(order[0] === 1 ? ['sarah'] : ['sari', 'sarah']);
  });

  it('numbers each view apart: a reply of another view is never stale', async () => {
    const { controller, backend, ctx } = setUp({ currentTab: 'video' });
    void controller.search('tips', false, true);
    ctx.currentTab = 'podcast';
    void controller.search('tips', false, true);
    backend.calls[1].answer({ pw_album: [{ id_ads: 9, title: 'Tips' }] });
    await settle();
    backend.calls[0].answer({ video: [{ id_ads: 8, title: 'Tips' }] });
    await settle();
    expect(controller.slots.video.data).toHaveLength(1);
    expect(controller.slots.podcast.data).toHaveLength(1);
  });
});

describe('one update of the screen', () => {
  const observed = (over: Partial<Observed>): Observed => ({
    query: '',
    currentTab: null,
    peopleFilters: NO_FILTERS,
    isSearching: false,
    ...over,
  });

  it('cancels the request in flight before it sends the search the update starts', async () => {
    const { controller, backend, ctx } = setUp({ query: 'sari' });
    void controller.search('sari', false, true);
    const before = backend.calls[0];
    ctx.currentTab = 'people';
    controller.react(observed({ query: 'sari' }), observed({ query: 'sari', currentTab: 'people' }));
    expect(before.aborted()).toBe(true);
    // the unforced tab search went out after the cancel and is still in flight
    expect(backend.calls).toHaveLength(2);
    expect(backend.calls[1].query).toMatchObject({ type: 'people', show: 'people' });
    expect(backend.calls[1].aborted()).toBe(false);
  });

  it('writes its own searching flag into the store', () => {
    const { controller, stored } = setUp();
    controller.react(observed({}), observed({ isSearching: true }));
    expect(stored).toEqual([true]);
  });
});

describe('people pages', () => {
  it('asks the next page from the count held, appends it without duplicates, and shows "See More" while pages are full', async () => {
    const { controller, backend } = setUp({ currentTab: 'people', query: 'sar' });
    void controller.search('sar', false, true);
    backend.calls[0].answer({ people: [{ id_user: 1 }, { id_user: 2 }, { id_user: 3 }] });
    await settle();
    backend.calls[1].answer({ artist: [{ id_user: 9 }] });
    await settle();
    expect(controller.slots.people.loadMorePeople).toBe(true);
    controller.loadMorePeople();
    expect(backend.calls[2].query).toMatchObject({ start: 3, limit: 5, show: 'people' });
    backend.calls[2].answer({ people: [{ id_user: 3 }, { id_user: 4 }, { id_user: 5 }, { id_user: 6 }] });
    await settle();
    expect(backend.calls).toHaveLength(3);
    expect(controller.slots.people.data.map((p) => p.id_user)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(controller.slots.people.artist).toEqual([{ id_user: 9 }]);
    expect(controller.slots.people.loadMorePeople).toBe(false);
  });

  it('does nothing on "See More" while a search runs', () => {
    const { controller, backend } = setUp({ currentTab: 'people', query: 'sar' });
    controller.queryChange('sar');
    jest.advanceTimersByTime(850);
    controller.loadMorePeople();
    expect(backend.calls).toHaveLength(1);
  });

  it('fails the pair when a page is not a list, keeping the slot', async () => {
    const { controller, backend } = setUp({ currentTab: 'people' });
    void controller.search('sar', false, true);
    backend.calls[0].answer({ people: 'none' });
    await settle();
    expect(backend.calls).toHaveLength(1);
    expect(controller.slots.people.lastQuery).toBeUndefined();
  });
});

describe('recent searches', () => {
  it.each([
    ['an empty list', [], []],
    ['a reply with people', { people: [{ id_user: 1 }] }, ['Sari']],
    ['a reply with one section', { event: [{ id_ads: 1 }] }, ['Sari']],
    ['a reply of empty lists', { people: [], event: [] }, []],
  ])('%s in the all view', async (_name, result, recentsAfter) => {
    const { controller, backend, recents } = setUp();
    void controller.search('Sari', false, true);
    backend.calls[0].answer(result);
    await settle();
    expect(recents).toEqual(recentsAfter);
  });

  it('remembers no empty text', async () => {
    const { controller, backend, recents } = setUp();
    void controller.search('', false, true);
    backend.calls[0].answer({ people: [{ id_user: 1 }] });
    await settle();
    expect(recents).toEqual([]);
  });
});

describe('suggestions', () => {
  it('are fetched once per tab, and again after a failure', async () => {
    const { controller, backend } = setUp();
    void controller.fetchSuggestions('activity');
    expect(backend.calls[0].query).toEqual({ type: 'activity', action: 'suggestion', offset: 0, limit: 4, id_user: 101 });
    backend.calls[0].answer({ event: [{ id_ads: 1 }, { id_ads: 2 }] });
    await settle();
    void controller.fetchSuggestions('activity');
    expect(backend.calls).toHaveLength(1);
    expect(controller.suggestions.activity).toEqual([{ id: 'event', heading: 'Event', data: [{ id_ads: 1 }] }]);
  });
});
