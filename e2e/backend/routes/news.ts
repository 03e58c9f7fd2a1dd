import type { Route } from '../envelope';
import { ok, page } from '../envelope';

export const routes: Route[] = [
  // The latest articles beside one page of all articles; the partner list reads the same catalogue.
  {
    method: 'GET',
    path: '/v2/ads/news',
    handle: (req, state) => ok({ latest_news: state.news.latest, all_news: page(state.news.all, req.query) }),
  },
];
