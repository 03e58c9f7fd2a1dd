/*
 * Looks up users for a mention keyword and holds the rows to offer. `request` dispatches the query
 * and stores the usable rows of its reply, while `clear` empties the list without asking the
 * server.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DispatchFunction } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import type { MentionSuggestion } from '../mentions/mentionMarkup';
import { isRecord } from '../records';

/**
 * Yields an empty list for a reply without a result array, and drops rows lacking a string name or
 * a string or number id.
 */
function suggestionsOf(envelope: unknown): MentionSuggestion[] {
  const result = isRecord(envelope) ? envelope.result : undefined;
  if (!Array.isArray(result)) return [];
  return result.filter(
    (row): row is MentionSuggestion =>
      isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string') && typeof row.name === 'string',
  );
}

/**
 * The users offered for an "@" keyword. Every keyword asks once and the last
 * reply to arrive fills the list; an absent or empty keyword asks nothing.
 */
export function useMentionSuggestions(dispatch: DispatchFunction, limit: number) {
  const [suggestions, setSuggestions] = useState<MentionSuggestion[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React may run an effect's cleanup and then the effect once
    // more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = useCallback(
    async (keyword: string | undefined) => {
      if (typeof keyword !== 'string' || keyword === '') return;
      const envelope = await dispatch(ApiEndpoints.getMentionSuggestions, { start: 0, limit, full_name: keyword.slice(1) }, undefined, true, false);
      if (mounted.current) setSuggestions(suggestionsOf(envelope));
    },
    [dispatch, limit],
  );
  const clear = useCallback(() => setSuggestions([]), []);
  return { suggestions, request, clear };
}
