import idLocale from 'dayjs/locale/id';

import dayjs from '@/core/utils/dates';

/** One notification as the notification centre keeps it. */
export type NotificationRecord = {
  id_notif: unknown;
  profilePicture: unknown;
  username: unknown;
  content: unknown;
  timestamp: unknown;
  action: unknown;
  idRelatedTo: unknown;
  relatedTo: unknown;
  status: unknown;
  from: unknown;
  url: unknown;
  ads: unknown;
  push_to_platform: unknown;
  additional?: Record<string, unknown>;
};

export type NotificationCategory = 'All' | 'Joined' | 'Created';
export type NotificationSort = 'new' | 'old';

export const NOTIFICATION_CATEGORIES: { value: NotificationCategory; label: string }[] = [
  { value: 'All', label: 'Semua' },
  { value: 'Joined', label: 'Joined' },
  { value: 'Created', label: 'Created' },
];

const asEntry = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The listed form, from one entry of the list reply. */
export function mapNotification(value: unknown): NotificationRecord {
  const item = asEntry(value);
  return {
    id_notif: item.id_notif,
    profilePicture: item.profile_picture,
    username: item.full_name,
    content: item.content || item.content_mobile,
    timestamp: item.created_at,
    action: item.url_mobile,
    idRelatedTo: item.id_related_to,
    relatedTo: item.related_to,
    status: item.status,
    from: item.notif_from,
    url: item.url,
    ads: item.data_ads,
    push_to_platform: item.push_to_platform,
  };
}

/** A reply whose `result` is not a list reads as an empty list. */
export function mapNotificationList(envelope: unknown): NotificationRecord[] {
  const result = asEntry(envelope).result;
  return Array.isArray(result) ? result.map(mapNotification) : [];
}

/** Extra data that is absent or does not parse reads as an empty record. */
export function parseAdditional(value: unknown): Record<string, unknown> {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  if (typeof value !== 'string' || !value) return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The live form, from a realtime event's payload, timed at its arrival. */
export function mapLiveNotification(payload: unknown, now: Date = new Date()): NotificationRecord {
  const item = asEntry(payload);
  return {
    id_notif: item.id_notif,
    profilePicture: item.profile_picture,
    username: item.full_name,
    content: item.content,
    timestamp: now.toISOString(),
    action: item.url_mobile,
    idRelatedTo: item.id_related_to,
    relatedTo: item.related_to,
    status: 'unread',
    from: item.notif_from,
    url: item.url,
    ads: item.data_ads,
    push_to_platform: item.push_to_platform,
    additional: parseAdditional(item.additional_data),
  };
}

/** "Sejam lalu": the age in Indonesian words, capitalised, with its suffix. */
export function notificationAge(timestamp: unknown, now: dayjs.ConfigType = undefined): string {
  const reference = dayjs(now);
  const at = dayjs(typeof timestamp === 'string' || typeof timestamp === 'number' ? timestamp : undefined);
  // a server clock ahead of the phone's must not read as days of age
  const shown = at.isValid() && at.isBefore(reference) ? at : reference;
  // the locale is handed over as a value: a locale registered only by a side-effect import can be shaken out of the web build
  const words = shown.locale(idLocale).from(reference, true);
  return `${words.charAt(0).toUpperCase()}${words.slice(1)} lalu`;
}

/** A picture address that is empty or is a maker's logo stands for a system notice. */
export function isSystemPicture(picture: unknown): boolean {
  return typeof picture !== 'string' || picture === '' || picture.includes('logo');
}
