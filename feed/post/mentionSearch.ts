import { useCallback, useEffect, useRef, useState } from 'react';

import type { DispatchFunction } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import { toMentionSuggestions } from '../mentions/mentionMarkup';
import type { MentionSuggestion } from '../mentions/mentionMarkup';

export const MENTION_LIMIT = 5;

/**
 * The suggestion rows of a mentions field. Only the reply to the newest keyword
 * is applied: a reply overtaken by a newer keyword, a pick, a send or a closed
 * panel is dropped, so the panel never comes back on its own.
 */
export function useMentionSearch(dispatch: DispatchFunction, limit = MENTION_LIMIT) {
  const [suggestions, setSuggestions] = useState<MentionSuggestion[]>([]);
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const search = useCallback(
    async (keyword: string | undefined) => {
      if (!keyword) return;
      const mine = ++generation.current;
      const reply = await dispatch(
        ApiEndpoints.getMentionSuggestions,
        { start: 0, limit, full_name: keyword.slice(1) },
        undefined,
        true,
        false,
      );
      if (!mounted.current || mine !== generation.current) return;
      setSuggestions(toMentionSuggestions(reply));
    },
    [dispatch, limit],
  );

  const clear = useCallback(() => {
    generation.current += 1;
    setSuggestions([]);
  }, []);

  return { suggestions, search, clear };
}
