/** Seed data of this area's routes, spread over the shared seed (a key here replaces the shared one). */
export function newsSeed() {
  return {};
}
