import type { ChosenMention } from '../mentions/mentionTracking';
import type { PhotoLists } from '../composerRules';

/**
 * A post or a share comment whose request failed: the next composer or share
 * screen for the same thing starts from it, so the user's text is not lost.
 */
export type UnsentPost = { text: string; mentions: ChosenMention[]; images: PhotoLists };

let unsentPost: UnsentPost | null = null;
const unsentComments = new Map<string, string>();

export function keepUnsentPost(post: UnsentPost) {
  unsentPost = post;
}

/** Hands the kept post over once; the composer that takes it owns it from then on. */
export function takeUnsentPost(): UnsentPost | null {
  const post = unsentPost;
  unsentPost = null;
  return post;
}

export const shareKey = (type: unknown, id: unknown) => `${String(type)}:${String(id)}`;

export function keepUnsentComment(key: string, comment: string) {
  if (comment !== '') unsentComments.set(key, comment);
}

export function takeUnsentComment(key: string): string {
  const comment = unsentComments.get(key) ?? '';
  unsentComments.delete(key);
  return comment;
}
