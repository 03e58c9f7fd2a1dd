/** Seed data of this subsystem's routes, spread over the shared seed (a key here replaces the shared one). */
const update = (id: number, fields: Record<string, unknown>) => ({
  id_notif: id,
  id_user: 101,
  category: 'Other',
  profile_picture: '',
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

export function notificationsSeed() {
  return {
    notifications: [
      update(301, {
        content: '<b>Dewi Lestari</b> menyukai postingan kamu',
        created_at: '2027-01-19 07:00:00',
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
        created_at: '2027-01-18 09:00:00',
        url_mobile: 'profile',
        url: 'profile/103',
        notif_from: 0,
      }),
      activity(401, 'Joined', 'Sesi Pagi Komunitas', '2027-01-17 08:00:00'),
      activity(402, 'Created', 'Lokakarya Desain', '2027-01-19 10:00:00'),
      activity(403, 'Joined', 'Malam Musik Akustik', '2027-01-15 19:00:00'),
    ] as Record<string, unknown>[],
  };
}
