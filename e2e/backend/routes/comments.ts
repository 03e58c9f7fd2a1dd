import type { Route } from '../envelope';

export const routes: Route[] = [];
