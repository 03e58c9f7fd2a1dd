/** An id as a route parameter takes it: a number or its text, as the backend sends ids; anything else is absent. */
export function routeId(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/** A text as a route parameter takes it; anything else is absent. */
export function routeText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
