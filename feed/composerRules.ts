import type { ResizePair } from '@/core/utils/PhotoPickerHelpers';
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

/** The picture is used as picked on iOS; elsewhere it is re-encoded 740 wide, its height following. */
export const resizeForPost = (os: string): ResizePair => (os === 'ios' ? [] : [740, null]);

/** The chosen mentions by the names the pick wrote into the text, which are trimmed. */
export const trimmedNames = <T extends ChosenMention>(mentions: T[]): T[] => mentions.map((mention) => ({ ...mention, name: mention.name.trim() }));

/**
 * The mentions whose name is still in the text: a deleted mention is not written back as markup.
 * The same list when every name stands, so an edit that keeps them changes no state.
 */
export function stillNamed<T extends ChosenMention>(chosen: T[], text: string): T[] {
  const named = (mention: T) => text.includes(mention.name.trim());
  return chosen.every(named) ? chosen : chosen.filter(named);
}

/** The text as stored: mentions written as markup, trimmed. */
export const storedDescription = (description: string, mentions: ChosenMention[]) => placeMentions(description, trimmedNames(mentions));
