/**
 * The timeline of the double: topics with the ids the app gives a meaning,
 * posts across them with photos, mentions, links and each kind of shared
 * content, trending posts and the promoted opportunity. Everything is built
 * from fixed tables, so every run starts from the same timeline.
 *
 * GATHERIX_DOUBLE_TIMELINE_POSTS serves that many posts instead (the benchmark
 * asks for 1000).
 */

export type SeedPost = Record<string, unknown> & {
  type: string;
  id_timeline: number;
  id_journey: number;
  id_user: number;
  id_topic: number[] | string;
  /** Who likes the post; the replies turn it into the viewer's mark and the count. */
  liked_by: number[];
};

const AUTHORS = [
  { id_user: 103, full_name: 'Dewi Lestari', verified_status: 'verified', job_title: 'Penulis', company_name: '' },
  { id_user: 102, full_name: 'Budi Santoso', verified_status: '', job_title: 'Pengembang Aplikasi Seluler dan Situs Web Komunitas', company_name: 'Kopi Kita' },
  { id_user: 101, full_name: 'Sari Wulandari', verified_status: '', job_title: 'Desainer Produk', company_name: 'Studio Rupa' },
  { id_user: 104, full_name: 'Rina Halim', verified_status: '', job_title: 'Fotografer', company_name: 'Self Employed' },
];

/** [id, name] of the topics a post is filed under, by the post's number. */
const POST_TOPICS: [number, string][][] = [
  [[4, 'Umum']],
  [[5, 'Acara']],
  [[2, 'Kolaborasi']],
  [[10, 'Populer'], [4, 'Umum']],
  [[11, 'Tantangan']],
  [[3, 'Promosi']],
  [[5, 'Acara'], [10, 'Populer']],
  [[13, 'News']],
];

const TEXTS = [
  'Sampai jumpa di Temu Komunitas besok! Jangan lupa bawa kartu nama.',
  'Terima kasih <mention id=103>Dewi Lestari</mention> untuk sesi menulisnya, seru sekali.',
  'Materi sesi pagi ada di https://example.com/materi silakan diunduh.',
  'Ada yang mau kolaborasi bikin zine komunitas? Kabari aku ya.',
  'Foto-foto dari hari pertama. Siapa yang kelihatan?',
  'Tantangan minggu ini: ceritakan proyek pertamamu dalam tiga kalimat.',
  'Pertanyaan untuk panitia bisa dikirim ke panitia@example.com ya.',
  'Baris pertama\nbaris kedua\nbaris ketiga\nbaris keempat\nbaris kelima\nbaris keenam\nbaris ketujuh yang panjang.',
];

// Served by the double itself, so pictures load without leaving the machine.
const photo = (n: number) => ({ attachment_type: 'photo', attachment_file: `/api/avatar?name=photo-${n}` });

// Times count back from the start of the run, so the cards read "1 jam lalu" and the like.
const baseTime = Date.now() - 90 * 1000;
const stamp = (minutesBefore: number) => new Date(baseTime - minutesBefore * 60000).toISOString();

function sharedContent(n: number): Record<string, unknown> {
  switch (n % 12) {
    case 3:
      // a re-shared post
      return {
        multiple_post: 1,
        source: 'journey',
        additional_data: JSON.stringify({ type_post: 'share', id_journey: 7000 }),
        data_journey: {
          type: 'post',
          id_journey: 7000,
          id_timeline: 5000,
          id_user: 101,
          full_name: 'Sari Wulandari',
          profile_picture: '',
          verified_status: '',
          job_title: 'Desainer Produk',
          company_name: 'Studio Rupa',
          created_at: stamp(600),
          description: 'Halo semua, salam kenal.',
          attachment: [],
          deleted_at: null,
        },
      };
    case 6:
      return {
        source: 'ads',
        additional_data: JSON.stringify({ type_post: 'share', id_ads: 900 }),
        data_ads: { id_ads: 900, title: 'Lokakarya Desain Poster', subtitle: 'Jakarta, 20 Januari', deleted_at: null },
      };
    case 9:
      return {
        source: 'journey',
        additional_data: JSON.stringify({ type_post: 'share', id_journey: 7100, id_user: 103 }),
        data_journey: { id_journey: 7100, type: 'song', title: 'Lagu Pembuka', deleted_at: '2027-01-10 10:00:00' },
      };
    case 11:
      // an unreadable share record reads as sharing nothing
      return { additional_data: '{not json' };
    default:
      return {};
  }
}

export function seedPosts(count: number): SeedPost[] {
  const posts: SeedPost[] = [];
  for (let n = 0; n < count; n++) {
    const author = AUTHORS[n % AUTHORS.length];
    const topics = POST_TOPICS[n % POST_TOPICS.length];
    const photos = n % 5 === 4 ? [1, 2, 3].slice(0, (n % 3) + 1).map((k) => photo(n * 10 + k)) : [];
    const ids = topics.map(([id]) => id);
    posts.push({
      type: 'post',
      id_timeline: 6000 + n,
      id_journey: 8000 + n,
      ...author,
      name: author.full_name,
      profile_picture: '',
      created_at: stamp(n * 37),
      description: `${TEXTS[n % TEXTS.length]} (#${n + 1})`,
      attachment: photos,
      id_trending: n % 9 === 0 ? String(n + 1) : '',
      topic_name: topics.map(([, name]) => name).join(','),
      // the server writes some lists as text with single quotes
      id_topic: n % 4 === 1 ? `[${ids.map((id) => `'${id}'`).join(',')}]` : ids,
      total_like: 0,
      total_comment: n % 4,
      is_followed_by_viewer: n % 2 === 0,
      liked_by: n % 3 === 0 ? [103] : [],
      ...sharedContent(n),
    });
  }
  return posts;
}

/**
 * The two posts other subsystems already point at (a notification opens 5000). They come after
 * the `count` made ones in the list, so they are older than all of them: an hour, then a day.
 */
const knownPosts = (count: number): SeedPost[] => [
  {
    type: 'post',
    id_timeline: 5001,
    id_journey: 7001,
    id_user: 103,
    full_name: 'Dewi Lestari',
    profile_picture: '',
    verified_status: 'verified',
    job_title: 'Penulis',
    company_name: '',
    created_at: stamp(count * 37 + 60),
    description: 'Sampai jumpa di Temu Komunitas besok!',
    attachment: [],
    id_trending: '',
    topic_name: 'Acara',
    id_topic: [5],
    total_like: 0,
    total_comment: 1,
    is_followed_by_viewer: true,
    liked_by: [102, 104, 103],
  },
  {
    type: 'post',
    id_timeline: 5000,
    id_journey: 7000,
    id_user: 101,
    full_name: 'Sari Wulandari',
    profile_picture: '',
    verified_status: '',
    job_title: 'Desainer Produk',
    company_name: 'Studio Rupa',
    created_at: stamp(count * 37 + 24 * 60),
    description: 'Halo semua, salam kenal.',
    attachment: [],
    id_trending: '',
    topic_name: 'Umum',
    id_topic: [4],
    total_like: 0,
    total_comment: 0,
    is_followed_by_viewer: false,
    liked_by: [101, 102, 103, 104, 105],
  },
];

export const DEFAULT_POST_COUNT = 62;

/** Seed data of this subsystem's routes, spread over the shared seed (a key here replaces the shared one). */
export function feedSeed() {
  const wanted = Number(process.env.GATHERIX_DOUBLE_TIMELINE_POSTS);
  const count = Number.isInteger(wanted) && wanted > 0 ? wanted : DEFAULT_POST_COUNT;
  return {
    topics: [
      { id_topic: '1', topic_name: 'All Posts', description: 'Semua postingan', image: '' },
      { id_topic: '4', topic_name: 'Umum', description: 'Obrolan sehari-hari', image: '' },
      { id_topic: '5', topic_name: 'Acara', description: 'Kabar acara komunitas', image: '' },
      { id_topic: '2', topic_name: 'Kolaborasi', description: 'Cari teman berkarya', image: '' },
      { id_topic: '3', topic_name: 'Promosi', description: 'Karya dan jasa', image: '' },
      { id_topic: '10', topic_name: 'Populer', description: 'Yang ramai dibicarakan', image: '' },
      { id_topic: '11', topic_name: 'Tantangan', description: 'Tantangan mingguan', image: '' },
      { id_topic: '12', topic_name: 'Trending', description: 'Penulis yang sedang ramai', image: '' },
      { id_topic: '13', topic_name: 'News', description: 'Berita komunitas', image: '' },
      { id_topic: '26', topic_name: 'Ventara', description: 'Program mitra', image: '' },
    ],
    timeline: [...seedPosts(count), ...knownPosts(count)] as SeedPost[],
    promoted: { id_ads: 901, title: 'Pameran Karya Peserta', category: 'showcase', image: '' } as Record<string, unknown> | null,
  };
}
