import type { Route } from '../envelope';
import { ok, sameId, page, suggest } from '../envelope';

export const routes: Route[] = [
  // Reference data and suggestions.
  {
    method: 'GET',
    path: '/v1/location/city',
    handle: (req, state) =>
      req.query.id_city
        ? ok(state.cities.filter((c) => sameId(c.id_city, req.query.id_city)))
        : suggest(state.cities, 'city_name', req.query),
  },
  { method: 'GET', path: '/v1/location/country', handle: (req, state) => suggest(state.countries, 'country_name', req.query) },
  { method: 'GET', path: '/v1/job', handle: (req, state) => suggest(state.jobs, 'job_title', req.query) },
  { method: 'GET', path: '/v1/company', handle: (req, state) => suggest(state.companies, 'company_name', req.query) },
  { method: 'GET', path: '/v1/job/group', handle: (_, state) => ok(state.jobGroups) },
  { method: 'GET', path: '/v1/interest', handle: (req, state) => suggest(state.interests, 'interest_name', req.query) },
  { method: 'GET', path: '/v2/genre/top_genre', handle: (req, state) => ok(page(state.genres, req.query)) },
  { method: 'GET', path: '/v2/genre/suggestion', handle: (_, state) => ok(state.genres) },

];
