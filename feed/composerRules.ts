import type { ChosenMention } from './mentions/mentionTracking';
import { placeMentions } from './mentions/mentionMarkup';

export const POST_MAX_LENGTH = 500;
export const MAX_PHOTOS = 3;

/** The chosen photos as four parallel lists, newest first. */
export type PhotoLists = { uri: string[]; b64: string[]; name: string[]; size: number[] };

export const emptyPhotos = (): PhotoLists => ({ uri: [], b64: [], name: [], size: [] });

/** A text of spaces still counts; the length is in UTF-16 units, as the counter shows it. */
export const canGoNext = (description: string) => description.length > 0 && description.length <= POST_MAX_LENGTH;

/** The photo buttons take a pick only while fewer than the limit are chosen. */
export const canAddPhoto = (photos: PhotoLists) => photos.uri.length < MAX_PHOTOS;

const LIST_OF_KEY: Record<string, keyof PhotoLists> = { Uri: 'uri', b64: 'b64', Name: 'name', Size: 'size' };

/** One reported value put in front of the list its key names; an unknown key changes nothing. */
export function addPhotoValue(photos: PhotoLists, key: string, value: string | number): PhotoLists {
  const list = LIST_OF_KEY[key];
  if (!list) return photos;
  if (list === 'size') return { ...photos, size: [typeof value === 'number' ? value : Number(value) || 0, ...photos.size] };
  return { ...photos, [list]: [String(value), ...photos[list]] };
}

export function deletePhoto(photos: PhotoLists, index: number): PhotoLists {
  const without = <T,>(list: T[]) => list.filter((_, i) => i !== index);
  return { uri: without(photos.uri), b64: without(photos.b64), name: without(photos.name), size: without(photos.size) };
}

/** The text as stored: mentions written as markup, trimmed. */
export const storedDescription = (description: string, mentions: ChosenMention[]) =>
  // the pick wrote the trimmed name into the text, so that is what is looked for
  placeMentions(description, mentions.map((mention) => ({ ...mention, name: mention.name.trim() })));
