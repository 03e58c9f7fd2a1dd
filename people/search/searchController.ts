import { deepEqual } from '@/core/utils/equality';
import { validateQuery } from '@/core/utils/validation';
import {
  isRecord,
  peopleOf,
  searchSections,
  suggestionSections,
  type SearchPerson,
  type SearchRequest,
  type SearchSection,
  type SearchTabType,
  type SuggestionRequest,
  type UserId,
} from './records';
import { DEBOUNCE_MS, reactionSteps, type Observed, type PeopleFilters, type Step } from './searchSteps';

export type ViewName = 'all' | SearchTabType | 'news';

export type AllSlot = { lastQuery?: string; people: { people: SearchPerson[]; artist: SearchPerson[] }; activity: SearchSection[] };
export type PeopleSlot = { lastQuery?: string; data: SearchPerson[]; artist: SearchPerson[]; loadMorePeople: boolean };
export type SectionSlot = { lastQuery?: string; data: SearchSection[] };

export type Slots = {
  all: AllSlot;
  people: PeopleSlot;
  activity: SectionSlot;
  video: SectionSlot;
  podcast: SectionSlot;
  news: SectionSlot;
};

export type Suggestions = {
  /** The people tab's reply as it came: a record of `people` and `artist`. */
  people?: unknown;
  activity?: SearchSection[];
  video?: SearchSection[];
  podcast?: SearchSection[];
};

/** What a search needs of the screen at the moment it runs. */
export type SearchContext = { idUser: UserId; currentTab: SearchTabType | null; query: string; peopleFilters: PeopleFilters };

type Reply = { data?: unknown };

export type SearchDeps = {
  /** GET /v2/search, with a signal that cancels it. */
  getAdvancedSearch(query: SearchRequest | SuggestionRequest, signal?: AbortSignal): Promise<Reply>;
  /** Puts a found text first in the stored recent searches. */
  pushRecent(text: string): void;
  /** Writes the screen's searching flag into the store. */
  storeSearching(value: boolean): void;
  /** Called after every change of the slots or the searching flag. */
  changed(): void;
};

export const REQUEST_TIMEOUT_MS = 30000;

const LIMITS: Record<ViewName, number> = { all: 3, people: 3, activity: 10, video: 10, podcast: 10, news: 10 };
const MORE_PEOPLE_LIMIT = 5;

export function emptySlots(): Slots {
  return {
    all: { people: { people: [], artist: [] }, activity: [] },
    people: { data: [], artist: [], loadMorePeople: false },
    activity: { data: [] },
    video: { data: [] },
    podcast: { data: [] },
    news: { data: [] },
  };
}

function withoutDuplicates<T>(list: T[]): T[] {
  const kept: T[] = [];
  list.forEach((item) => {
    if (!kept.some((other) => deepEqual(other, item))) kept.push(item);
  });
  return kept;
}

class RequestFailed extends Error {}

/** A page of people from a reply's `result`: an empty list is an empty page, anything but a list fails. */
function pageOf(result: unknown, key: 'people' | 'artist'): SearchPerson[] {
  if (Array.isArray(result) && result.length === 0) return [];
  if (isRecord(result) && Array.isArray(result[key])) return peopleOf(result[key]);
  throw new RequestFailed();
}

type InFlight = { abort: AbortController; timer: ReturnType<typeof setTimeout> };

/**
 * The search screen's results and requests, apart from drawing: the debounce,
 * the requests with their cancel and timer, and one result slot per view.
 * Each view numbers its requests, so a reply that arrives after a newer one of
 * the same view has been applied is dropped rather than overwriting it.
 */
export class SearchController {
  slots: Slots = emptySlots();
  suggestions: Suggestions = {};
  isSearching = false;
  /** The view whose last search failed while nothing of its query was shown, and that query. */
  failure: { view: ViewName; text: string } | null = null;

  private debounce?: ReturnType<typeof setTimeout>;
  private latest?: InFlight;
  private readonly issued: Record<ViewName, number> = { all: 0, people: 0, activity: 0, video: 0, podcast: 0, news: 0 };
  private readonly applied: Record<ViewName, number> = { all: 0, people: 0, activity: 0, video: 0, podcast: 0, news: 0 };
  private readonly fetching = new Set<SearchTabType>();
  private disposed = false;

  constructor(
    private readonly deps: SearchDeps,
    private context: SearchContext,
  ) {}

  /** The screen's values as of its last draw; searches read them when they run. */
  setContext(context: SearchContext): void {
    this.context = context;
  }

  /** Runs the steps of one update; the searches among them go out after the last step. */
  react(before: Observed, after: Observed): void {
    const searches: Step[] = [];
    reactionSteps(before, after).forEach((step) => {
      if (step.step === 'search') searches.push(step);
      else if (step.step === 'storeSearching') this.deps.storeSearching(step.value);
      else this.queryChange(step.text, step.delay);
    });
    searches.forEach((step) => {
      if (step.step === 'search') void this.search(step.text, false, step.forced);
    });
  }

  queryChange(text: string, delay = DEBOUNCE_MS): void {
    this.cancelLatest();
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
    if (validateQuery(text)) {
      this.debounce = setTimeout(() => {
        this.debounce = undefined;
        this.setSearching(true);
        void this.search(text, false, true);
      }, delay);
    } else {
      this.setSearching(false);
    }
  }

  /** "See More" of the people tab: the next page of the store's query. */
  loadMorePeople = (): void => {
    void this.search(this.context.query, true, true);
  };

  async search(text: string, loadMore = false, forced = false): Promise<void> {
    if (this.disposed) return;
    if (this.isSearching && loadMore) return;
    const context = this.context;
    const view: ViewName = context.currentTab ?? 'all';
    if (!forced && !loadMore && this.slots[view].lastQuery === text) return;

    const request = this.requestFor(view, text, loadMore, context);
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort(new Error('timed out'));
    }, REQUEST_TIMEOUT_MS);
    const own: InFlight = { abort, timer };
    this.latest = own;
    const number = ++this.issued[view];
    try {
      if (view === 'people') {
        const people = pageOf(resultOf(await this.deps.getAdvancedSearch({ ...request, show: 'people' }, abort.signal)), 'people');
        const artist = loadMore
          ? undefined
          : pageOf(resultOf(await this.deps.getAdvancedSearch({ ...request, show: 'artist' }, abort.signal)), 'artist');
        if (this.isCurrent(view, number)) {
          this.applyPeople(text, people, artist, loadMore, request.limit);
          this.clearFailure(view);
        }
      } else {
        const result = resultOf(await this.deps.getAdvancedSearch(request, abort.signal));
        if (this.isCurrent(view, number)) {
          this.applyOther(view, text, result);
          this.clearFailure(view);
        }
      }
    } catch {
      // A failed or timed-out search keeps every slot as it was; it is told apart from an empty
      // result only when nothing of its query is shown. A cancelled one was replaced by a newer.
      const cancelled = abort.signal.aborted && !timedOut;
      if (!cancelled && !loadMore && this.isCurrent(view, number) && this.slots[view].lastQuery !== text) {
        this.failure = { view, text };
      }
    } finally {
      clearTimeout(timer);
      if (this.latest === own) this.latest = undefined;
      this.setSearching(false, true);
    }
  }

  /** A tab's suggestions, fetched while its slot is empty; a failure stores nothing. */
  async fetchSuggestions(tab: SearchTabType): Promise<void> {
    const held = this.suggestions[tab];
    const empty = held === undefined || (Array.isArray(held) && held.length === 0);
    if (!empty || this.fetching.has(tab)) return;
    this.fetching.add(tab);
    try {
      const { idUser } = this.context;
      const reply = await this.deps.getAdvancedSearch({ type: tab, action: 'suggestion', offset: 0, limit: 4, id_user: idUser });
      if (this.disposed) return;
      const result = resultOf(reply);
      if (tab === 'people') this.suggestions = { ...this.suggestions, people: result };
      else this.suggestions = { ...this.suggestions, [tab]: suggestionSections(result) };
      this.deps.changed();
    } catch {
      // the next press of the tab asks again
    } finally {
      this.fetching.delete(tab);
    }
  }

  /** Asks again for the query of a search that failed; nothing when none did. */
  retryFailed = (): void => {
    if (!this.failure || this.disposed) return;
    this.setSearching(true);
    void this.search(this.context.query, false, true);
  };

  private clearFailure(view: ViewName) {
    if (this.failure?.view === view) this.failure = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelLatest();
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
  }

  private cancelLatest(): void {
    if (!this.latest) return;
    clearTimeout(this.latest.timer);
    this.latest.abort.abort(new Error('cancelled'));
    this.latest = undefined;
  }

  private requestFor(view: ViewName, text: string, loadMore: boolean, context: SearchContext): SearchRequest {
    const request: SearchRequest = { id_user: context.idUser, search: text.toLowerCase(), start: 0, limit: LIMITS[view] };
    if (view !== 'all') request.type = view as SearchTabType;
    if (view === 'people') {
      if (loadMore) {
        request.start = this.slots.people.data.length;
        request.limit = MORE_PEOPLE_LIMIT;
      }
      request.city_name = context.peopleFilters.city_name;
      request.job_title = context.peopleFilters.job_title;
      request.interest_name = context.peopleFilters.interest_name;
    }
    return request;
  }

  /** A reply older than the last one applied to its view is stale. */
  private isCurrent(view: ViewName, number: number): boolean {
    if (this.disposed || number < this.applied[view]) return false;
    this.applied[view] = number;
    return true;
  }

  private applyPeople(text: string, page: SearchPerson[], artist: SearchPerson[] | undefined, loadMore: boolean, limit: number) {
    const held = this.slots.people;
    this.slots = {
      ...this.slots,
      people: {
        lastQuery: text,
        loadMorePeople: page.length >= limit,
        data: withoutDuplicates(loadMore ? [...held.data, ...page] : page),
        artist: artist ?? held.artist,
      },
    };
    if (page.length > 0) this.remember(text);
  }

  private applyOther(view: Exclude<ViewName, 'people'>, text: string, result: unknown) {
    const readable = Array.isArray(result) || isRecord(result);
    if (!readable) {
      // an unreadable result changes no slot, yet counts as found
      this.remember(text);
      return;
    }
    const body = isRecord(result) ? result : {};
    const sections = searchSections(body);
    if (view === 'all') {
      const people = peopleOf(body.people);
      const artist = peopleOf(body.artist);
      this.slots = { ...this.slots, all: { lastQuery: text, people: { people, artist }, activity: sections } };
      if (sections.length > 0 || people.length > 0 || artist.length > 0) this.remember(text);
    } else {
      const data = sections.map((section) => ({ ...section, data: withoutDuplicates(section.data) }));
      this.slots = { ...this.slots, [view]: { lastQuery: text, data } };
      if (sections.length > 0) this.remember(text);
    }
  }

  private remember(text: string) {
    if (text !== '') this.deps.pushRecent(text);
  }

  private setSearching(value: boolean, always = false) {
    if (this.disposed) return;
    if (this.isSearching === value && !always) return;
    this.isSearching = value;
    this.deps.changed();
  }
}

function resultOf(reply: Reply | undefined): unknown {
  const body = reply?.data;
  return isRecord(body) ? body.result : undefined;
}
