/** A news article as the news lists give it. */
export type SeedNews = {
  id_ads: number;
  image: string;
  title: string;
  created_at: string;
  mins_read: string;
  total_view: string;
};

const SUBJECTS = [
  'Jadwal sesi tambahan hari kedua',
  'Pemenang lomba foto komunitas',
  'Relawan panggung utama dibuka',
  'Rute shuttle dari stasiun',
  'Tips menikmati pameran karya',
  'Sorotan diskusi panel pagi',
];

function article(n: number): SeedNews {
  const day = String(1 + (n % 28)).padStart(2, '0');
  return {
    id_ads: 900 + n,
    image: `/api/avatar?name=news-${n}`,
    title: `Berita ${n}: ${SUBJECTS[n % SUBJECTS.length]}`,
    created_at: `2026-11-${day} 09:00:00`,
    mins_read: `${2 + (n % 5)} min read`,
    total_view: String(40 + n * 7),
  };
}

/** Seed data of this area's routes, spread over the shared seed (a key here replaces the shared one). */
export function newsSeed() {
  return {
    // three pages of 15 for the list: 15, 15 and a short last page of 8
    news: {
      latest: [1, 2, 3, 4, 5].map(article),
      all: Array.from({ length: 38 }, (_, i) => article(i + 1)),
    },
  };
}
