import { useEffect, useState } from 'react';

import type { UserRecord } from '@/core/store/auth/types';
import { useLatestRequest } from '@/ui/utils/useLatestRequest';
import {
  buildSuggestionRequest,
  requestSuggestions,
  SUGGESTION_LIMIT,
  useUserData,
  type ReadOptions,
  type RequestOptions,
  type SuggestionEndpoint,
  type SuggestionRecord,
} from './suggestions';

export type SuggestionListOptions = {
  suggestion?: SuggestionEndpoint | null | '';
  suggestionKey?: string;
  /** How the reply's records are read (shown field, value field, reformatter, recent searches). */
  read: ReadOptions;
  /** How the query is made beyond the keyword: the window, the user and the province. */
  query?: Omit<RequestOptions, 'suggestionKey' | 'keyword' | 'idUser'>;
  userData?: UserRecord | null;
  /** Asks once with the empty keyword when the picker is created. */
  fetchOnMount?: boolean;
  /** Called once the newest request has its answer, a reply or a failure; never for a dropped one. */
  onSettled?: () => void;
};

/**
 * What every picker of the family shares: the keyword, the lists of the newest reply, whether the
 * list area shows, and the requests. Only the newest request may change anything:
 * a reply or a failure that comes after a newer keyword, a close, a pick or unmount is dropped.
 * Each list holds at most the window the picker asked for, whatever the server sends.
 */
export function useSuggestionList({
  suggestion,
  suggestionKey = '',
  read,
  query: queryOptions = {},
  userData: userFromProps,
  fetchOnMount = false,
  onSettled,
}: SuggestionListOptions) {
  const userData = useUserData(userFromProps ?? undefined);
  const [keyword, setKeyword] = useState('');
  const [suggestions, setSuggestions] = useState<SuggestionRecord[]>([]);
  const [recent, setRecent] = useState<SuggestionRecord[]>([]);
  const [showSuggestion, setShowSuggestion] = useState(false);
  const latest = useLatestRequest();

  const fetch = (text: string) => {
    if (typeof suggestion !== 'function') return;
    const query = buildSuggestionRequest({ ...queryOptions, suggestionKey, keyword: text, idUser: userData.id_user });
    const limit = query.limit > 0 ? query.limit : SUGGESTION_LIMIT;
    const isCurrent = latest.begin();
    requestSuggestions(
      suggestion,
      query,
      isCurrent,
      read,
      (lists) => {
        setSuggestions(lists.suggestions.slice(0, limit));
        setRecent(lists.recent.slice(0, limit));
        setShowSuggestion(true);
        onSettled?.();
      },
      onSettled,
    );
  };

  useEffect(() => {
    if (fetchOnMount) fetch('');
    // Once, when the picker is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Shows the list area and asks for the keyword, as a focused search box does. */
  const reveal = (text: string) => {
    setShowSuggestion(true);
    fetch(text);
  };

  /** Drops every pending reply. */
  const invalidate = latest.invalidate;

  const clearSuggestions = () => setSuggestions([]);

  return {
    userData,
    keyword,
    setKeyword,
    suggestions,
    recent,
    showSuggestion,
    setShowSuggestion,
    fetch,
    reveal,
    invalidate,
    clearSuggestions,
  };
}

export type SuggestionList = ReturnType<typeof useSuggestionList>;
