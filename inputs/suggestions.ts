import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

import type { UserRecord } from '@/core/store/auth/types';
import { isRecord } from '@/core/utils/records';

/**
 * An entry of a suggestion list as the endpoint returns it (usually a record);
 * only the fields the caller names are read, through `getField`.
 */
export type SuggestionRecord = unknown;

/** What a suggestion endpoint resolves with: the HTTP reply, whose body is the envelope. */
export type SuggestionReply = { data?: unknown } | null | undefined;

export type SuggestionEndpoint = (query: Record<string, unknown>) => Promise<SuggestionReply>;

export type SuggestionRequest = Record<string, unknown> & { limit: number; start: 0 };

export const SUGGESTION_LIMIT = 6;

export type RequestOptions = {
  suggestionKey?: string;
  keyword: string;
  idUser?: unknown;
  limit?: number;
  /** The "id_province" forms: no user id when the value field is the province, else the province id when given. */
  provinceForms?: boolean;
  suggestionPathValue?: string;
  id_province?: unknown;
  withUser?: boolean;
};

/** The query of a picker: the keyword under the caller's key, then the user, the window and the province. */
export function buildSuggestionRequest({
  suggestionKey = '',
  keyword,
  idUser,
  limit = SUGGESTION_LIMIT,
  provinceForms = false,
  suggestionPathValue = '',
  id_province,
  withUser = true,
}: RequestOptions): SuggestionRequest {
  const query: Record<string, unknown> = { [suggestionKey]: keyword };
  const byProvince = provinceForms && suggestionPathValue === 'id_province';
  if (withUser && !byProvince) query.id_user = idUser;
  query.limit = limit;
  query.start = 0;
  if (provinceForms && !byProvince && id_province !== undefined && id_province !== null) {
    query.id_province = id_province;
  }
  return query as SuggestionRequest;
}

/** Reads "a.b", "list[0].name" and plain keys; anything missing gives undefined. */
export function getField(record: unknown, path: string | undefined | null): unknown {
  if (typeof path !== 'string' || path === '') return record;
  let at: unknown = record;
  for (const part of path.split('.')) {
    const match = /^([^[\]]*)((?:\[\d+\])*)$/.exec(part);
    if (!match) return undefined;
    if (match[1] !== '') {
      if (!isRecord(at) || !Object.prototype.hasOwnProperty.call(at, match[1])) return undefined;
      at = at[match[1]];
    }
    for (const index of match[2].match(/\d+/g) ?? []) {
      if (!Array.isArray(at)) return undefined;
      at = at[Number(index)];
    }
  }
  return at;
}

export type ReadOptions = {
  suggestionPathResult?: string;
  suggestionPathValue?: string;
  reformatFromApi?: (text: string) => string;
  extraResult?: boolean;
};

function reformat(value: unknown, fn: ((text: string) => string) | undefined): unknown {
  if (typeof fn !== 'function') return value;
  try {
    return fn(typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
  } catch {
    return value;
  }
}

function twoFields(shown: unknown, valueField: unknown, opts: ReadOptions): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  out[opts.suggestionPathResult ?? ''] = shown;
  if (opts.suggestionPathValue) out[opts.suggestionPathValue] = valueField;
  return out;
}

export type SuggestionLists = { suggestions: SuggestionRecord[]; recent: SuggestionRecord[] };

/** The reply's lists; a body of the wrong shape gives empty lists, never an exception. */
export function readSuggestionReply(
  reply: SuggestionReply,
  opts: ReadOptions,
): SuggestionLists {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
  const rawResult = Array.isArray(body.result) ? body.result : [];
  const suggestions = rawResult.map((entry: unknown) => {
    if (typeof opts.reformatFromApi !== 'function') return entry;
    return twoFields(
      reformat(getField(entry, opts.suggestionPathResult), opts.reformatFromApi),
      opts.suggestionPathValue ? getField(entry, opts.suggestionPathValue) : undefined,
      opts,
    );
  });
  let recent: SuggestionRecord[] = [];
  if (opts.extraResult && Array.isArray(body.recentlySearch)) {
    recent = body.recentlySearch.filter(isRecord).map((entry) =>
      twoFields(
        reformat(entry.value, opts.reformatFromApi),
        opts.suggestionPathValue ? entry[opts.suggestionPathValue] : undefined,
        opts,
      ),
    );
  }
  return { suggestions, recent };
}

/**
 * Asks the endpoint at once and hands the read lists on only while `isCurrent` holds.
 * An endpoint that throws or rejects leaves the caller's lists as they were and calls
 * `onFailed`: at once when it throws, while still current when it rejects.
 */
export function requestSuggestions(
  endpoint: SuggestionEndpoint,
  query: Record<string, unknown>,
  isCurrent: () => boolean,
  read: ReadOptions,
  onLists: (lists: SuggestionLists) => void,
  onFailed?: () => void,
): void {
  let pending: Promise<SuggestionReply>;
  try {
    pending = Promise.resolve(endpoint(query));
  } catch {
    onFailed?.();
    return;
  }
  pending.then(
    (reply) => {
      if (!isCurrent()) return;
      onLists(readSuggestionReply(reply, read));
    },
    () => {
      if (isCurrent()) onFailed?.();
    },
  );
}

/** The text of a shown value, for rows and chips. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Timers that set this component's own state; all cleared when it unmounts. */
export function useTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      set.forEach(clearTimeout);
      set.clear();
    };
  }, []);
  return useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
    return id;
  }, []);
}

type MinimalStore = { getState(): unknown; subscribe(listener: () => void): () => void };

const noSubscribe = () => () => {};
const EMPTY_USER: UserRecord = {};

/** The signed-in user from `auth.user` of the store; outside a store, the property. */
export function useUserData(fromProps?: UserRecord | null): UserRecord {
  const context = useContext(ReactReduxContext);
  const store = (context?.store ?? null) as MinimalStore | null;
  const read = () => {
    const state = store?.getState() as { auth?: { user?: UserRecord } } | undefined;
    return state?.auth?.user;
  };
  const fromStore = useSyncExternalStore(store ? store.subscribe : noSubscribe, read, read);
  return fromStore ?? fromProps ?? EMPTY_USER;
}
