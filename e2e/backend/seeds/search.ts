/** People the search finds beside the sample users, with the fields its filters look at. */
const PEOPLE: [string, string, string, string][] = [
  ['Sarah Nugroho', 'Bandung', 'Front End', 'React Js'],
  ['Sari Kusuma', 'Jakarta Selatan', 'Back End', 'Machine Learning'],
  ['Sarwono Adi', 'Yogyakarta', 'React Native', 'React Native'],
  ['Saraswati Dewi', 'Bandung', 'UIUX Designer', 'Flutter'],
  ['Sarip Hidayat', 'Bekasi', 'Cyber Security', 'Machine Learning'],
  ['Sarah Amalia', 'Bandung', 'Product Management', 'React Js'],
  ['Sarifah Nur', 'Jakarta Selatan', 'Front End', 'Flutter'],
  ['Saryono Putra', 'Yogyakarta', 'Back End', 'React Native'],
  ['Sarina Lubis', 'Bekasi', 'React Native', 'Machine Learning'],
  ['Tono Saragih', 'Bandung', 'Front End', 'React Native'],
  ['Wulan Sari', 'Bandung', 'UIUX Designer', 'React Js'],
  ['Yusuf Maulana', 'Jakarta Selatan', 'Cyber Security', 'Flutter'],
];

const opportunity = (id_ads: number, category: string, title: string, place: string) => ({
  id_ads,
  category,
  title,
  subtitle: place,
  image: '',
  description: `Tentang ${title}`,
  percentase: 0,
  created_by: 1,
});

export function searchSeed() {
  return {
    searchPeople: PEOPLE.map(([full_name, city_name, job_title, interest_name], i) => ({
      id_user: 301 + i,
      full_name,
      profile_picture: '',
      verified_status: i % 4 === 0 ? 'verified' : '',
      job_title,
      interest: [interest_name],
      interest_name,
      city_name,
      country_name: 'Indonesia',
    })),
    searchArtists: [
      { id_user: 401, full_name: 'Sarasvati Band', profile_picture: '', job_title: 'Band', interest: [], city_name: 'Bandung', country_name: 'Indonesia' },
    ],
    /** Opportunity records by the reply member that carries them. */
    searchOpportunities: {
      band: [opportunity(501, 'band', 'Sarasvati Band Spotlight', 'Bandung, 12 Februari')],
      collaboration: [
        opportunity(511, 'collaboration', 'Kolaborasi Mural Kota', 'Jakarta, 3 Maret'),
        opportunity(512, 'collaboration', 'Kolaborasi Desain Sarung', 'Yogyakarta, 9 Maret'),
      ],
      event: [
        opportunity(521, 'event', 'Meetup Desainer Jakarta', 'Jakarta, 20 Januari'),
        opportunity(522, 'event', 'Sarapan Komunitas', 'Bandung, 21 Januari'),
      ],
      mw_session: [opportunity(531, 'mw_session', 'Webinar Desain Produk', 'Daring, 5 Februari')],
      submission: [opportunity(541, 'submission', 'Audisi Penyanyi Muda', 'Surabaya, 1 April')],
      video: [
        opportunity(551, 'video', 'Video Tips Presentasi', 'Daring'),
        opportunity(552, 'video', 'Video Sarasehan Kreatif', 'Daring'),
      ],
      pw_album: [opportunity(561, 'pw_album', 'Podcast Cerita Komunitas', 'Daring')],
      news_update: [opportunity(571, 'news_update', 'Berita Temu Komunitas', 'Jakarta')],
    } as Record<string, Record<string, unknown>[]>,
  };
}
