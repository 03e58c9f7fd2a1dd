import type { RouteTarget } from '@/core/navigation/routeTypes';
import { isRecord } from '@/core/utils/records';

import { ROUTES, type ParamField, type RouteName } from './routeNames';

const isRouteName = (name: unknown): name is RouteName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTES, name);

/**
 * A route named from outside the app (a notification's mapping, a tap kept for start-up) in the
 * app's own form: a name the route table holds, each parameter of that route read by its kind
 * and anything else dropped, a required one that is absent or malformed given its default.
 * A name the table does not hold is no route.
 */
export function readOutsideRoute(name: unknown, params: unknown): RouteTarget | undefined {
  if (!isRouteName(name)) return undefined;
  const fields: Readonly<Record<string, ParamField>> | undefined = ROUTES[name].fields;
  if (!fields) return { name, params: undefined } as RouteTarget;
  const given = isRecord(params) ? params : {};
  const read: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    // own keys only: a payload naming "constructor" must not reach the prototype
    const value = Object.prototype.hasOwnProperty.call(given, key) ? field.read(given[key]) : undefined;
    if (value !== undefined) read[key] = value;
    else if (field.required) read[key] = field.fallback;
  }
  // each value was read by its parameter's kind just above
  return { name, params: read } as RouteTarget;
}
