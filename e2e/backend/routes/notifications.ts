import type { Route } from '../envelope';
import { ok, fields, sameId, done } from '../envelope';

const createdAt = (n: Record<string, unknown>) => String(n.created_at ?? '');

export const routes: Route[] = [
  // Notifications and push. Activities are narrowed by their group and ordered by time.
  {
    method: 'GET',
    path: '/v1/notification',
    handle: (req, state) => {
      const type = String(req.query.type ?? 'Other');
      const mine = state.notifications.filter((n) => sameId(n.id_user, req.query.id_user) && n.category === type);
      if (type !== 'Project') return ok(mine);
      const group = String(req.query.category ?? 'All');
      const narrowed = group === 'All' ? mine : mine.filter((n) => n.activity_category === group);
      const oldFirst = req.query.sort_by === 'old';
      return ok([...narrowed].sort((a, b) => (oldFirst ? 1 : -1) * createdAt(a).localeCompare(createdAt(b))));
    },
  },
  {
    method: 'POST',
    path: '/v1/notification/update_read_notif',
    handle: (req, state) => {
      const item = state.notifications.find((n) => sameId(n.id_notif, fields(req).id_notif));
      if (item) item.status = 'read';
      return done();
    },
  },
  { method: 'POST', path: '/v1/notification/expo', handle: done },
  { method: 'POST', path: '/v1/notification/pushClicked', handle: done },
];
