import type { Route } from './envelope';
import { routes as accounts } from './routes/accounts';
import { routes as posting } from './routes/posting';
import { routes as comments } from './routes/comments';
import { routes as shares } from './routes/shares';
import { routes as news } from './routes/news';
import { routes as search } from './routes/search';
import { routes as groups } from './routes/groups';
import { routes as chat } from './routes/chat';
import { routes as events } from './routes/events';
import { routes as feed } from './routes/feed';
import { routes as notifications } from './routes/notifications';
import { routes as people } from './routes/people';
import { routes as reference } from './routes/reference';
import { routes as settings } from './routes/settings';

export * from './envelope';

/** Every subsystem keeps its routes in a module of its own under routes/; the first match answers. */
export function createRoutes(): Route[] {
  return [
    ...posting,
    ...comments,
    ...shares,
    ...news,
    ...search,
    ...groups,
    ...accounts,
    ...reference,
    ...people,
    ...events,
    ...feed,
    ...chat,
    ...notifications,
    ...settings,
  ];
}
