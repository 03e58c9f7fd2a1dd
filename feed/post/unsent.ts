import { dropDraft, keepDraft, readDraft } from '@/core/storage/StorageHelpers';
import { isRecord } from '@/core/utils/records';
import type { ChosenMention } from '../mentions/mentionTracking';
import { emptyPhotos, type PhotoLists } from '../composerRules';

/**
 * A post or a share comment whose request failed: that user's next composer or
 * share screen for the same thing starts from it, also after a reload. It lives
 * in device storage under the user's id, and goes at sign-out.
 */
export type UnsentPost = { text: string; mentions: ChosenMention[]; images: PhotoLists };

const POST_DRAFT = 'post';
const commentDraft = (key: string) => `share:${key}`;

export const shareKey = (type: unknown, id: unknown) => `${String(type)}:${String(id)}`;

const isTextList = (list: unknown): list is string[] => Array.isArray(list) && list.every((entry) => typeof entry === 'string');

/** The four photo lists as stored, or none when they do not line up. */
function photosOf(value: unknown): PhotoLists {
  if (!isRecord(value)) return emptyPhotos();
  const { uri, b64, name, size } = value;
  if (!isTextList(uri) || !isTextList(b64) || !isTextList(name) || !Array.isArray(size)) return emptyPhotos();
  const count = uri.length;
  if (b64.length !== count || name.length !== count || size.length !== count || !size.every((entry) => typeof entry === 'number')) return emptyPhotos();
  return { uri, b64, name, size: size as number[] };
}

function mentionsOf(value: unknown): ChosenMention[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is ChosenMention =>
      isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number') && typeof entry.name === 'string' && entry.name !== '',
  );
}

/** Kept with its photos when the store takes them, else with its text alone. */
export async function keepUnsentPost(userId: unknown, post: UnsentPost): Promise<void> {
  if (await keepDraft(userId, POST_DRAFT, post)) return;
  await keepDraft(userId, POST_DRAFT, { ...post, images: emptyPhotos() });
}

export async function readUnsentPost(userId: unknown): Promise<UnsentPost | null> {
  const stored = await readDraft(userId, POST_DRAFT);
  if (!isRecord(stored) || typeof stored.text !== 'string') return null;
  const post = { text: stored.text, mentions: mentionsOf(stored.mentions), images: photosOf(stored.images) };
  return post.text === '' && post.images.uri.length === 0 ? null : post;
}

export const dropUnsentPost = (userId: unknown) => dropDraft(userId, POST_DRAFT);

export async function keepUnsentComment(userId: unknown, key: string, comment: string): Promise<void> {
  if (comment !== '') await keepDraft(userId, commentDraft(key), comment);
}

export async function readUnsentComment(userId: unknown, key: string): Promise<string> {
  const stored = await readDraft(userId, commentDraft(key));
  return typeof stored === 'string' ? stored : '';
}

export const dropUnsentComment = (userId: unknown, key: string) => dropDraft(userId, commentDraft(key));
