/** Seed data of this subsystem's routes, spread over the shared seed (a key here replaces the shared one). */

export type SeedParticipant = {
  id_user: number;
  name: string;
  avatar: string;
  job_title: string;
  is_admin_tenant: boolean;
};

const FIRST = ['Agus', 'Bayu', 'Citra', 'Dimas', 'Eka', 'Fajar', 'Gita', 'Hendra', 'Indah', 'Joko', 'Kartika', 'Lukman', 'Maya', 'Nanda', 'Oki', 'Putri', 'Rizky', 'Sinta'];
const JOBS = ['Fotografer', 'Penyiar', 'Manajer Acara', 'Pemusik', 'Pengembang'];

export function eventsSeed() {
  return {
    /** Listed participants of each event beside its joined users: more than one page of rows. */
    eventParticipants: {
      1: FIRST.map((first, i) => ({
        id_user: 201 + i,
        name: `${first} ${i % 3 === 0 ? 'Pratama' : 'Wijaya'}`,
        avatar: '',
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
