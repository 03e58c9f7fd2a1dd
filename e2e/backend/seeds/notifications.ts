import { avatarAddress } from '../avatars';
import { localStamp } from './time';

/** Seed data of this subsystem's routes, spread over the shared seed (a key here replaces the shared one). */
const update = (id: number, fields: Record<string, unknown>) => ({
  id_notif: id,
  id_user: 101,
  category: 'Other',
  // the server sends the sender's own picture
  profile_picture: avatarAddress('Dewi Lestari'),
  full_name: 'Dewi Lestari',
  id_related_to: null,
  related_to: null,
  status: 'read',
  notif_from: 103,
  data_ads: null,
  push_to_platform: 'mobile',
  ...fields,
});

const activity = (id: number, group: 'Joined' | 'Created', title: string, createdAt: string) => ({
  id_notif: id,
  id_user: 101,
  category: 'Project',
  activity_category: group,
  profile_picture: '',
  full_name: 'Panitia Jakarta',
  content: `<b>${title}</b> punya kabar baru untuk kamu`,
  created_at: createdAt,
  url_mobile: 'notification_activity',
  id_related_to: id,
  related_to: 'id_ads',
  status: 'unread',
  notif_from: 0,
  url: '',
  data_ads: { id_ads: id, title, image: '' },
  push_to_platform: 'mobile',
});

const HOUR = 60;
const DAY = 24 * HOUR;

export function notificationsSeed(now: Date = new Date()) {
  return {
    notifications: [
      update(301, {
        content: '<b>Dewi Lestari</b> menyukai postingan kamu',
        created_at: localStamp(now, 2 * HOUR),
        url_mobile: 'feed',
        id_related_to: 5000,
        related_to: 'id_timeline',
        status: 'unread',
        url: 'feed/5000',
      }),
      update(302, {
        profile_picture: 'https://cdn.example.com/gatherix-logo.png',
        full_name: 'Gatherix',
        content: 'Selamat datang di <b>Gatherix</b>',
        created_at: localStamp(now, DAY),
        url_mobile: 'profile',
        url: 'profile/103',
        notif_from: 0,
      }),
      activity(401, 'Joined', 'Sesi Pagi Komunitas', localStamp(now, 2 * DAY)),
      activity(402, 'Created', 'Lokakarya Desain', localStamp(now, 3 * HOUR)),
      activity(403, 'Joined', 'Malam Musik Akustik', localStamp(now, 4 * DAY)),
    ] as Record<string, unknown>[],
  };
}
