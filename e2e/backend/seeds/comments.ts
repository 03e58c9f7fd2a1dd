/**
 * The comments of the double's timeline, built from fixed tables so every run
 * starts from the same threads. Post 6000 has more than one page (the first
 * load asks for 50); the other generated posts have as many comments as their
 * number modulo 4, some with replies.
 *
 * GATHERIX_DOUBLE_LONG_THREAD gives post 6000 that many comments instead (the
 * benchmark asks for 500).
 */

export type SeedComment = {
  id_comment: number;
  id_timeline: number;
  /** The top-level comment a reply belongs to; absent on a top-level comment. */
  id_parent?: number;
  id_user: number;
  comment: string;
  created_at: string;
  liked_by: number[];
};

const WRITERS = [103, 102, 104, 101];

const TEXTS = [
  'Setuju banget!',
  'Makasih sudah berbagi, ditunggu cerita berikutnya.',
  'Aku ikut ya, kabari jadwalnya.',
  'Lihat juga https://example.com/catatan buat referensinya.',
  'Keren, <mention id=103>Dewi Lestari</mention> pasti suka ini.',
];

const baseTime = Date.now() - 60 * 1000;
const stamp = (minutesBefore: number) => new Date(baseTime - minutesBefore * 60000).toISOString();

export const LONG_THREAD_POST = 6000;
export const LONG_THREAD_COUNT = 55;

function longThreadCount(): number {
  const wanted = Number(process.env.GATHERIX_DOUBLE_LONG_THREAD);
  return Number.isInteger(wanted) && wanted > 0 ? wanted : LONG_THREAD_COUNT;
}

export function seedComments(postCount = 62): SeedComment[] {
  const list: SeedComment[] = [];
  let id = 9000;
  const add = (fields: Omit<SeedComment, 'id_comment'>) => {
    const entry = { id_comment: id++, ...fields };
    list.push(entry);
    return entry;
  };
  const longThread = longThreadCount();
  for (let k = 0; k < longThread; k++) {
    add({ id_timeline: LONG_THREAD_POST, id_user: WRITERS[k % WRITERS.length], comment: `Komentar nomor ${k + 1}`, created_at: stamp(600 - k), liked_by: k % 7 === 0 ? [102] : [] });
  }
  for (let n = 1; n < postCount; n++) {
    for (let k = 0; k < n % 4; k++) {
      const top = add({
        id_timeline: 6000 + n,
        id_user: WRITERS[(n + k) % WRITERS.length],
        comment: TEXTS[(n + k) % TEXTS.length],
        created_at: stamp(300 - k * 10),
        liked_by: k === 1 ? [101, 104] : [],
      });
      if (k === 2) {
        add({ id_timeline: 6000 + n, id_parent: top.id_comment, id_user: 102, comment: 'Iya, sama.', created_at: stamp(200), liked_by: [] });
        add({ id_timeline: 6000 + n, id_parent: top.id_comment, id_user: 104, comment: '<mention id=102>Budi Santoso</mention> betul.', created_at: stamp(100), liked_by: [] });
      }
    }
  }
  add({ id_timeline: 5001, id_user: 102, comment: 'Sampai jumpa!', created_at: stamp(500), liked_by: [] });
  return list;
}

/** Seed data of this area's routes, spread over the shared seed (a key here replaces the shared one). */
export function commentsSeed() {
  return { comments: seedComments() };
}
