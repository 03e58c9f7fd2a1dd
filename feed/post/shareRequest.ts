import { isRecord, type TimelineItem } from '../records';

/** What a share's `type` is sent as; a collaboration goes through the topic step instead. */
export const SHARE_RELATED_TO: Record<string, string> = {
  profile: 'id_user',
  timeline: 'id_journey',
  song: 'id_journey',
  explore: 'id_ads',
};

export type ShareRequest = {
  id: unknown;
  related_to: string | undefined;
  id_user: unknown;
  description: string;
  title: string;
  id_episode?: unknown;
};

export type ShareTarget = { id: unknown; type: string; title: string; id_episode?: unknown };

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The share's body; a post is shared by the id of the post the preview shows. */
export function shareRequest(target: ShareTarget, previewed: TimelineItem | null, idUser: unknown, description: string): ShareRequest {
  const request: ShareRequest = {
    id: target.type === 'timeline' ? previewed?.id_journey : target.id,
    related_to: SHARE_RELATED_TO[target.type],
    id_user: idUser,
    description,
    title: target.title,
  };
  if (given(target.id_episode)) request.id_episode = target.id_episode;
  return request;
}

/**
 * The post a timeline share previews: the post a re-share carries, else the
 * entry itself, with the entry's topics. Null until a detail with topics is in.
 */
export function previewedPost(detail: unknown): TimelineItem | null {
  if (!isRecord(detail) || typeof detail.topic_name !== 'string') return null;
  const inner = detail.data_journey;
  const post = isRecord(inner) && inner.type === 'post' ? inner : detail;
  return { ...(post as TimelineItem), topics: detail.topic_name.split(',') };
}
