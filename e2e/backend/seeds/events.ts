import type { SeedEvent } from '../seedTypes';
import { avatarAddress } from '../avatars';
import { bannerDataAddress } from '../banners';

/** Seed data of this subsystem's routes, spread over the shared seed (a key here replaces the shared one). */

export type SeedAnnouncement = {
  id_ads: number;
  id_event: number;
  title: string;
  image: string;
  description: string;
};

export type SeedAgendaTicket = {
  id_event: number;
  /** Who holds the ticket. */
  holders: number[];
  title: string;
  image: string;
  speaker: { title: string }[];
  additional_data: string;
};

/** A banner picture as a data address: a drawn blend of two colours, so each event looks its own. */
export function bannerPicture(from: [number, number, number], to: [number, number, number]): string {
  return bannerDataAddress(from, to);
}

const ticketData = (start: string, location: string | null) => JSON.stringify({ date: { start }, location });

/**
 * `events` replaces the shared list; it is typed optional only so that the
 * shared seed may still name a list of its own before this spread.
 */
export type EventsSeed = { events?: SeedEvent[]; announcements: SeedAnnouncement[]; agendaTickets: SeedAgendaTicket[] };

export type SeedParticipant = {
  id_user: number;
  name: string;
  avatar: string;
  job_title: string;
  is_admin_tenant: boolean;
};

const FIRST = ['Agus', 'Bayu', 'Citra', 'Dimas', 'Eka', 'Fajar', 'Gita', 'Hendra', 'Indah', 'Joko', 'Kartika', 'Lukman', 'Maya', 'Nanda', 'Oki', 'Putri', 'Rizky', 'Sinta'];
const JOBS = ['Fotografer', 'Penyiar', 'Manajer Acara', 'Pemusik', 'Pengembang'];

/** The participant list, the certificates and the podcast albums. */
function participantsSeed() {
  return {
    /** Listed participants of each event beside its joined users: more than one page of rows. */
    eventParticipants: {
      1: FIRST.map((first, i) => ({
        id_user: 201 + i,
        name: `${first} ${i % 3 === 0 ? 'Pratama' : 'Wijaya'}`,
        avatar: avatarAddress(`${first} ${i % 3 === 0 ? 'Pratama' : 'Wijaya'}`),
        job_title: JOBS[i % JOBS.length],
        is_admin_tenant: i === 0,
      })),
    } as Record<number, SeedParticipant[]>,
    /** Follows among the listed participants, merged into the shared follows on first use. */
    participantFollows: [
      [101, 202],
      [101, 205],
    ] as [number, number][],
    participantFollowsMerged: false,
    /** A podcast album whose episodes the double serves as short silent MP3 files. */
    podcastAlbums: [
      {
        id_ads: 901,
        id_pw_album_category: 3,
        title: 'Cerita Komunitas',
        image: '',
        feedback: null,
        speaker: [{ title: 'Dewi Lestari' }],
        additional_data: {
          episodeList: [
            { id_episode: 9011, title: 'Awal Mula', speaker_name: 'Dewi Lestari', link: '/api/media/podcast/3.mp3' },
            { id_episode: 9012, title: 'Tumbuh Bersama', speaker_name: 'Budi Santoso', link: '/api/media/podcast/5.mp3' },
          ],
        },
      },
    ] as Record<string, unknown>[],
    certificates: {
      101: [
        {
          id_ads: 801,
          image: '',
          title: 'Membangun Komunitas Kreatif',
          speaker: [{ title: 'Dewi Lestari' }, { title: 'Budi Santoso' }],
          full_name: 'Sari Wulandari',
        },
        { id_ads: 802, image: '', title: 'Menulis untuk Media Sosial', full_name: 'Sari Wulandari' },
      ],
    } as Record<number, Record<string, unknown>[]>,
  };
}

export function eventsSeed(): EventsSeed & ReturnType<typeof participantsSeed> {
  const events: SeedEvent[] = [
    {
      id_event: 1,
      event_title: 'Temu Komunitas Jakarta',
      event_location: 'Jakarta',
      start_date: '2027-01-20 09:00:00',
      end_date: '2027-01-21 17:00:00',
      image: bannerPicture([0, 76, 208], [57, 131, 249]),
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
      image: bannerPicture([255, 159, 25], [225, 44, 83]),
      vendor_name: 'Rumah Kreatif',
      referral_code: 'BDG2027',
      participants: [101],
      blocked: [],
    },
    {
      // joined earlier by the user who has no current event, so the switcher has a second row
      id_event: 3,
      event_title: 'Lokakarya Surabaya',
      event_location: 'Surabaya',
      start_date: '2027-03-05 08:00:00',
      end_date: '2027-03-05 16:00:00',
      image: '',
      vendor_name: 'Komunitas Timur',
      referral_code: '',
      participants: [102],
      blocked: [],
    },
    {
      id_event: 4,
      event_title: 'Malam Komunitas Bali',
      event_location: 'Denpasar',
      start_date: '2027-04-01 18:00:00',
      end_date: '2027-04-02 22:00:00',
      image: bannerPicture([25, 166, 149], [0, 59, 161]),
      vendor_name: 'Bali Berkarya',
      referral_code: 'BALI2027',
      participants: [102],
      blocked: [102],
    },
  ];

  const announcements: SeedAnnouncement[] = [
    {
      id_ads: 801,
      id_event: 1,
      title: 'Registrasi Ulang',
      image: bannerPicture([57, 131, 249], [230, 239, 254]),
      description: 'Silakan registrasi ulang di meja depan.<br>Bawa kartu identitas.',
    },
    {
      id_ads: 802,
      id_event: 1,
      title: 'Ventara Portal',
      image: bannerPicture([255, 159, 25], [255, 243, 224]),
      description: '<p>Portal mitra</p> kami&nbsp;buka.',
    },
    {
      id_ads: 811,
      id_event: 2,
      title: 'Jadwal Panggung Utama',
      image: bannerPicture([225, 44, 83], [255, 159, 25]),
      description: '<p>Panggung utama dibuka pukul 10.00.</p><BR />Sesi musik &amp; tari mulai sore hari.<br/>Sampai jumpa!',
    },
    {
      id_ads: 812,
      id_event: 2,
      title: 'Ventara Portal',
      image: bannerPicture([25, 166, 149], [230, 239, 254]),
      description: 'Portal mitra Festival Kreatif Bandung.',
    },
    {
      id_ads: 821,
      id_event: 3,
      title: 'Materi Lokakarya',
      image: bannerPicture([0, 59, 161], [164, 193, 244]),
      description: 'Materi bisa diunduh&nbsp;setelah sesi.',
    },
  ];

  const agendaTickets: SeedAgendaTicket[] = [
    {
      id_event: 1,
      holders: [101],
      title: 'Pembukaan Temu Komunitas',
      image: avatarAddress('Pembukaan Temu Komunitas'),
      speaker: [{ title: 'Dewi Lestari' }, { title: 'Sari Wulandari' }],
      additional_data: ticketData('2027-01-20 09:30', 'Aula Utama'),
    },
    {
      id_event: 2,
      holders: [101, 102],
      title: 'Kelas Ilustrasi Digital',
      image: avatarAddress('Kelas Ilustrasi Digital'),
      speaker: [{ title: 'Rina Halim' }],
      additional_data: ticketData('2027-02-10 13:05', 'Studio 2'),
    },
    {
      id_event: 2,
      holders: [101, 102],
      title: 'Diskusi Kreator Daring',
      image: avatarAddress('Diskusi Kreator Daring'),
      speaker: [{ title: 'Budi Santoso' }, { title: 'Dewi Lestari' }, { title: 'Rina Halim' }],
      additional_data: ticketData('2027-02-11 00:15', null),
    },
    {
      id_event: 3,
      holders: [102],
      title: 'Lokakarya Menulis',
      image: avatarAddress('Lokakarya Menulis'),
      speaker: [{ title: 'Dewi Lestari' }],
      additional_data: ticketData('2027-03-05 08:00', 'Ruang Serbaguna'),
    },
  ];

  return { events, announcements, agendaTickets, ...participantsSeed() };
}
