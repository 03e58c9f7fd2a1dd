import { postingSeed } from './seeds/posting';
import { commentsSeed } from './seeds/comments';
import { sharesSeed } from './seeds/shares';
import { newsSeed } from './seeds/news';
import { searchSeed } from './seeds/search';
import { groupsSeed } from './seeds/groups';
import { accountsSeed } from './seeds/accounts';
import { chatSeed } from './seeds/chat';
import { eventsSeed } from './seeds/events';
import { feedSeed } from './seeds/feed';
import { notificationsSeed } from './seeds/notifications';
import { peopleSeed } from './seeds/people';
import { avatarAddress } from './avatars';
import type { SeedEvent, SeedUser } from './seedTypes';

/** Sample data for the double: a few users, two events with access codes, a timeline, chats. */

export type { SeedEvent, SeedUser };

const user = (fields: Partial<SeedUser> & Pick<SeedUser, 'id_user' | 'full_name' | 'email'>): SeedUser => ({
  password: 'rahasia123',
  // each sample person has a face of their own: initials on a colour, from the double's avatar service
  profile_picture: avatarAddress(fields.full_name),
  event_title: '',
  registration_step: 'finish',
  email_status: 'verified',
  job_title: '',
  company_name: '',
  about_me: '',
  city_name: 'Jakarta',
  country_name: 'Indonesia',
  verified_status: '',
  registered_via: 'email',
  ...fields,
});

/** A post written with no picture shows its writer's, as the server fills it from the writer's profile. */
function withWriterPictures<T extends { users: SeedUser[]; timeline: unknown[] }>(state: T): T {
  const pictureOf = new Map(state.users.map((u) => [u.id_user, u.profile_picture]));
  const timeline = state.timeline.map((post) => {
    const p = post as { id_user?: unknown; full_name?: unknown; profile_picture?: unknown };
    if (p.profile_picture) return post;
    const known = pictureOf.get(Number(p.id_user));
    const picture = known || (typeof p.full_name === 'string' && p.full_name ? avatarAddress(p.full_name) : '');
    return picture ? { ...p, profile_picture: picture } : post;
  });
  return { ...state, timeline };
}

export function seed() {
  return withWriterPictures({
    users: [
      user({
        id_user: 101,
        full_name: 'Sari Wulandari',
        email: 'sari@example.com',
        event_title: 'Temu Komunitas Jakarta',
        job_title: 'Desainer Produk',
        company_name: 'Studio Rupa',
        about_me: 'Suka kopi dan komunitas.',
      }),
      user({ id_user: 102, full_name: 'Budi Santoso', email: 'budi@example.com', job_title: 'Pengembang' }),
      user({
        id_user: 103,
        full_name: 'Dewi Lestari',
        email: 'dewi@example.com',
        event_title: 'Temu Komunitas Jakarta',
        job_title: 'Penulis',
        verified_status: 'verified',
      }),
      // One of the event's listed participants who can also sign in, and who has never chatted with anyone.
      user({
        id_user: 218,
        full_name: 'Sinta Wijaya',
        email: 'sinta@example.com',
        event_title: 'Temu Komunitas Jakarta',
        job_title: 'Manajer Acara',
      }),
      user({
        id_user: 104,
        full_name: 'Rina Halim',
        email: 'rina@example.com',
        registration_step: 2,
        email_status: 'waiting',
        // still signing up: the photo step is ahead of her
        profile_picture: '',
      }),
    ],
    events: [
      {
        id_event: 1,
        event_title: 'Temu Komunitas Jakarta',
        event_location: 'Jakarta',
        start_date: '2027-01-20 09:00:00',
        end_date: '2027-01-21 17:00:00',
        image: '',
        vendor_name: 'Gatherix',
        referral_code: 'JKT2027',
        participants: [101, 103],
        blocked: [],
      },
      {
        id_event: 2,
        event_title: 'Festival Kreatif Bandung',
        event_location: 'Bandung',
        start_date: '2027-02-10 09:00:00',
        end_date: '2027-02-12 17:00:00',
        image: '',
        vendor_name: 'Gatherix',
        referral_code: 'BDG2027',
        participants: [],
        blocked: [],
      },
    ] as SeedEvent[],
    // topics and timeline: seeds/feed.ts; chats: seeds/chat.ts; notifications: seeds/notifications.ts
    follows: [[101, 103]] as [number, number][],
    cities: [
      { id_city: 1, city_name: 'Jakarta', id_country: 1 },
      { id_city: 2, city_name: 'Bandung', id_country: 1 },
      { id_city: 3, city_name: 'Surabaya', id_country: 1 },
    ],
    countries: [{ id_country: 1, country_name: 'Indonesia' }],
    jobs: [{ job_title: 'Desainer Produk' }, { job_title: 'Pengembang' }, { job_title: 'Penulis' }],
    companies: [{ company_name: 'Studio Rupa' }, { company_name: 'Kopi Kita' }],
    jobGroups: [
      { id_job_group: 1, job_group_name: 'Kreatif', icon: '' },
      { id_job_group: 2, job_group_name: 'Teknologi', icon: '' },
    ],
    interests: [{ interest_name: 'Musik' }, { interest_name: 'Desain' }, { interest_name: 'Teknologi' }],
    genres: [
      { genre_name: 'Pop', icon: '' },
      { genre_name: 'Jazz', icon: '' },
    ],
    referralCodes: ['TEMAN2027'],
    ...accountsSeed(),
    ...eventsSeed(),
    ...feedSeed(),
    ...peopleSeed(),
    ...chatSeed(),
    ...notificationsSeed(),
    ...postingSeed(),
    ...commentsSeed(),
    ...sharesSeed(),
    ...newsSeed(),
    ...searchSeed(),
    ...groupsSeed(),
  });
}

export type Seed = ReturnType<typeof seed>;
