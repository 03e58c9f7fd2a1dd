/** Seed data of this area's routes, spread over the shared seed (a key here replaces the shared one). */
export function postingSeed() {
  return {
    // opportunities that can be shared into the timeline; the collaboration is read by its detail
    shareableAds: [
      { id_ads: 900, title: 'Lokakarya Desain Poster', subtitle: 'Jakarta, 20 Januari', category: 'event' },
      { id_ads: 950, title: 'Zine Komunitas', subtitle: 'Cari penulis dan ilustrator', category: 'collaboration', description: 'Satu zine bersama tentang Temu Komunitas.' },
    ] as Record<string, unknown>[],
  };
}
