import { MAX_TOPICS } from '@/core/config/AppConstants';
import { isRecord, type Topic } from '../records';
import type { PostDraft } from './postDraft';

export const TOPIC_PRIORITY = ['8', '6', '4', '2', '5', '3', '9', '7', '11', '15'];
export { MAX_TOPICS };
export const PARTNER_TOPIC_ID = '26';
const PARTNER_TOPIC_NAME = 'Ventara';
const NOT_OFFERED = ['News', 'Trending'];

/** A topic as the step offers it; the padding entry has no id and nothing else. */
export type TopicEntry = { id_topic?: string; topic_name?: string; description?: string; image?: string; priority?: number };

const priorityOf = (id: string) => {
  const at = TOPIC_PRIORITY.indexOf(id);
  return at === -1 ? 100 : at;
};

/** The server's topics in the order they are offered, padded to an even count for the two columns. */
export function topicEntries(list: unknown): TopicEntry[] {
  const topics = Array.isArray(list) ? (list.filter(isRecord) as Topic[]) : [];
  const entries: TopicEntry[] = topics
    .filter((topic) => !NOT_OFFERED.includes(topic.topic_name) && topic.id_topic !== undefined && topic.id_topic !== null)
    .map((topic) => {
      const id = String(topic.id_topic);
      return {
        id_topic: id,
        topic_name: typeof topic.topic_name === 'string' ? topic.topic_name : '',
        description: typeof topic.description === 'string' ? topic.description : '',
        image: typeof topic.image === 'string' ? topic.image : '',
        priority: priorityOf(id),
      };
    });
  // Array sort is stable: topics of one priority keep the server's order
  entries.sort((a, b) => (a.priority ?? 100) - (b.priority ?? 100));
  if (entries.length % 2 === 1) entries.push({ id_topic: undefined });
  return entries;
}

const isPartnerTopic = (entry: TopicEntry) => entry.id_topic === PARTNER_TOPIC_ID || entry.topic_name === PARTNER_TOPIC_NAME;

export function shownEntries(entries: TopicEntry[], isVentara: boolean): TopicEntry[] {
  if (isVentara) return entries.filter(isPartnerTopic);
  return entries.filter((entry) => !(entry.id_topic === PARTNER_TOPIC_ID && entry.topic_name === PARTNER_TOPIC_NAME));
}

/** The topic buttons take a press only while fewer than the limit are chosen. */
export const canChooseTopic = (selectedIds: string[]) => selectedIds.length < MAX_TOPICS;

/** The topic ids after a press, in the order chosen; a chosen topic has no button, so it never comes twice. */
export function chooseTopic(selectedIds: string[], id: string): string[] {
  return [...selectedIds, id];
}

const listIn = (images: PostDraft['images'], key: 'b64' | 'name'): string[] => {
  const list = isRecord(images) ? (images as Record<string, unknown>)[key] : undefined;
  return Array.isArray(list) ? list.map(String) : [];
};

export type CreatePostRequest = {
  description: string;
  id_user: number | string | undefined;
  image: string[];
  image_name: string[];
  id_topic: string[];
  role: string | undefined;
};

export function createPostRequest(draft: PostDraft, idUser: number | string | undefined, selectedIds: string[]): CreatePostRequest {
  return {
    // a text of spaces reaches the step as no text at all; the post still has a description
    description: typeof draft.description === 'string' ? draft.description : '',
    id_user: idUser,
    image: listIn(draft.images, 'b64'),
    image_name: listIn(draft.images, 'name'),
    id_topic: selectedIds,
    role: typeof draft.role === 'string' ? draft.role.toLowerCase() : undefined,
  };
}

export function collaborationShareRequest(draft: PostDraft, idUser: number | string | undefined, selectedIds: string[]) {
  return {
    description: typeof draft.description === 'string' ? draft.description : '',
    id: draft.id_ads,
    related_to: 'id_ads',
    id_user: idUser,
    id_topic: selectedIds,
  };
}
