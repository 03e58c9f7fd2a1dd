import { useCallback, useMemo, useState } from 'react';

import { TEXT_HEAD_CHARS, headEnd } from '@/core/utils/textHead';

export type TextHead = {
  /** The part of the text to draw. */
  head: string;
  /** Some of the text is not drawn yet. */
  more: boolean;
  /** Draws the next part. */
  showMore: () => void;
};

/**
 * The drawn part of a text that may be of any length: its first part, and one
 * part more on each `showMore`. A new text starts from its first part again.
 */
export function useTextHead(text: string, step: number = TEXT_HEAD_CHARS): TextHead {
  const [shown, setShown] = useState({ text, limit: step });
  const limit = shown.text === text ? shown.limit : step;
  const end = useMemo(() => headEnd(text, limit, limit - step), [text, limit, step]);
  const showMore = useCallback(() => setShown({ text, limit: end + step }), [text, end, step]);
  return { head: end < text.length ? text.slice(0, end) : text, more: end < text.length, showMore };
}
