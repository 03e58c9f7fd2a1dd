/**
 * What the posts of the double share: an opportunity of every card kind and a
 * journey, profile or schedule of every other, each with its extra data as the
 * server writes it (JSON text), and the posts that carry them, filed under a
 * topic of their own so a reader finds them on one page.
 *
 * Addresses of the double's own media are written from "/api/..." and made
 * absolute by the share-data route, which knows the host it answers on.
 */
import { feedSeed, type SeedPost } from './feed';

export const SHARES_TOPIC = { id_topic: '14', topic_name: 'Karya', description: 'Karya yang dibagikan', image: '' };

const picture = (name: string) => `/api/avatar?name=${name}`;
const extra = (fields: Record<string, unknown>) => JSON.stringify(fields);

/** Opportunities by id, as GET /v1/share/dataShare with type "explore" answers them. */
export const SHARED_ADS: Record<string, Record<string, unknown>> = {
  '9101': {
    id: 9101, id_ads: 9101, type: 'collaboration', category: 'collaboration', ads_status: 'active',
    title: 'zine komunitas bersama', image: picture('zine'),
    additional_data: extra({ location: { name: 'Jakarta Selatan' } }), topic_name: ['Kolaborasi'],
  },
  '9102': {
    id: 9102, id_ads: 9102, type: 'submission', category: 'submission', ads_status: 'active',
    title: 'Audisi Paduan Suara Komunitas', image: picture('audisi'),
    additional_data: extra({ date: { start: '2027-02-14' }, location: { name: 'Bandung' } }),
  },
  '9103': {
    id: 9103, id_ads: 9103, type: 'event', category: 'event', ads_status: 'active',
    title: 'Malam Akustik Temu Komunitas', image: picture('akustik'),
    additional_data: extra({ location: { name: 'Gedung Kesenian Jakarta Pusat' }, date: { start: '2027-01-30' } }),
  },
  '9104': {
    id: 9104, id_ads: 9104, type: 'event', category: 'event', ads_status: 'expired',
    title: 'Pasar Kreatif Tahun Lalu', image: picture('pasar'),
    additional_data: extra({ location: { name: 'Yogyakarta' }, date: { start: '2026-03-01' } }),
  },
  '9105': {
    id: 9105, id_ads: 9105, type: 'article', category: 'article', ads_status: 'active',
    title: 'Lima Cara Memulai Komunitas', image: picture('artikel'), mins_read: '5 min read',
  },
  '9106': {
    id: 9106, id_ads: 9106, type: 'mw_session', category: 'mw_session', ads_status: 'active',
    title: 'Webinar Menulis Lagu', image: picture('webinar'),
    speaker: [{ title: 'Dewi Lestari' }, { title: 'Budi Santoso' }, { title: 'Rina Halim' }],
  },
  '9107': {
    id: 9107, id_ads: 9107, type: 'video', category: 'video', ads_status: 'active',
    title: 'Cuplikan Hari Pertama', image: picture('cuplikan'),
  },
  '9108': {
    id: 9108, id_ads: 9108, type: 'pw_album', category: 'pw_album', ads_status: 'active',
    title: 'Siniar Komunitas', image: picture('siniar'), speaker: { title: 'Tim Siniar' },
    episode: { id_episode: 31, speaker_name: 'Tim Siniar Temu Komunitas Jakarta', length: '12 menit' },
  },
  '9110': {
    id: 9110, id_ads: 9110, type: 'band', category: 'band', ads_status: 'active',
    title: 'Orkes Kampung Kota', image: picture('orkes'),
    additional_data: extra({ genre: [{ name: 'Keroncong' }, { name: 'Pop' }] }),
  },
  '9111': {
    id: 9111, id_ads: 4111, type: 'mw_speaker', category: 'mw_speaker', ads_status: 'active',
    title: 'Rina Halim', image: picture('rina'), additional_data: extra({ profession: 'fotografer' }),
  },
};

/** Journeys, profiles and schedules, keyed by what the share names them by ("id_journey:7201"). */
export const SHARED_JOURNEYS: Record<string, Record<string, unknown>> = {
  'id_journey:7201': {
    id: 7201, type: 'visual_art', title: 'Sketsa panggung utama',
    attachment: [{ attachment_file: picture('sketsa') }], topic_name: ['Umum'], total_view: 4,
  },
  'id_journey:7202': {
    id: 7202, type: 'video', title: 'Rekaman sesi menulis',
    additional_data: extra({ url_video: 'https://youtu.be/dQw4w9WgXcQ' }),
  },
  'id_journey:7203': {
    id: 7203, type: 'music_journey', title: 'Tur kecil ke tiga kota',
    additional_data: extra({ media: [picture('tur')], event_date: '08/2026', event_location: 'semarang' }),
  },
  'id_journey:7204': {
    id: 7204, type: 'song', title: 'Lagu di laman lain', description: '',
    additional_data: extra({ url_song: '/api/media/song-page/7204', in_app_player: 0 }),
  },
  'id_journey:7205': {
    id: 7205, type: 'song', title: 'lagu pembuka temu komunitas', total_view: 0,
    additional_data: extra({ url_song: '/api/media/song/7205.mp3', in_app_player: 1, cover_image: picture('sampul-1') }),
  },
  'id_journey:7206': {
    id: 7206, type: 'song', title: 'Lagu penutup', total_view: 12,
    additional_data: extra({ url_song: '/api/media/song/7206.mp3', in_app_player: '1', cover_image: picture('sampul-2') }),
  },
  'id_journey:7207': {
    // the server sometimes writes unreadable extra data; the card still draws
    id: 7207, type: 'song', title: 'Lagu tanpa data', additional_data: '{"url_song": ',
  },
  'id_user:103': {
    id: 103, id_user: 103, type: 'artist_spotlight', full_name: 'Dewi Lestari', image: picture('dewi'),
    interest: ['Menulis', 'Musik'],
  },
  'id_schedule:55': {
    id: 55, type: 'schedule', event_name: 'Penampilan Akustik', full_name: 'Budi Santoso',
    profile_picture: picture('budi'), event_date: '2027-01-30 19:30:00', event_location: 'Panggung Utama',
  },
};

type Share = { text: string; source: 'ads' | 'journey'; details: Record<string, unknown>; record?: Record<string, unknown> };

const SHARES: Share[] = [
  { text: 'Ayo ikut dengarkan lagu ini', source: 'journey', details: { id_journey: 7205 }, record: { id_journey: 7205, deleted_at: null } },
  { text: 'Satu lagu lagi untuk penutup', source: 'journey', details: { id_journey: 7206 }, record: { id_journey: 7206, deleted_at: null } },
  { text: 'Ada yang mau ikut kolaborasi?', source: 'ads', details: { id_ads: 9101 } },
  { text: 'Audisi dibuka minggu ini', source: 'ads', details: { id_ads: 9102 } },
  { text: 'Sampai jumpa di malam akustik', source: 'ads', details: { id_ads: 9103 } },
  { text: 'Acara yang sudah lewat', source: 'ads', details: { id_ads: 9104 } },
  { text: 'Bacaan akhir pekan', source: 'ads', details: { id_ads: 9105 } },
  { text: 'Webinar gratis untuk peserta', source: 'ads', details: { id_ads: 9106 } },
  { text: 'Tonton cuplikannya', source: 'ads', details: { id_ads: 9107 } },
  { text: 'Siniar terbaru', source: 'ads', details: { id_ads: 9108 } },
  { text: 'Episode favoritku', source: 'ads', details: { id_ads: 9108, id_episode: 31 } },
  { text: 'Band pilihan minggu ini', source: 'ads', details: { id_ads: 9110 } },
  { text: 'Pembicara sesi sore', source: 'ads', details: { id_ads: 9111 } },
  { text: 'Sketsa dari panggung', source: 'journey', details: { id_journey: 7201 } },
  { text: 'Rekaman sesi kemarin', source: 'journey', details: { id_journey: 7202 } },
  { text: 'Cerita tur kami', source: 'journey', details: { id_journey: 7203 } },
  { text: 'Lagu yang ada di laman lain', source: 'journey', details: { id_journey: 7204 } },
  { text: 'Profil yang patut diikuti', source: 'journey', details: { id_user: 103 } },
  { text: 'Jadwal tampil Budi', source: 'journey', details: { id_schedule: 55 } },
  { text: 'Lagu yang datanya rusak', source: 'journey', details: { id_journey: 7207 } },
  { text: 'Lagu yang sudah dihapus', source: 'journey', details: { id_journey: 7299 } },
];

const baseTime = Date.now() - 30 * 1000;

export function sharePosts(): SeedPost[] {
  return SHARES.map((share, n) => {
    const ads = share.source === 'ads' ? SHARED_ADS[String(share.details.id_ads)] : undefined;
    return {
      type: 'post',
      id_timeline: 6500 + n,
      id_journey: 8500 + n,
      id_user: 104,
      full_name: 'Rina Halim',
      name: 'Rina Halim',
      verified_status: '',
      job_title: 'Fotografer',
      company_name: 'Self Employed',
      profile_picture: '',
      created_at: new Date(baseTime - n * 60000).toISOString(),
      description: share.text,
      attachment: [],
      id_trending: '',
      topic_name: SHARES_TOPIC.topic_name,
      id_topic: [Number(SHARES_TOPIC.id_topic)],
      total_like: 0,
      total_comment: 0,
      is_followed_by_viewer: false,
      liked_by: [],
      source: share.source,
      additional_data: JSON.stringify({ type_post: 'share', ...share.details }),
      data_ads: ads ? { ...ads, deleted_at: null } : null,
      data_journey: share.source === 'journey' ? { deleted_at: null, ...share.record } : null,
    };
  });
}

/** The shared timeline's opportunity post gets a card key, so it draws as the event it is. */
function withCardKeys(post: SeedPost): SeedPost {
  const ads = post.data_ads as Record<string, unknown> | null | undefined;
  if (!ads || ads.category !== undefined) return post;
  return {
    ...post,
    data_ads: {
      ...ads,
      category: 'event',
      ads_status: 'active',
      image: picture('poster'),
      additional_data: extra({ location: { name: 'Jakarta' }, date: { start: '2027-01-20' } }),
    },
  };
}

/** Seed data of this area's routes, spread over the shared seed (a key here replaces the shared one). */
export function sharesSeed() {
  const feed = feedSeed();
  return {
    topics: [...feed.topics, SHARES_TOPIC],
    timeline: [...feed.timeline.map(withCardKeys), ...sharePosts()] as SeedPost[],
    sharedAds: SHARED_ADS,
    sharedJourneys: SHARED_JOURNEYS,
  };
}
