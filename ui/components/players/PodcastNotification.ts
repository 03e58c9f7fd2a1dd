import { Platform } from 'react-native';

import { push } from '@/core/platform/push';

export const PODCAST_CHANNEL = 'tunelarkpodcast';

export const actions = {
  pwPause1: { identifier: 'pwPause1', buttonTitle: 'Pause', options: { opensAppToForeground: false } },
  pwNext1: { identifier: 'pwNext1', buttonTitle: 'Next', options: { opensAppToForeground: false } },
  pwPrev2: { identifier: 'pwPrev2', buttonTitle: 'Prev', options: { opensAppToForeground: false } },
  pwPause2: { identifier: 'pwPause2', buttonTitle: 'Pause', options: { opensAppToForeground: false } },
  pwNext2: { identifier: 'pwNext2', buttonTitle: 'Next', options: { opensAppToForeground: false } },
  pwPlay3: { identifier: 'pwPlay3', buttonTitle: 'Play', options: { opensAppToForeground: false } },
} as const;

export const notificationCategories = [
  { identifier: 'pwCategory1', description: 'First episode playing', actions: [actions.pwPause1, actions.pwNext1] },
  { identifier: 'pwCategory2', description: 'Non first episode playing', actions: [actions.pwPrev2, actions.pwPause2, actions.pwNext2] },
  { identifier: 'pwCategory3', description: 'Paused', actions: [actions.pwPlay3] },
] as const;

export type PodcastCategory = 'pwCategory1' | 'pwCategory2' | 'pwCategory3';

type Album = { image?: unknown; additional_data?: unknown; [field: string]: unknown };

function episodeTitle(album: Album, index: number): string {
  const data = album.additional_data;
  const list = data && typeof data === 'object' ? (data as { episodeList?: unknown }).episodeList : undefined;
  const episode = Array.isArray(list) ? list[index] : undefined;
  const title = episode && typeof episode === 'object' ? (episode as { title?: unknown }).title : undefined;
  return typeof title === 'string' ? title : '';
}

/** Replaces the player's notification: always dismisses, and on Android posts the episode's silently. */
export async function localNotification(album: Album, index: number, categoryIdentifier: PodcastCategory): Promise<void> {
  try {
    await push.dismissAll();
  } catch {
    // a notification service that fails leaves playback alone
  }
  if (Platform.OS !== 'android' || !push.postLocal) return;
  try {
    push.setForegroundPresentation();
  } catch {
    // as above
  }
  push
    .postLocal({
      title: 'Tunelark Play',
      body: episodeTitle(album, index),
      attachmentUrl: typeof album.image === 'string' && album.image ? album.image : undefined,
      data: { ...album },
      sticky: true,
      categoryIdentifier,
      androidChannelId: PODCAST_CHANNEL,
    })
    .catch(() => undefined);
}

export const PodcastNotification = { localNotification, notificationCategories, actions };
export default PodcastNotification;
