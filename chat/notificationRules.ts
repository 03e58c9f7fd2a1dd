/**
 * The rules of the notification centre, apart from its screen: what a list reply
 * leaves in a tab, how live notices join the Updates list, what a tab draws, and
 * what a press on a notification opens.
 */
import { isDispatchFailure } from '@/app/wrapper';
import { isAcceptedEnvelope } from '@/core/api';
import { mapNotificationList, type NotificationCategory, type NotificationRecord } from './notification/records';

/** The tab that opens first: Activities only when the route asks for it by name. */
export const initialTab = (defaultTab: unknown): number => (defaultTab === 'activities' ? 1 : 0);

/**
 * The list a reply gives its tab, or null when it failed or was refused, so the tab keeps
 * what it shows; an accepted reply whose `result` is no list reads as empty.
 */
export function loadedNotifications(reply: unknown): NotificationRecord[] | null {
  return !isDispatchFailure(reply) && isAcceptedEnvelope(reply) ? mapNotificationList(reply) : null;
}

export const sameNotification = (a: NotificationRecord, b: NotificationRecord) =>
  a.id_notif !== undefined && a.id_notif !== null && String(a.id_notif) === String(b.id_notif);

/** A live notice goes first; an earlier one of the same notification gives way to it. */
export const addLive = (earlier: NotificationRecord[], record: NotificationRecord): NotificationRecord[] => [
  record,
  ...earlier.filter((r) => !sameNotification(r, record)),
];

/** Updates as drawn: the live notices the listed ones do not hold yet, above the list. */
export const withLive = (live: NotificationRecord[], listed: NotificationRecord[]): NotificationRecord[] => [
  ...live.filter((r) => !listed.some((u) => sameNotification(u, r))),
  ...listed,
];

/** What a tab draws: a failed load is never its empty state, and rows it holds stay. */
export function tabContent(count: number, failed: boolean): 'rows' | 'failed' | 'empty' {
  if (count > 0) return 'rows';
  return failed ? 'failed' : 'empty';
}

/**
 * Where the sort button and the category chips stand: nowhere over an unfiltered empty
 * list, above a short list (or a filtered empty one, so "Semua" can be chosen again),
 * and at the head of a list of 3 or more, scrolling away with it.
 */
export function activitiesHeaderPlace(count: number, category: NotificationCategory): 'hidden' | 'above' | 'inList' {
  if (count >= 3) return 'inList';
  return count > 0 || category !== 'All' ? 'above' : 'hidden';
}

/**
 * What a press opens: an activity notice switches to the Activities tab; any other asks
 * the mapping with its action, and its link or, without one, the action again.
 */
export function notificationTarget(record: NotificationRecord): 'activities' | { url_mobile: string | undefined; url: string | undefined } {
  if (record.action === 'notification_activity') return 'activities';
  const action = typeof record.action === 'string' ? record.action : undefined;
  const url = typeof record.url === 'string' && record.url ? record.url : action;
  return { url_mobile: action, url };
}
