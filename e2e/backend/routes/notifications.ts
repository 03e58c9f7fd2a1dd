import type { Route } from '../envelope';
import { ok, fields, sameId, done } from '../envelope';

export const routes: Route[] = [
  // Notifications and push.
  {
    method: 'GET',
    path: '/v1/notification',
    handle: (req, state) => {
      const type = String(req.query.type ?? 'Other');
      return ok(state.notifications.filter((n) => sameId(n.id_user, req.query.id_user) && n.category === type));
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
