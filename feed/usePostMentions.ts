import { useCallback, useRef, useState } from 'react';

import type { DispatchFunction } from '@/app/wrapper/types';
import { stillNamed, storedDescription, trimmedNames } from './composerRules';
import { textAfterPick, type MentionSuggestion } from './mentions/mentionMarkup';
import type { ChosenMention } from './mentions/mentionTracking';
import { useMentionSearch } from './post/mentionSearch';

const freshFieldKey = () => Math.random();

/**
 * The post text with the mentions picked in it, and the suggestion rows for the keyword being
 * typed. Whenever the composer sets the text itself (a pick, "Next", a kept post coming back),
 * the field is drawn afresh under a new `fieldKey`, since the mentions field tracks its own text.
 */
export function usePostMentions(dispatch: DispatchFunction) {
  const [description, setDescription] = useState('');
  const [mentions, setMentions] = useState<ChosenMention[]>([]);
  const [fieldKey, setFieldKey] = useState(freshFieldKey);
  const [focusOnMount, setFocusOnMount] = useState(false);
  const { suggestions, search, clear } = useMentionSearch(dispatch);
  // the user has written: a kept post read later must not replace it
  const edited = useRef(false);

  const change = useCallback((text: string) => {
    edited.current = true;
    setDescription(text);
    setMentions((chosen) => stillNamed(chosen, text));
  }, []);

  const pick = (suggestion: MentionSuggestion) => {
    clear();
    setMentions((chosen) => [...chosen, suggestion]);
    setDescription((text) => textAfterPick(text, suggestion.name));
    // the fresh field takes the focus, with the cursor after the name, so typing goes on
    setFocusOnMount(true);
    setFieldKey(freshFieldKey());
  };

  /** The text as stored, the field emptied for the way back. */
  const take = () => {
    const text = storedDescription(description, mentions);
    clear();
    setMentions([]);
    setDescription('');
    setFocusOnMount(false);
    setFieldKey(freshFieldKey());
    return text;
  };

  const restore = useCallback((text: string, chosen: ChosenMention[]) => {
    setDescription(text);
    setMentions(chosen);
    setFieldKey(freshFieldKey());
  }, []);

  return { description, marked: trimmedNames(mentions), fieldKey, focusOnMount, suggestions, search, clear, change, pick, take, restore, edited };
}

export type PostMentions = ReturnType<typeof usePostMentions>;
