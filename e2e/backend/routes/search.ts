import { ok, page, type DoubleState, type Fields, type Route } from '../envelope';

/** The reply members each tab searches; the all view searches every one of them. */
const MEMBERS_OF: Record<string, string[]> = {
  activity: ['band', 'collaboration', 'event', 'mw_session', 'submission', 'news_update'],
  video: ['video'],
  podcast: ['pw_album'],
};
const ALL_MEMBERS = ['band', 'collaboration', 'event', 'mw_session', 'submission', 'video', 'pw_album', 'news_update'];

const text = (value: unknown) => String(value ?? '').toLowerCase();

/** Everyone the search can find: the sample users, then the search's own people. */
function people(state: DoubleState): Fields[] {
  const users = state.users.map((u) => ({
    id_user: u.id_user,
    full_name: u.full_name,
    profile_picture: u.profile_picture,
    verified_status: u.verified_status,
    job_title: u.job_title,
    interest: [],
    city_name: u.city_name,
    country_name: u.country_name,
  }));
  return [...users, ...state.searchPeople];
}

/** A filter with a value keeps only the people whose field (or interest list) holds it. */
function passesFilters(person: Fields, f: Fields): boolean {
  const wanted = (key: string) => text(f[key]);
  const city = wanted('city_name');
  const job = wanted('job_title');
  const interest = wanted('interest_name');
  if (city !== '' && text(person.city_name) !== city) return false;
  if (job !== '' && text(person.job_title) !== job) return false;
  if (interest !== '') {
    const interests = Array.isArray(person.interest) ? person.interest.map(text) : [];
    if (!interests.includes(interest)) return false;
  }
  return true;
}

const named = (search: string) => (record: Fields) => text(record.full_name ?? record.title).includes(search);

function opportunities(state: DoubleState, members: string[], search: string, f: Fields): Fields {
  const out: Fields = {};
  for (const member of members) out[member] = page((state.searchOpportunities[member] ?? []).filter(named(search)), f);
  return out;
}

/** One tab's suggestions: a few people, or the first records of each kind the tab shows. */
function suggestions(state: DoubleState, f: Fields): Fields {
  if (f.type === 'people') return { people: page(state.searchPeople, f), artist: page(state.searchArtists, f) };
  const out: Fields = {};
  for (const member of MEMBERS_OF[String(f.type)] ?? []) out[member] = page(state.searchOpportunities[member] ?? [], f);
  return out;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v2/search',
    handle: (req, state) => {
      const f = req.query as Fields;
      if (f.action === 'suggestion') return ok(suggestions(state, f));
      const search = text(f.search);
      if (f.type === 'people') {
        if (f.show === 'artist') return ok({ artist: page(state.searchArtists.filter(named(search)), f) });
        return ok({ people: page(people(state).filter((p) => named(search)(p) && passesFilters(p, f)), f) });
      }
      const members = f.type === undefined ? ALL_MEMBERS : MEMBERS_OF[String(f.type)] ?? [];
      const found = opportunities(state, members, search, f);
      if (f.type !== undefined) return ok(found);
      return ok({
        people: page(people(state).filter(named(search)), f),
        artist: page(state.searchArtists.filter(named(search)), f),
        ...found,
      });
    },
  },
];
