import { useCallback, useState } from 'react';

import type { DispatchFunction } from '@/app/wrapper/types';
import { placeMentions, textAfterPick, type MentionSuggestion } from '../mentions/mentionMarkup';
import type { ChosenMention } from '../mentions/mentionTracking';
import type { Id } from '../records';
import { freshKey } from './commentRecords';
import { useMentionSuggestions } from './useMentionSuggestions';

const SUGGESTION_LIMIT = 5;

// A chosen mention whose name the user deleted from the text is no longer chosen.
const stillWritten = (mentions: ChosenMention[], text: string) => mentions.filter((m) => text.includes(m.name));

/** What both fields held when a text was sent, so a failed send can put it all back. */
export type KeptFields = { comment: string; mentions: ChosenMention[]; reply: string; replyMentions: ChosenMention[] };

/**
 * The comment field and the reply field with the mentions picked in each, and the suggestion
 * rows they share. A pick or a send draws the fields afresh (a new `fieldKey`), since the
 * mentions field keeps its own tracking of the text.
 */
export function useCommentMentions(dispatch: DispatchFunction) {
  const [comment, setComment] = useState('');
  const [mentions, setMentions] = useState<ChosenMention[]>([]);
  const [reply, setReply] = useState('');
  const [replyMentions, setReplyMentions] = useState<ChosenMention[]>([]);
  const [fieldKey, setFieldKey] = useState(freshKey);
  const { suggestions, request: requestSuggestions, clear: clearSuggestions } = useMentionSuggestions(dispatch, SUGGESTION_LIMIT);

  /** A reply starts with the name of the person answered, already mentioned. */
  const startReply = useCallback((name: string, idUser: Id | undefined) => {
    setReply(`${name} `);
    setReplyMentions(idUser === undefined ? [] : [{ id: idUser, name }]);
  }, []);

  const pick = (row: MentionSuggestion, isReply: boolean) => {
    clearSuggestions();
    if (isReply) {
      setReplyMentions((list) => [...list, row]);
      setReply((text) => textAfterPick(text, row.name));
    } else {
      setMentions((list) => [...list, row]);
      setComment((text) => textAfterPick(text, row.name));
    }
    setFieldKey(freshKey());
  };

  const change = (isReply: boolean, text: string) => {
    if (isReply) {
      setReply(text);
      setReplyMentions((list) => stillWritten(list, text));
    } else {
      setComment(text);
      setMentions((list) => stillWritten(list, text));
    }
  };

  /** Empties both fields for a send: the text to send with its mentions written in, and what to put back. */
  const take = (isReply: boolean): { text: string; kept: KeptFields } => {
    const text = isReply ? placeMentions(reply, replyMentions) : placeMentions(comment, mentions);
    const kept = { comment, mentions, reply, replyMentions };
    setComment('');
    setMentions([]);
    setReply('');
    setReplyMentions([]);
    clearSuggestions();
    setFieldKey(freshKey());
    return { text, kept };
  };

  /** After a failed send: the comment field gets its text back, and the reply field too when a reply failed. */
  const putBack = (kept: KeptFields, isReply: boolean) => {
    setComment(kept.comment);
    setMentions(kept.mentions);
    if (isReply) {
      setReply(kept.reply);
      setReplyMentions(kept.replyMentions);
    }
    setFieldKey(freshKey());
  };

  return { comment, reply, fieldKey, suggestions, requestSuggestions, clearSuggestions, startReply, pick, change, take, putBack };
}
