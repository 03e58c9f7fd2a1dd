import { ApiEndpoints } from '../api';
import { dispatcher } from '../api/dispatcher';
import dayjs from './dates';
import { getYoutubeId, VIDEO_THUMBNAIL_HOST } from './links';
import { isRecord } from './records';

type AnyRecord = Record<string, unknown>;

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export type GalleryImage = { url: string; label: string; timeStamp: string };

type FeedAttachment = { attachment_type?: unknown; attachment_file?: unknown };

export function getImageFromFeed(
  feed: { attachment?: FeedAttachment[] | null; full_name?: unknown; created_at?: unknown } | null | undefined,
): GalleryImage[] {
  const attachments = Array.isArray(feed?.attachment) ? feed.attachment : [];
  return attachments
    .filter((entry) => isRecord(entry) && entry.attachment_type === 'photo')
    .map((entry) => ({
      url: asText(entry.attachment_file),
      label: asText(feed?.full_name),
      timeStamp: asText(feed?.created_at),
    }));
}

function videoThumbnail(urlVideo: string, size: string): string | undefined {
  const id = getYoutubeId(urlVideo);
  return id ? `${VIDEO_THUMBNAIL_HOST}/vi/${id}/${size}` : undefined;
}

function isVideoServiceLink(link: string): boolean {
  return link.includes('/youtu') || link.toLowerCase().includes('youtube.com');
}

const MONTH_YEAR = /^(0[1-9]|1[0-2])\/(\d{4})$/;

/**
 * Reads each journey's `additional_data` text and fills in the video thumbnail
 * and event month it implies. Changes the records in place. A text that is no
 * JSON stays as it is, and a list that was mapped before maps again unharmed.
 */
export function _journeyMapper<T extends AnyRecord>(list: T[] | null | undefined): T[] {
  if (!Array.isArray(list)) return [];
  for (const journey of list) {
    if (!isRecord(journey)) continue;
    const record = journey as AnyRecord;
    if (typeof record.additional_data === 'string') {
      try {
        const parsed: unknown = JSON.parse(record.additional_data);
        if (isRecord(parsed)) record.additional_data = parsed;
      } catch {
        // Not JSON: kept as the text it is.
      }
    }
    const extra = record.additional_data;
    if (isRecord(extra)) {
      if (typeof extra.url_video === 'string' && isVideoServiceLink(extra.url_video)) {
        const cover = videoThumbnail(extra.url_video, 'mqdefault.jpg');
        if (cover) extra.cover_image = cover;
      }
      const month = typeof extra.event_date === 'string' ? MONTH_YEAR.exec(extra.event_date) : null;
      if (month) {
        const firstDay = dayjs(`${month[2]}-${month[1]}-01`, 'YYYY-MM-DD', true);
        record.event_date = firstDay.format('YYYY-MM-DD');
        record.event_date_id = firstDay.format('MMM YYYY');
      }
    }
    if (typeof record.total_view === 'string') {
      const views = parseInt(record.total_view, 10);
      record.total_view = Number.isNaN(views) ? 0 : views;
    }
  }
  return list;
}

export function getImageSong(
  _item: unknown,
  song: { cover_image?: unknown; icon?: unknown; url_video?: unknown } | null | undefined,
): string | undefined {
  if (isNonEmptyText(song?.cover_image)) return song.cover_image;
  if (isNonEmptyText(song?.icon)) return song.icon;
  if (isNonEmptyText(song?.url_video)) return videoThumbnail(song.url_video, 'hqdefault.jpg');
  // The app keeps no pictures per item type; the caller's placeholder applies.
  return undefined;
}

/** Downloads an address as raw data. A reply that is no success is a failed download. */
export async function fetchAsBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  return response.blob();
}

export function convertBlobToBase64(blob: Blob): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('could not read the picture'));
    };
    reader.readAsDataURL(blob);
  });
}

export async function stringBase64ToContent(text: string): Promise<string> {
  return typeof text === 'string' ? text.replace(/^data:image[^,]*base64,/, '') : text;
}

/** Uploads a base64 picture and resolves with the stored picture's address. */
export async function imageBase64ToUrl(id_user: number | string, image: string): Promise<string | undefined> {
  const result: unknown = await dispatcher(ApiEndpoints.postUploadImage, { id_user, image });
  return isRecord(result) && typeof result.image === 'string' ? result.image : undefined;
}
